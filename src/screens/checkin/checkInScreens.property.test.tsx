/*
 * Draws the result and choice screens with generated answers, to show that malformed server data
 * does not make them throw. Small generators for texts, counts, dates and times are combined into
 * entries, and those into whole answers and lists. Each sample gets its own store, language and
 * mounted screen, then runs through the screen's timers before it is unmounted. No drawn content
 * is asserted: a sample passes when nothing in that sequence throws.
 */
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { readCheckInResult } from '../../api/records';
import type { LanguageCode } from '../../locales/formatting';
import { createRootStore } from '../../stores/RootStore';
import { StoresProvider } from '../../stores/StoresProvider';
import { chooseLanguage, holdCheckIn, holdLists, overTheWire } from '../../testing/stores';
import { EnterScreen } from '../EnterScreen/EnterScreen';
import { RecordTrainingScreen } from '../RecordTrainingScreen/RecordTrainingScreen';

jest.mock('../../sound/playSound', () => ({ playSound: jest.fn() }));

// Any answer at all, and answers shaped like the real ones whose every member may be missing,
// of another type, or odd in value. Each sample goes over the wire form (JSON text) and through
// the store's reader, as a server answer does.

const junk = fc.jsonValue({ maxDepth: 2 });
/** Mostly a plausible value, else junk, missing or null. */
const maybe = <T,>(value: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: value, weight: 6 }, junk, fc.constant(undefined), fc.constant(null));
const text = fc.oneof(
  fc.constantFrom('', ' ', 'Йога  утром', '#3c67d6', 'not-a-colour'),
  fc.string(),
);
/**
 * fc.double also yields NaN and the infinities, which JSON text writes as null, so such samples
 * arrive as a null count. 1e21 is the size from which JavaScript prints a number in exponent form.
 */
const count = fc.oneof(fc.integer(), fc.double(), fc.constantFrom(0, -1, 1e21, 0.5));
/**
 * The first three are today, tomorrow and yesterday by the clock set in beforeEach, so they reach
 * the day words of the schedule line. The others are a leap day, a month and day that do not
 * exist, an empty text and another order of parts.
 */
const date = fc.oneof(
  fc.constantFrom(
    '2025-06-11',
    '2025-06-12',
    '2025-06-10',
    '2024-02-29',
    '2025-13-45',
    '',
    '11.06.2025',
  ),
  fc.string(),
);
/**
 * Covers a one-digit hour, a time with seconds, an hour and minute out of range, letters, and a
 * text without a colon.
 */
const time = fc.oneof(
  fc.constantFrom('9:05', '18:30:00', '', ':', '25:99', 'ab:cd', '7'),
  fc.string(),
);
const identifier = fc.oneof(fc.integer(), fc.string(), fc.constant(''));
/**
 * With no required keys, fast-check may leave out any member, so an entry can come with some of
 * its fields or as an empty object.
 */
const shaped = <T extends Record<string, fc.Arbitrary<unknown>>>(members: T) =>
  fc.record(members, { requiredKeys: [] });

const person = shaped({ name: maybe(text), surname: maybe(text), photo: maybe(text) });
const slot = shaped({ date: maybe(date), time_start: maybe(time), time_end: maybe(time) });
const scheduleEntry = shaped({
  id: maybe(identifier),
  name: maybe(text),
  color: maybe(text),
  date: maybe(date),
  time_start: maybe(time),
  time_end: maybe(time),
  status_label: maybe(
    shaped({ text: maybe(text), color_label: maybe(text), color_text: maybe(text) }),
  ),
  transfer_event: maybe(slot),
  replacement: maybe(fc.boolean()),
  trainer: maybe(person),
  trainer_replacement: maybe(person),
  type: maybe(fc.constantFrom('kids', 'adult')),
  need_register: maybe(fc.boolean()),
  payed: maybe(fc.constantFrom('pay', 'free', 'other')),
  status: maybe(fc.constantFrom('cancel', 'signed')),
  records_limit: maybe(count),
  records_current: maybe(count),
  is_online: maybe(fc.boolean()),
});
const reasonEntry = shaped({
  id: maybe(identifier),
  type: maybe(fc.constantFrom('contract', 'service', 'gift')),
  name: maybe(text),
  status_label: maybe(shaped({ text: maybe(text), color: maybe(text) })),
  visits: maybe(shaped({ left: maybe(count), total: maybe(count) })),
  end_date: maybe(date),
});
/**
 * The keys of date_visits come from the date generator too, so the calendar can be handed keys
 * that are no dates at all.
 */
const visitStats = shaped({
  date_visits: maybe(fc.dictionary(date, maybe(fc.boolean()), { maxKeys: 9 })),
  week_visits: maybe(count),
  week_target: maybe(count),
  months_visits: maybe(count),
  months_target: maybe(count),
});
/**
 * An option without a weight counts as 1, so about one answer in seven is junk and six are shaped
 * like a real one.
 */
const checkInAnswer = fc.oneof(junk, {
  weight: 6,
  arbitrary: shaped({
    action: maybe(fc.constantFrom('get_schedule', 'get_reason', 'other')),
    success: maybe(fc.boolean()),
    alert: maybe(
      shaped({
        type: maybe(fc.constantFrom('success', 'warning', 'default', 'danger', 'urgent')),
        title: maybe(text),
        message: maybe(text),
      }),
    ),
    user_item: maybe(
      shaped({
        name: maybe(text),
        avatar_url: maybe(text),
        alert: maybe(
          shaped({ text: maybe(text), icon: maybe(fc.constantFrom('trophy', 'nope', '')) }),
        ),
      }),
    ),
    gamification_item: maybe(visitStats),
    schedule_item: maybe(scheduleEntry),
    reason_item: maybe(reasonEntry),
  }),
});
/**
 * Junk can stand in at three levels: for the whole answer, for the list under the key, and for a
 * single entry of it.
 */
const listOf = (key: string, entry: fc.Arbitrary<unknown>) =>
  fc.oneof(junk, {
    weight: 6,
    arbitrary: fc.record({ [key]: maybe(fc.array(maybe(entry), { maxLength: 4 })) }),
  });

beforeEach(() => {
  // Months count from zero, so this is 11 June 2025, 10:00 local time. The fixed dates in the date
  // generator depend on it: move one and the other must follow.
  jest.useFakeTimers({ now: new Date(2025, 5, 11, 10, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('check-in screens with any answer', () => {
  it.each([
    ['EnterScreen', EnterScreen],
    ['RecordTrainingScreen', RecordTrainingScreen],
  ])('%s draws what it can and never throws', async (_name, Screen) => {
    // The await is needed: fc.assert returns a promise for an async property, and without it the
    // test would end before the samples had run.
    await fc.assert(
      fc.asyncProperty(
        checkInAnswer,
        listOf('schedule_item', scheduleEntry),
        listOf('reason_items', reasonEntry),
        fc.constantFrom<LanguageCode>('ru', 'en', 'kk', 'uz'),
        async (answer, schedule, reason, language) => {
          // A new store for each sample keeps answers from leaking into the next one. Shrinking
          // relies on this, as it runs the property again with smaller input and expects the same
          // failure.
          const root = createRootStore();
          chooseLanguage(root, language);
          holdCheckIn(root, readCheckInResult(overTheWire(answer)));
          holdLists(root, { schedule, reason });
          const view = await render(
            <StoresProvider root={root}>
              <Screen />
            </StoresProvider>,
          );
          // Through every delay and animation, into the timer overlay's call.
          await act(async () => {
            // One second more than RETURN_TO_SCANNER_WAIT_MS (10000), so the callback that shows
            // the timer overlay runs as well. The async form lets promise callbacks run between
            // timers.
            await jest.advanceTimersByTimeAsync(11000);
          });
          // Unmounted inside the property, since automatic cleanup comes only after the whole
          // test. Otherwise earlier screens would stay mounted, with their effects and timers,
          // while later samples run.
          await view.unmount();
        },
      ),
      { numRuns: 150 },
    );
  });
});
