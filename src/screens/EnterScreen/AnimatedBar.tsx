import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { defineStyles, useStyles, useTheme } from '../../ui/theme';

export const BAR_DELAY_MS = 500;
export const BAR_DURATION_MS = 1500;
/**
 * The track clips a fill wider than itself, so above 1 the share only paces the animation. An
 * absurd share is capped, so that the width stays a plain percentage a layout engine can read.
 */
const MAX_SHARE = 100;

/** The share of the track the fill covers: 0 without a positive maximum, never below 0. */
export function barShare(current: number, max: number): number {
  if (!(max > 0) || !Number.isFinite(current)) return 0;
  return Math.min(Math.max(current / max, 0), MAX_SHARE);
}

export interface AnimatedBarProps {
  current: number;
  max: number;
  testID?: string;
}

/** A progress bar whose fill moves to current ÷ max after a pause, whenever a count changes. */
export const AnimatedBar = observer(function AnimatedBar({
  current,
  max,
  testID = 'animated-bar',
}: AnimatedBarProps) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const { primary } = theme.brand;
  const share = useSharedValue(0);

  useEffect(() => {
    share.value = withDelay(
      BAR_DELAY_MS,
      withTiming(barShare(current, max), { duration: BAR_DURATION_MS, easing: Easing.linear }),
    );
  }, [current, max, share]);

  const fillStyle = useAnimatedStyle(() => ({ width: `${share.value * 100}%` as const }));

  return (
    <View testID={testID} style={styles.track}>
      <Animated.View
        testID={`${testID}-fill`}
        style={[styles.fill, { backgroundColor: primary }, fillStyle]}
      />
    </View>
  );
});

const sheet = defineStyles(({ colors }) => ({
  track: {
    height: 8,
    borderRadius: 16,
    backgroundColor: colors.card002,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 16 },
}));
