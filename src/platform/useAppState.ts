import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export interface AppStateInfo {
  appState: AppStateStatus;
  /** True once the app came back to the foreground from the background (or inactive). */
  isReturn: boolean;
}

const STATUSES: readonly AppStateStatus[] = [
  'active',
  'background',
  'inactive',
  'extension',
  'unknown',
];

/** React Native's state as one of its names: 'unknown' before its first report. */
function currentStatus(): AppStateStatus {
  const state = AppState.currentState;
  return STATUSES.find((status) => status === state) ?? 'unknown';
}

/** The app's foreground state, followed while the screen is shown. */
export function useAppState(): AppStateInfo {
  const [info, setInfo] = useState<AppStateInfo>(() => ({
    appState: currentStatus(),
    isReturn: false,
  }));

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      setInfo((previous) => {
        const before = previous.appState;
        let isReturn = previous.isReturn;
        if ((before === 'inactive' || before === 'background') && next === 'active')
          isReturn = true;
        if ((before === 'active' || before === 'inactive') && next === 'background')
          isReturn = false;
        return { appState: next, isReturn };
      });
    });
    return () => subscription.remove();
  }, []);

  return info;
}
