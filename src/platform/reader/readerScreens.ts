import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

import { ValueStore } from '../../state/ValueStore';

import type { BurstEnd } from './KeyBurstDetector';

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

/** A reader's burst as the kiosk reads it. */
export interface ReaderReading {
  /** The code as the kiosk sends it. */
  code: string;
  /** The characters as the computer's layout typed them. */
  typed: string;
  end: BurstEnd;
  /** The longest pause between two of its keys, in milliseconds. */
  longestGapMs: number;
}

export type ReadingTaker = (reading: ReaderReading) => void;

/** While set, the staff's reader test takes the reader's bursts, and none is a scan. */
export const readerTestTaker = new ValueStore<ReadingTaker | null>(null);

/** Makes the calling screen the taker of the reader's bursts while it is the focused one. */
export function useReaderTest(take: ReadingTaker): void {
  const focused = useShownScreen();
  useEffect(() => {
    if (!focused) return undefined;
    readerTestTaker.set(take);
    return () => {
      if (readerTestTaker.value === take) readerTestTaker.clear();
    };
  }, [focused, take]);
}
