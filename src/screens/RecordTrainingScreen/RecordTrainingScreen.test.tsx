/*
 * Drives the choice screen inside the check-in stack, with real HTTP requests to a test server and
 * fake clocks for the waits. openChoice puts a check-in result and its lists into fresh stores and
 * then renders. A tap sends a request, the current `reply` function makes the answer, and the test
 * reads back what the server received, which cues were played and which screen is up. `reply` and
 * `stores` are shared by the whole module and set again before each test, so a test that needs
 * another answer must assign `reply` before the tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EActionCheckIn } from '../../api/records';
import { AppNavigator } from '../../routes/AppNavigator';
import { OverlayScreens } from '../../routes/names';
import { playSound } from '../../sound/playSound';
import { createRootStore, type RootStore } from '../../stores/RootStore';
import { serveCheckIns } from '../../testing/checkIns';
import {
  expectTimerBackAfterFullWait,
  isTimerOverlayShown,
  renderCheckInStack,
} from '../../testing/checkInScreens';
import { passTime } from '../../testing/clock';
import { checkInResult, reasonEntry, scheduleEntry } from '../../testing/fixtures';
import type { ReceivedRequest, Reply } from '../../testing/http';
import { chooseLanguage, holdCheckIn, holdLists } from '../../testing/stores';

jest.mock('../../sound/playSound', () => ({ playSound: jest.fn() }));
/**
 * The first argument of each playSound call, in call order, so one toEqual checks which cues
 * played, how often and in what order.
 */
const cues = () => jest.mocked(playSound).mock.calls.map(([cue]) => cue);

const CARD = 'CARD-1';

/** The sandbox's answer to a check-in with a choice: the visit is registered for it. */
function registered(request: ReceivedRequest): Reply {
  const body = JSON.parse(request.body) as Record<string, unknown>;
  // The choice sent decides which item comes back, under the same id: `{ card, schedule_id: 8 }`
  // gets a schedule_item with id 8. With neither contract_id nor service_id the id is undefined,
  // and JSON.stringify leaves it out of the reason_item.
  const answer =
    body.schedule_id !== undefined
      ? { schedule_item: { ...scheduleEntry({ name: 'Пилатес' }), id: body.schedule_id } }
      : { reason_item: { ...reasonEntry(), id: body.contract_id ?? body.service_id } };
  // `answer` is spread last, so its item replaces one of the same key from the fixture.
  return {
    body: JSON.stringify({
      code: 200,
      ...checkInResult({ alert: { type: 'success', title: 'Вы записаны' } }),
      ...answer,
    }),
  };
}

/**
 * The server is made once, at load, and its handler looks `reply` up at each request. Passing
 * `reply` itself would fix the first function and ignore later assignments.
 */
let reply: (request: ReceivedRequest) => Reply = registered;
const server = serveCheckIns((request) => reply(request));
let stores: RootStore;

beforeEach(() => {
  // Real I/O for the HTTP server; fake clocks for the waits and the repeat guard.
  jest.useFakeTimers({
    now: new Date(2025, 5, 11, 10, 0),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  // The mock is made once for the module, so calls from an earlier test would otherwise stay in
  // cues().
  jest.mocked(playSound).mockClear();
  reply = registered;
  stores = createRootStore(server.connection);
  chooseLanguage(stores, 'ru');
  stores.userStore.cardUser.set(CARD);
});

// The fake clock is installed globally, so it is taken down after each test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * `action` decides which list the screen offers: GET_SCHEDULE goes with classes, GET_REASON below
 * with memberships. Neither result is a success, as no visit is registered yet.
 */
const CHOOSE_CLASS = checkInResult({
  action: EActionCheckIn.GET_SCHEDULE,
  success: false,
  alert: { type: 'warning', title: 'Выберите занятие' },
});
const CHOOSE_MEMBERSHIP = checkInResult({
  action: EActionCheckIn.GET_REASON,
  success: false,
  alert: { type: 'warning', title: 'Выберите абонемент' },
});

/**
 * The result and the lists go in before the render, so the screen mounts with its banner and cards
 * and needs no request of its own.
 */
async function openChoice(result: typeof CHOOSE_CLASS, lists: Parameters<typeof holdLists>[1]) {
  holdCheckIn(stores, result);
  holdLists(stores, lists);
  await renderCheckInStack(stores, OverlayScreens.RecordTrainingScreen);
}

/**
 * The testIDs of the head's direct children from top to bottom. Text children are strings without
 * props, so they are returned as they are.
 */
const headOrder = () =>
  screen
    .getByTestId('record-training-head')
    .children.map((block) => (typeof block === 'string' ? block : block.props.testID));

describe('RecordTrainingScreen', () => {
  it('lists the classes to choose under the banner and the greeting', async () => {
    // The last entry is a bare string, not an object. It must be dropped without upsetting the two
    // before it: cards 0 and 1 exist, card 2 does not.
    await openChoice(CHOOSE_CLASS, {
      schedule: {
        status: 200,
        schedule_item: [
          scheduleEntry({ id: 7 }),
          scheduleEntry({ id: 8, name: 'Пилатес' }),
          'мусор',
        ],
      },
    });
    expect(cues()).toEqual(['need_record']);
    expect(screen.getByTestId('status-banner-title')).toHaveTextContent('Выберите занятие');
    expect(screen.getByTestId('greeting-name')).toHaveTextContent('Привет, Мария Иванова');
    expect(screen.getByTestId('schedule-card-0-name')).toHaveTextContent('Йога');
    expect(screen.getByTestId('schedule-card-1-name')).toHaveTextContent('Пилатес');
    expect(screen.queryByTestId('schedule-card-2')).toBeNull();
    expect(screen.getByTestId('record-training-exit-title')).toHaveTextContent('Назад');
  });

  it('checks in for the class tapped, then shows the result of it', async () => {
    await openChoice(CHOOSE_CLASS, {
      schedule: { schedule_item: [scheduleEntry({ id: 7 }), scheduleEntry({ id: 8 })] },
    });
    // Cards are numbered by position, not by id: card 1 is the second entry, whose id is 8.
    await fireEvent.press(screen.getByTestId('schedule-card-1'));
    await server.settle(1);

    expect(server.checkIns()).toEqual([{ card: CARD, schedule_id: 8 }]);
    expect(screen.queryByTestId('record-training-screen')).toBeNull();
    expect(screen.getByTestId('status-banner-title')).toHaveTextContent('Вы записаны');
    // The store brings up the result; the card leaves it there, so it is announced once.
    expect(cues()).toEqual(['need_record', 'success']);
    // The wait of the choice screen went with it; only the result's own wait runs.
    await passTime(9999);
    expect(isTimerOverlayShown()).toBe(false);
    // The name shows where the card's data comes from. The entry tapped has the fixture's own
    // name, while `registered` answers with "Пилатес", so the result screen shows the server's
    // item.
    expect(screen.getByTestId('enter-schedule-card-name')).toHaveTextContent('Пилатес');
  });

  // `index` is the entry's place in the list below, and `choice` is what the request must carry
  // besides the card. For the "gift" entry that is nothing: the check-in goes out with the card
  // alone.
  it.each([
    ['a contract', 0, { contract_id: 'c-1' }],
    ['a service', 1, { service_id: 's-2' }],
    ['an entry of another type', 2, {}],
  ])('checks in against %s with its own key', async (_case, index, choice) => {
    await openChoice(CHOOSE_MEMBERSHIP, {
      reason: {
        reason_items: [
          reasonEntry({ id: 'c-1', type: 'contract' }),
          reasonEntry({ id: 's-2', type: 'service', name: 'Массаж' }),
          reasonEntry({ id: 'g-3', type: 'gift' }),
        ],
      },
    });
    expect(screen.getByTestId('reason-card-1-name')).toHaveTextContent('Массаж');
    await fireEvent.press(screen.getByTestId(`reason-card-${index}-press`));
    await server.settle(1);
    // The body was parsed from JSON and is compared whole, so a stray key, such as service_id sent
    // for a contract, fails the test.
    expect(server.checkIns()).toEqual([{ card: CARD, ...choice }]);
    expect(screen.getByTestId('enter-screen')).toBeTruthy();
  });

  it('starts one check-in for a double tap', async () => {
    await openChoice(CHOOSE_CLASS, { schedule: { schedule_item: [scheduleEntry({ id: 7 })] } });
    // The card is looked up once and pressed twice, as the second tap of a double tap lands on the
    // same element whatever the first has started.
    const card = screen.getByTestId('schedule-card-0');
    await fireEvent.press(card);
    await fireEvent.press(card);
    await server.settle(1);
    // Another 2 s and a second settle come before the count, so a repeat request that was only
    // delayed would still be caught.
    await passTime(2000);
    await server.settle(2);
    expect(server.checkIns()).toEqual([{ card: CARD, schedule_id: 7 }]);
  });

  it('shows the earlier answer on the result screen when the check-in is refused', async () => {
    // Set before the tap, so the check-in itself is refused, with 404 both as the HTTP status and
    // in the body.
    reply = () => ({
      status: 404,
      body: JSON.stringify({ status: 404, code: 404, message: 'Занятие не найдено' }),
    });
    await openChoice(CHOOSE_CLASS, { schedule: { schedule_item: [scheduleEntry()] } });
    await fireEvent.press(screen.getByTestId('schedule-card-0'));
    await server.settle(1);
    expect(screen.getByTestId('enter-screen')).toBeTruthy();
    // The banner keeps the title of the answer held before the tap, not the refusal's message.
    // Only the "error" cue below tells of the refusal.
    expect(screen.getByTestId('status-banner-title')).toHaveTextContent('Выберите занятие');
    expect(cues()).toEqual(['need_record', 'error']);
  });

  it('shows the head alone for an empty list; the client leaves by the button', async () => {
    await openChoice(CHOOSE_CLASS, { schedule: { status: 200, schedule_item: [] } });
    expect(screen.getByTestId('greeting')).toBeTruthy();
    expect(screen.getByTestId('record-training-list')).toBeTruthy();
    // The pattern matches any testID that begins with schedule-card-, so no card at any index can
    // slip through.
    expect(screen.queryByTestId(/^schedule-card-/)).toBeNull();

    await fireEvent.press(screen.getByTestId('record-training-exit'));
    expect(screen.getByTestId('scanner-screen')).toBeTruthy();
    // Leaving ends the visit: the card set in beforeEach and the list are both gone, so the next
    // client does not start with them.
    expect(stores.userStore.scheduleItems).toEqual([]);
    expect(stores.userStore.cardUser.value).toBe('');
    // Twice the 10 s wait, so a timer left running by the closed screen would have shown its
    // overlay by now.
    await passTime(20000);
    expect(isTimerOverlayShown()).toBe(false);
  });

  it('starts with the greeting without an alert, and lists nothing for another action', async () => {
    // The list is filled on purpose: it must stay hidden because of the unknown action, not for
    // want of entries.
    await openChoice(checkInResult({ alert: undefined, action: 'something_else' }), {
      schedule: { schedule_item: [scheduleEntry()] },
    });
    expect(headOrder()).toEqual(['greeting']);
    expect(screen.queryByTestId('record-training-list')).toBeNull();
  });

  it('calls up the timer overlay 10 s after it opens and after each dismissal', async () => {
    await openChoice(CHOOSE_CLASS, { schedule: { schedule_item: [] } });
    // The edge of the wait is checked to the millisecond: nothing at 9999 ms, the overlay at 9999
    // + 1 = 10000 ms.
    await passTime(9999);
    expect(isTimerOverlayShown()).toBe(false);
    await passTime(1);
    expect(isTimerOverlayShown()).toBe(true);

    // The overlay stays up for 3 s first, so a wait counted from its showing would end earlier
    // than one counted from its dismissal.
    await passTime(3000);
    await expectTimerBackAfterFullWait();
  });

  it('plays "need_record" again in every new instance', async () => {
    await openChoice(CHOOSE_CLASS, { schedule: { schedule_item: [] } });
    // Replacing the screen with itself mounts a new instance under the same route name, so the cue
    // must depend on the mount and not on a change of route.
    await act(async () => AppNavigator.replace(OverlayScreens.RecordTrainingScreen));
    expect(cues()).toEqual(['need_record', 'need_record']);
  });
});
