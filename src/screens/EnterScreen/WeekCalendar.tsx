/*
 * Turns the visit statistics of a check-in into a card: a title with the week's count and target,
 * a row of day tiles and a bar for the month. The answer's date map is first turned into a list of
 * tiles, each with its today flag and tick delay, and the tiles and the bar then run their own
 * animations from these props. The card keeps no state of its own, so everything is worked out
 * again on each render.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { VisitStats } from '../../api/records';
import { fixedTexts } from '../../locales/fixedTexts';
import { defaultFormat } from '../../locales/formatting';
import { useStores } from '../../stores/StoresProvider';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles } from '../../ui/theme';

import { AnimatedBar } from './AnimatedBar';
import { CalendarDay, TICK_DELAY_MS } from './CalendarDay';

export interface WeekCalendarProps {
  /**
   * Undefined makes the card draw nothing.
   */
  visits?: VisitStats;
  testID?: string;
}

interface DayTile {
  date: string;
  visited: boolean;
  isToday: boolean;
  /**
   * Milliseconds before the tick starts. It is filled in for unvisited days too, with the value
   * reached so far.
   */
  delay: number;
}

/** The days in the answer's order; each visited day's tick starts 500 ms after the one before. */
function dayTiles(dateVisits: Record<string, boolean>, today: string): DayTile[] {
  // Shared by the callbacks below and correct only because map runs them in order. Visits on the
  // 2nd, 3rd and 6th days give delays of 0, 500, 1000, 1000, 1000, 1500 and 1500 ms.
  let visitedSoFar = 0;
  return Object.entries(dateVisits).map(([date, visited]) => {
    if (visited) visitedSoFar += 1;
    // Both sides of the today comparison go through defaultFormat, so they are compared as texts
    // of one format. An empty today matches no tile, even if a date formats to an empty text as
    // well.
    return {
      date,
      visited,
      isToday: today !== '' && defaultFormat(date) === today,
      delay: TICK_DELAY_MS * visitedSoFar,
    };
  });
}

/** This visit's number in the week, the week's days with ticks, and the month's visits bar. */
export const WeekCalendar = observer(function WeekCalendar({
  visits,
  testID = 'week-calendar',
}: WeekCalendarProps) {
  const styles = useStyles(sheet);
  const stores = useStores();
  const { strings } = stores.localeStore;
  // Must stay below the hooks: React needs the same hooks to run on every render, with or without
  // statistics.
  if (visits === undefined) return null;
  const tiles = dayTiles(visits.date_visits, defaultFormat(new Date()));

  return (
    <View testID={testID} style={styles.card}>
      <TextView testID={`${testID}-title`} textStyle="H2 36">
        {`${visits.week_visits}${fixedTexts.checkIn.weekVisitEnding} ${strings.trainingFrom} ${visits.week_target}`}
      </TextView>
      <View style={styles.days}>
        {tiles.map((tile, index) => (
          // Tiles keep their place in the row: a redraw never moves one to another day.
          <CalendarDay
            key={index}
            testID={`${testID}-day-${index}`}
            date={tile.date}
            isToday={tile.isToday}
            visited={tile.visited}
            delay={tile.delay}
          />
        ))}
      </View>
      <View style={styles.month}>
        <View style={styles.monthRow}>
          <TextView textStyle="Body B24" color="secondary">
            {strings.visitMonth}
          </TextView>
          <TextView testID={`${testID}-month-count`} textStyle="Body B24">
            {`${visits.months_visits} / ${visits.months_target}`}
          </TextView>
        </View>
        <AnimatedBar
          testID={`${testID}-bar`}
          current={visits.months_visits}
          max={visits.months_target}
        />
      </View>
    </View>
  );
});

/**
 * The days wrap onto another line when the row is too narrow for all of them.
 */
const sheet = defineStyles(({ colors }) => ({
  card: {
    padding: 24,
    borderRadius: 24,
    backgroundColor: colors.card004,
  },
  days: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 16,
    marginVertical: 20,
  },
  month: { gap: 12 },
  monthRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
}));
