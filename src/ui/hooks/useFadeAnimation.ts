import { useCallback } from 'react';
import {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export const FADE_IN_MS = 350;
export const FADE_OUT_MS = 250;
/** How far, in points, the content starts below its place. */
export const DROP_DISTANCE = 100;

export interface FadeAnimation {
  progress: SharedValue<number>;
  /** The backdrop: fades in with the progress. */
  wrapperStyle: ReturnType<typeof useAnimatedStyle>;
  /** The content: fades in and rises into place. */
  dropStyle: ReturnType<typeof useAnimatedStyle>;
  show: () => void;
  hide: () => void;
}

/** The fade and rise of a dialog; `onComplete` runs once a hide has reached full transparency. */
export function useFadeAnimation(onComplete?: () => void): FadeAnimation {
  const progress = useSharedValue(0);

  const wrapperStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));
  // In place, the content has no transform at all, not even one that moves it by nothing: the
  // browser composites a transformed box apart from the page, and draws the dimmed backdrop again
  // behind a rounded card's corners, as dark squares.
  const dropStyle = useAnimatedStyle(() => {
    const shown = progress.get();
    return {
      opacity: shown,
      transform: shown === 1 ? [] : [{ translateY: DROP_DISTANCE * (1 - shown) }],
    };
  });

  const show = useCallback(() => {
    progress.set(withTiming(1, { duration: FADE_IN_MS }));
  }, [progress]);

  const hide = useCallback(() => {
    progress.set(
      withTiming(0, { duration: FADE_OUT_MS }, (finished) => {
        if (finished && onComplete !== undefined) scheduleOnRN(onComplete);
      }),
    );
  }, [progress, onComplete]);

  return { progress, wrapperStyle, dropStyle, show, hide };
}
