import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

import { ValueStore } from '../../state/ValueStore';

/**
 * How many shown screens take a reader's codes. Screens replace each other with a moment in
 * which both count, so a count rather than a flag.
 */
export const readerScreensShown = new ValueStore(0);

/** Whether the screen is the focused one; a screen drawn outside a navigator is. */
export function useShownScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (navigation === undefined) return () => undefined;
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * Makes the calling screen one where a reader's burst starts a check-in, while the screen is
 * the focused one (not while a staff screen lies over it).
 */
export function useReaderScans(): void {
  const focused = useShownScreen();
  useEffect(() => {
    if (!focused) return undefined;
    readerScreensShown.set(readerScreensShown.value + 1);
    return () => readerScreensShown.set(readerScreensShown.value - 1);
  }, [focused]);
}
