import * as SplashScreen from 'expo-splash-screen';

import { logWarning } from '../diagnostics/logWarning';

/** How long the launch screen stays after the navigator is ready, so the first screen has drawn. */
export const LAUNCH_SCREEN_HOLD_MS = 1000;

const FADE_MS = 400;

// The launch screen is a nicety: a platform that cannot hold or hide it (the browser) must not
// stop the kiosk from starting.
function guarded(operation: () => Promise<unknown> | void): void {
  try {
    Promise.resolve(operation()).catch((error: unknown) => logWarning('Launch screen:', error));
  } catch (error) {
    logWarning('Launch screen:', error);
  }
}

/** Keeps the launch screen up until `hideLaunchScreen`; call it when the program starts. */
export function holdLaunchScreen(): void {
  guarded(() => SplashScreen.setOptions({ duration: FADE_MS, fade: true }));
  guarded(() => SplashScreen.preventAutoHideAsync());
}

/** Fades the launch screen out. */
export function hideLaunchScreen(): void {
  guarded(() => SplashScreen.hideAsync());
}
