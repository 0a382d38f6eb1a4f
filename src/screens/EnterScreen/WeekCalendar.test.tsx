/*
 * Renders the week card, and the month bar on its own, with the date fixed to one Wednesday, and
 * checks texts, tile colours and animated styles by test id. Helpers build a default set of visit
 * counts that a test overrides in part, and read the current animated style of a tick, a day
 * number or the bar's fill. Time moves only in explicit steps that add up within a test, so each
 * expected value depends on the steps before it.
 */
import { screen } from '@testing-library/react-native';

import type { VisitStats } from '../../api/records';
import type { LanguageCode } from '../../locales/formatting';
import { getAnimatedStyle } from '../../testing/animatedStyle';
import { passTime } from '../../testing/clock';
import { dayFromToday } from '../../testing/fixtures';
import { chooseLanguage, prepareViewTests, renderWithStores } from '../../testing/stores';
import { designPalette } from '../../ui/palette';

import { AnimatedBar } from './AnimatedBar';
import { WeekCalendar } from './WeekCalendar';

// A Wednesday: the week below runs from Monday 9 to Sunday 15 June 2025.
const NOW = new Date(2025, 5, 11, 10, 0);

/**
 * A function, called inside each test body both to choose the language and to hand the stores to
 * the render.
 */
const stores = prepareViewTests(NOW);

/**
 * Index 0 is Monday, two days before the fixed Wednesday, so today sits at index 2. Days are
 * inserted Monday first, and the card keeps that order: [1, 2, 5] marks Tuesday, Wednesday and
 * Saturday.
 */
function week(visited: readonly number[]): Record<string, boolean> {
  const days: Record<string, boolean> = {};
  for (let day = 0; day < 7; day += 1) days[dayFromToday(day - 2)] = visited.includes(day);
  return days;
}

/**
 * The month defaults give 6 / 8, the 75 % the bar tests rely on. The spread is shallow: an
 * overriding date_visits replaces the whole week instead of merging into it.
 */
function stats(overrides: Partial<VisitStats> = {}): VisitStats {
  return {
    date_visits: week([1, 2, 5]),
    week_visits: 3,
    week_target: 4,
    months_visits: 6,
    months_target: 8,
    ...overrides,
  };
}

/**
 * getByTestId throws when nothing matches, so this works for visited days only; the absence of a
 * tick has to be checked with queryByTestId.
 */
const tick = (day: number) => getAnimatedStyle(screen.getByTestId(`week-calendar-day-${day}-tick`));
const dayNumber = (day: number) =>
  getAnimatedStyle(screen.getByTestId(`week-calendar-day-${day}-number`));
/**
 * The default id is the one the card gives its bar; a bar rendered alone is read under
 * 'animated-bar'.
 */
const barWidth = (testID = 'week-calendar-bar') =>
  getAnimatedStyle(screen.getByTestId(`${testID}-fill`)).width;

describe('WeekCalendar', () => {
  it.each<[LanguageCode, string, string]>([
    ['ru', '3-е занятие из 4', 'Посещений за месяц'],
    ['en', '3-е session from 4', 'Visits this month'],
  ])('in %s, titles the week "%s" and counts the month', async (language, title, month) => {
    chooseLanguage(stores(), language);
    await renderWithStores(<WeekCalendar visits={stats()} />, stores());
    expect(screen.getByTestId('week-calendar-title')).toHaveTextContent(title, { exact: true });
    // The month label has no test id of its own, so it is looked for as a part of the whole card's
    // text.
    expect(screen.getByTestId('week-calendar')).toHaveTextContent(month, { exact: false });
    expect(screen.getByTestId('week-calendar-month-count')).toHaveTextContent('6 / 8', {
      exact: true,
    });
  });

  it('draws a tile per day in the order of the answer, highlighting today', async () => {
    // Tomorrow, yesterday, today: deliberately out of calendar order, so sorting the days in the
    // card would fail here. Today is also unvisited, which shows that the highlight follows the
    // date and not the visit.
    const days = { [dayFromToday(1)]: false, [dayFromToday(-1)]: true, [dayFromToday(0)]: false };
    await renderWithStores(<WeekCalendar visits={stats({ date_visits: days })} />, stores());
    const weekdays = [0, 1, 2].map(
      (day) => screen.getByTestId(`week-calendar-day-${day}-weekday`).props.children as string,
    );
    // Thursday 12, Tuesday 10 and Wednesday 11 June, as inserted.
    expect(weekdays).toEqual(['Чт', 'Вт', 'Ср']);
    expect(screen.getByTestId('week-calendar-day-0-number-text')).toHaveTextContent('12');

    expect(screen.getByTestId('week-calendar-day-2-tile')).toHaveStyle({
      backgroundColor: designPalette.primary,
    });
    expect(screen.getByTestId('week-calendar-day-2-weekday')).toHaveStyle({
      color: designPalette.primary,
    });
    expect(screen.getByTestId('week-calendar-day-2-number-text')).toHaveStyle({
      color: designPalette.primaryInverse,
    });
    for (const day of [0, 1]) {
      expect(screen.getByTestId(`week-calendar-day-${day}-tile`)).toHaveStyle({
        backgroundColor: designPalette.white,
      });
      expect(screen.getByTestId(`week-calendar-day-${day}-weekday`)).toHaveStyle({
        color: designPalette.greyLight,
      });
    }
  });

  it('highlights no tile when no day of the answer is today', async () => {
    // The last key is no date at all. It still gets a tile, but with an empty weekday, and it must
    // not count as today.
    const days = { [dayFromToday(-3)]: true, [dayFromToday(-2)]: false, 'не дата': true };
    await renderWithStores(<WeekCalendar visits={stats({ date_visits: days })} />, stores());
    for (const day of [0, 1, 2]) {
      expect(screen.getByTestId(`week-calendar-day-${day}-tile`)).toHaveStyle({
        backgroundColor: designPalette.white,
      });
    }
    expect(screen.getByTestId('week-calendar-day-2-weekday')).toHaveTextContent('', {
      exact: true,
    });
  });

  it('grows the ticks of the 2nd, 3rd and 6th days 500, 1000 and 1500 ms after it shows', async () => {
    await renderWithStores(<WeekCalendar visits={stats()} />, stores());
    // A day without a visit has no tick element at all, rather than a hidden one.
    expect(
      [0, 3, 4, 6].map((day) => screen.queryByTestId(`week-calendar-day-${day}-tick`)),
    ).toEqual([null, null, null, null]);
    // Keyed by tile index. The delay counts visited days and not positions: index 5 is the third
    // visit, so its tick starts at 3 × 500 = 1500 ms.
    const starts: Record<number, number> = { 1: 500, 2: 1000, 5: 1500 };
    for (const day of [1, 2, 5]) {
      // Before its start a tick is already mounted, at zero size, and the day's number is still
      // fully shown.
      expect(tick(day)).toMatchObject({ opacity: 0, transform: [{ scale: 0 }] });
      expect(dayNumber(day)).toMatchObject({ opacity: 1 });
    }
    // Total time passed since the render. Each round waits only for the difference: 500, then 1000
    // - 750 = 250, then 1500 - 1250 = 250 ms.
    let elapsed = 0;
    for (const day of [1, 2, 5]) {
      const start = starts[day] ?? 0;
      await passTime(start - elapsed);
      elapsed = start;
      // At the exact start nothing has grown yet; 250 ms later the tick must be partly visible, so
      // its growth has to take longer than that.
      expect(tick(day).opacity).toBe(0);
      await passTime(250);
      elapsed += 250;
      expect(tick(day).opacity).toBeGreaterThan(0);
      expect(tick(day).opacity).toBeLessThan(1);
    }
    // Brings the total to 2250 ms, 750 ms after the last tick's start, by which time it must be
    // full.
    await passTime(500);
    // A function because the same end state is checked twice, before and after the redraw.
    const settled = () => {
      for (const day of [1, 2, 5]) {
        expect(tick(day)).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
        expect(dayNumber(day)).toMatchObject({ opacity: 0 });
      }
      // An unvisited day keeps its number, since no tick replaces it.
      expect(dayNumber(0)).toMatchObject({ opacity: 1 });
    };
    settled();

    // A redraw with a fresh answer of the same week neither restarts nor moves a tick.
    await screen.rerender(<WeekCalendar visits={stats()} />);
    // No time passes after the redraw, so a tick that started over would be caught at its zero
    // state.
    settled();
  });

  it('draws nothing without visit statistics', async () => {
    await renderWithStores(<WeekCalendar visits={undefined} />, stores());
    expect(screen.queryByTestId('week-calendar')).toBeNull();
  });

  it('fills the bar to the month share after 500 ms, linearly over 1500 ms', async () => {
    await renderWithStores(<WeekCalendar visits={stats()} />, stores());
    expect(screen.getByTestId('week-calendar-bar')).toHaveStyle({
      backgroundColor: designPalette.card002,
      overflow: 'hidden',
    });
    // The fill stays at 0 % through the 500 ms delay. Then 750 of 1500 ms is half of the linear
    // run, and half of 75 % is 37.5 %.
    expect(barWidth()).toBe('0%');
    await passTime(500);
    expect(barWidth()).toBe('0%');
    await passTime(750);
    expect(barWidth()).toBe('37.5%');
    await passTime(750);
    expect(barWidth()).toBe('75%');
  });

  it('leaves the bar empty for a target of 0', async () => {
    // 12 / 0 is Infinity in JavaScript, which must not reach the width; the count above the bar
    // still shows the numbers as they are.
    await renderWithStores(
      <WeekCalendar visits={stats({ months_visits: 12, months_target: 0 })} />,
      stores(),
    );
    expect(screen.getByTestId('week-calendar-month-count')).toHaveTextContent('12 / 0');
    // 2000 ms covers the 500 ms delay and the full 1500 ms run, so this is the final width and not
    // an early one.
    await passTime(2000);
    expect(barWidth()).toBe('0%');
  });
});

describe('AnimatedBar', () => {
  it('lets a share above 1 run past the track, which clips it to full', async () => {
    await renderWithStores(<AnimatedBar current={12} max={8} />, stores());
    await passTime(500 + 1000);
    // Two thirds of the way to 150 %: the track is already full at 1000 of the 1500 ms.
    expect(barWidth('animated-bar')).toBe('100%');
    await passTime(500);
    // The share 12 / 8 is not capped: the fill really is 150 % wide, and only the track's hidden
    // overflow keeps it within the bar.
    expect(barWidth('animated-bar')).toBe('150%');
    expect(screen.getByTestId('animated-bar')).toHaveStyle({ overflow: 'hidden' });
  });

  it('moves from its present share when a count changes', async () => {
    await renderWithStores(<AnimatedBar current={2} max={8} />, stores());
    // Lets the first run finish at 2 / 8, so that the second one has a settled share to start
    // from.
    await passTime(2000);
    expect(barWidth('animated-bar')).toBe('25%');

    // Halfway from 25 % to 50 %; from an empty bar it would stand at 25 %.
    await screen.rerender(<AnimatedBar current={4} max={8} />);
    // The 500 ms delay applies again after a change of count; the 750 ms that follow are half of
    // the run, giving 25 + 12.5 = 37.5 %.
    await passTime(500 + 750);
    expect(barWidth('animated-bar')).toBe('37.5%');
    await passTime(750);
    expect(barWidth('animated-bar')).toBe('50%');
  });

  // Either sign makes the share negative, -3 / 8 or 3 / -8, and a negative width must not come out
  // of it.
  it.each([
    ['a negative count', -3, 8],
    ['a negative target', 3, -8],
  ])('stays empty for %s', async (_case, current, max) => {
    await renderWithStores(<AnimatedBar current={current} max={max} />, stores());
    await passTime(2000);
    expect(barWidth('animated-bar')).toBe('0%');
  });
});
