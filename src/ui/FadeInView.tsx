import { useEffect } from 'react';
import type { ViewProps } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

interface FadeInViewProps extends ViewProps {
  durationMs: number;
}

/**
 * A view that fades in over the given time as it is drawn. An overlay draws it only while it
 * shows, so that the kiosk's first screen sets up no animation for overlays that are not up.
 */
export function FadeInView({ durationMs, style, ...props }: FadeInViewProps) {
  const opacity = useSharedValue(0);

  useEffect(() => {
    opacity.set(withTiming(1, { duration: durationMs }));
  }, [durationMs, opacity]);

  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View {...props} style={[style, fadeStyle]} />;
}
