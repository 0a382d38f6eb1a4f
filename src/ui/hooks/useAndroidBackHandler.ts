import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

export interface AndroidBackHandlerOptions {
  /** While set, the hardware back press is swallowed and nothing else happens. */
  lock: boolean;
  /** Runs instead of the platform's default when the press is not locked. */
  handler?: () => void;
}

/** Guards the hardware back button for as long as the screen that uses it is shown. */
export function useAndroidBackHandler({ lock, handler }: AndroidBackHandlerOptions): void {
  // An effect event reads the values the screen holds at the moment of the press.
  const onBackPress = useEffectEvent((): boolean => {
    if (lock) return true;
    if (handler === undefined) return false;
    handler();
    return true;
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBackPress());
    return () => subscription.remove();
  }, []);
}
