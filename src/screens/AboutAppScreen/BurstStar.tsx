/*
 * Draws one star from a flight fixed beforehand and a progress value that its parent animates from
 * 0 to 1. The stars share that value, so they move in step and differ only in offset and colour.
 */
import { observer } from 'mobx-react-lite';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { SvgIcon } from '../../ui/icons/SvgIcon';
import { defineStyles, useStyles, useTheme } from '../../ui/theme';

import { starOpacity, type StarFlight } from './starBurst';

export interface BurstStarProps {
  flight: StarFlight;
  progress: SharedValue<number>;
  testID: string;
}

/** One star of the burst: flies to its offset, turns a quarter turn, flashes and fades. */
export const BurstStar = observer(function BurstStar({ flight, progress, testID }: BurstStarProps) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const { dx, dy } = flight;
  // At p = 0.5 a star with dx = 40 stands 20 to the right, turned 45 degrees, at full opacity. The
  // rotation comes last, so that the translations follow the screen's axes.
  const flightStyle = useAnimatedStyle(() => {
    const p = progress.get();
    return {
      opacity: starOpacity(p),
      transform: [{ translateX: dx * p }, { translateY: dy * p }, { rotate: `${90 * p}deg` }],
    };
  });
  return (
    <Animated.View testID={testID} style={[styles.star, flightStyle]}>
      <SvgIcon icon="Star" size={36} fill={theme.colors[flight.color]} />
    </Animated.View>
  );
});

const sheet = defineStyles({
  star: { position: 'absolute' },
});
