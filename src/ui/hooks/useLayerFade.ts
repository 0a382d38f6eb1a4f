import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** The opacity of an overlay layer: it fades to shown while `visible` and back when not. */
export function useLayerFade(visible: boolean, durationMs: number) {
  const opacity = useSharedValue(0);

  useEffect(() => {
    opacity.set(withTiming(visible ? 1 : 0, { duration: durationMs }));
  }, [visible, durationMs, opacity]);

  return useAnimatedStyle(() => ({ opacity: opacity.get() }));
}
