import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export interface AppStateInfo {
  appState: AppStateStatus;
  /** True once the app came back to the foreground from the background (or inactive). */
  isReturn: boolean;
}

/** The app's foreground state, followed while the screen is shown. */
export function useAppState(): AppStateInfo {
  const [info, setInfo] = useState<AppStateInfo>(() => ({
    appState: AppState.currentState,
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
