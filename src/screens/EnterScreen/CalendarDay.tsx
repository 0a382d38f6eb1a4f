/*
 * Draws a weekday over a tile in which a tick can take the place of the day's number. One progress
 * value drives both: as it runs from 0 to 1 the tick grows and appears while the number fades. The
 * effect on `visited` is what moves that value, and the two animated styles only read it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { useStores } from '../../stores/StoresProvider';
import { SvgIcon } from '../../ui/icons';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles, useTheme } from '../../ui/theme';
import { capitalizeFirst } from '../checkin/checkInTexts';

export const TICK_DELAY_MS = 500;
export const TICK_DURATION_MS = 500;

export interface CalendarDayProps {
  /** The day as the answer names it; a name that is no date shows an empty tile. */
  date: string;
  /**
   * Today's tile is filled with the brand colour and its content turns light; other days show a
   * white tile with a tick in the brand colour.
   */
  isToday: boolean;
  visited: boolean;
  /** Before the tick grows, in milliseconds. */
  delay?: number;
  testID?: string;
}

/** One day of the visits week: weekday, then a tile with the day's number or a tick. */
export const CalendarDay = observer(function CalendarDay({
  date,
  isToday,
  visited,
  delay = TICK_DELAY_MS,
  testID = 'calendar-day',
}: CalendarDayProps) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const stores = useStores();
  const { localeStore } = stores;
  const { primary } = theme.brand;
  const weekday = capitalizeFirst(localeStore.format(date, 'eeeeee'));
  const dayNumber = localeStore.format(date, 'dd');

  // The tick grows once, when the tile first shows a visit; a redraw does not restart it.
  const startDelay = useRef(delay);
  // Starts at 0 even for a visited day, so the number shows in full until the tick begins to grow.
  const progress = useSharedValue(0);
  // The delay is held in a ref, outside the dependencies, so a parent passing another delay later
  // neither restarts the tick nor changes its timing. When `visited` turns false the value drops
  // to 0 without animation; a later visit grows the tick again after the first delay. With the
  // defaults, growth runs from 500 to 1000 ms.
  useEffect(() => {
    progress.value = visited
      ? withDelay(startDelay.current, withTiming(1, { duration: TICK_DURATION_MS }))
      : 0;
  }, [visited, progress]);

  const tickStyle = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ scale: progress.value }],
  }));
  // The opposite of the tick's opacity: at progress 0.25 the tick is at 0.25 and the number at
  // 0.75.
  const numberStyle = useAnimatedStyle(() => ({ opacity: 1 - progress.value }));

  return (
    <View testID={testID} style={styles.column}>
      <TextView
        testID={`${testID}-weekday`}
        textStyle="Body B24"
        color={isToday ? 'main' : 'neutral'}
        center
        numberOfLines={1}
        style={styles.weekday}
      >
        {weekday}
      </TextView>
      <View
        testID={`${testID}-tile`}
        style={[styles.tile, { backgroundColor: isToday ? primary : theme.colors.white }]}
      >
        <Animated.View testID={`${testID}-number`} style={numberStyle}>
          <TextView
            testID={`${testID}-number-text`}
            textStyle="Body B24"
            color={isToday ? 'inverse' : 'neutral'}
          >
            {dayNumber}
          </TextView>
        </Animated.View>
        {visited && (
          <Animated.View testID={`${testID}-tick`} style={[styles.tick, tickStyle]}>
            <SvgIcon
              icon="Tick"
              size={48}
              fill={isToday ? theme.colors.white : primary}
              aria-label={localeStore.strings.accessibility.visited}
            />
          </Animated.View>
        )}
      </View>
    </View>
  );
});

/**
 * The tick fills the tile by absolute placement, so it lies centred over the number and does not
 * push it aside when it appears.
 */
const sheet = defineStyles({
  column: { alignItems: 'center' },
  weekday: { width: 72, marginBottom: 16 },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
