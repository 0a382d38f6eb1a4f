import { setVisibilityAsync } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { logWarning } from '../diagnostics/logWarning';

import type * as Shared from './fullScreen';

function hideSystemBars(): void {
  // The call that always reaches the system: the bar component's setter skips a value it set
  // before, though the system shows the bars again after the app was left. Hidden this way, the
  // bars come back for a swipe from the edge and hide again by themselves.
  setVisibilityAsync('hidden').catch((error: unknown) =>
    logWarning('The navigation bar could not be hidden', error),
  );
  StatusBar.setHidden(true);
}

export const useFullScreen: typeof Shared.useFullScreen = () => {
  useEffect(() => {
    hideSystemBars();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') hideSystemBars();
    });
    return () => subscription.remove();
  }, []);
};
