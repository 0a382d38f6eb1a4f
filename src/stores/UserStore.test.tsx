/*
 * Checks check-ins from the call to the screen: checkRecordTraining sends to a test server, and
 * the tests read back the requests sent, the route shown, the notices and the store's values. The
 * quiet period runs on jest's clock, so tests step it by hand, while server answers arrive on the
 * real clock and are waited for. Where the order matters, a gate holds an answer until the test
 * opens it. The tests share one bed with default answers, but each gets its own root and
 * navigation tree.
 */
import { act, render } from '@testing-library/react-native';

import { ENDPOINT } from '../api/endpoints';
import { EActionCheckIn } from '../api/records';
import { Stacks } from '../routes/names';
import { createGate, HttpAnswer, letRequestsSettle, waitUntil } from '../testing/http';
import { rootRoutes } from '../testing/navigation';
import { prepareStoreTests } from '../testing/storeTestBed';
import { StubNavigationTree } from '../testing/StubNavigationTree';

import { createRootStore } from './RootStore';
import { REPEAT_QUIET_MS, type UserStore } from './UserStore';

const CLASS = { id: 17, name: 'Йога', date: '2026-12-23', time_start: '10:00', time_end: '11:00' };
const CONTRACT = {
  id: 'c-5',
  type: 'contract',
  name: 'Абонемент',
  status_label: { text: 'Активен' },
};

/**
 * The extra fields are spread last, so a test can replace user_item as well as add an action.
 */
function checkInAnswer(extra: Record<string, unknown> = {}) {
  return { code: 200, success: true, user_item: { name: 'Анна Петрова' }, ...extra };
}

const bed = prepareStoreTests(
  {
    [ENDPOINT.CHECK_IN]: checkInAnswer(),
    [ENDPOINT.CHECK_IN_SCHEDULE]: { schedule_item: [CLASS] },
    [ENDPOINT.CHECK_IN_REASON]: { reason_items: [CONTRACT] },
  },
  'linked',
);

let userStore: UserStore;

function checkInsSent(): number {
  return bed.server.requestsTo(ENDPOINT.CHECK_IN).length;
}

function scannerShows(): boolean {
  return rootRoutes()[0] === 'OverlayStack[QRScannerScreen]';
}

// A new root for each test starts with no quiet timer and no last request, so a code used again in
// the next test is not taken for a repeat. The tree must get the same root, since the navigation
// shows that root's openedScreen.
beforeEach(async () => {
  const root = createRootStore(bed.server.connection);
  userStore = root.userStore;
  await render(<StubNavigationTree initialStack={Stacks.OverlayStack} root={root} />);
});

describe('the repeat guard', () => {
  it('starts one check-in for a code reported every 100 ms for ten seconds', async () => {
    // The answer is held for the first two seconds of reports, so that the request's time-out
    // (on jest's clock) never overtakes the server (on the real one).
    const gate = createGate();
    bed.server.answer(ENDPOINT.CHECK_IN, () => gate.passed.then(() => checkInAnswer()));
    // Reports come every 100 ms, well inside the 1000 ms quiet period, so each call restarts the
    // timer before it runs out. Twenty reports before the answer and eighty after it make the ten
    // seconds. The promise is not awaited, as it cannot settle while the gate is shut.
    const reportFor = async (reports: number) => {
      for (let report = 0; report < reports; report += 1) {
        void userStore.checkRecordTraining({ card: 'QR-1' });
        await act(() => jest.advanceTimersByTimeAsync(100));
      }
    };
    await reportFor(20);
    await waitUntil(() => checkInsSent() === 1, 'the check-in');
    gate.open();
    await waitUntil(() => rootRoutes()[0] === 'OverlayStack[EnterScreen]', 'the result');
    // The check-in is over by now, so these reports count as repeats only because the request
    // equals the last one.
    await reportFor(80);
    await letRequestsSettle();
    expect(checkInsSent()).toBe(1);
  });

  it('starts a second check-in after the scanner reported nothing for 1500 ms', async () => {
    void userStore.checkRecordTraining({ card: 'QR-1' });
    // The second call comes at 999 ms, one short of the limit, and moves the end of the quiet
    // period to 1999 ms; the third comes at 2499 ms, when the timer is gone, and runs.
    await act(() => jest.advanceTimersByTimeAsync(REPEAT_QUIET_MS - 1));
    void userStore.checkRecordTraining({ card: 'QR-1' });
    await act(() => jest.advanceTimersByTimeAsync(1500));
    void userStore.checkRecordTraining({ card: 'QR-1' });
    await waitUntil(() => checkInsSent() === 2, 'the second check-in');
    await letRequestsSettle();
    expect(checkInsSent()).toBe(2);
  });

  it('lets a later caller finish when the check-in that ran has finished', async () => {
    const gate = createGate();
    bed.server.answer(ENDPOINT.CHECK_IN, () => gate.passed.then(() => checkInAnswer()));
    const finished: string[] = [];
    const first = userStore.checkRecordTraining({ card: 'QR-1' }).then(() => finished.push('scan'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    // A tap on a card during the burst: it sends nothing and waits for the running check-in.
    const second = userStore
      .checkRecordTraining({ card: 'QR-1', schedule_id: 17 })
      .then(() => finished.push('tap'));
    await waitUntil(() => checkInsSent() === 1, 'the check-in');
    await letRequestsSettle();
    expect(finished).toEqual([]);
    gate.open();
    await act(async () => {
      await Promise.all([first, second]);
    });
    // Both callers hold the same promise, so they finish in the order in which they attached to
    // it.
    expect(finished).toEqual(['scan', 'tap']);
    expect(userStore.userTrainingData.value?.user_item?.name).toBe('Анна Петрова');
    expect(checkInsSent()).toBe(1);
  });

  it('runs the class tapped right after the scan once, however often it is tapped', async () => {
    bed.server.answer(ENDPOINT.CHECK_IN, (request) =>
      checkInAnswer(
        request.body.includes('schedule_id') ? {} : { action: EActionCheckIn.GET_SCHEDULE },
      ),
    );
    await act(() => userStore.checkRecordTraining({ card: 'QR-1' }));
    await act(() => jest.advanceTimersByTimeAsync(200));
    // Within the quiet period of the scan, but a new request once the scan's check-in is over.
    const taps = [1, 2].map(() => userStore.checkRecordTraining({ card: 'QR-1', schedule_id: 17 }));
    await act(async () => {
      await Promise.all(taps);
    });
    await letRequestsSettle();
    const sent = bed.server
      .requestsTo(ENDPOINT.CHECK_IN)
      .map((request) => JSON.parse(request.body));
    expect(sent).toEqual([{ card: 'QR-1' }, { card: 'QR-1', schedule_id: 17 }]);
  });
});

describe('a check-in', () => {
  it('sends only the code for a scan, and the chosen class with its own type', async () => {
    await act(() => userStore.checkRecordTraining({ card: 'QR 1' }));
    await act(() => jest.advanceTimersByTimeAsync(REPEAT_QUIET_MS));
    await act(() => userStore.checkRecordTraining({ card: 'QR 1', schedule_id: 17 }));
    const bodies = bed.server
      .requestsTo(ENDPOINT.CHECK_IN)
      .map((request) => JSON.parse(request.body));
    expect(bodies).toEqual([{ card: 'QR 1' }, { card: 'QR 1', schedule_id: 17 }]);
  });

  // Only the two list actions lead to the choice screen; an unknown one such as 'done' matches no
  // list and is treated as a plain result.
  it.each([
    ['no action', 'EnterScreen', {}],
    ['an action of its own', 'EnterScreen', { action: 'done' }],
    ['the schedule action', 'RecordTrainingScreen', { action: EActionCheckIn.GET_SCHEDULE }],
    ['the reason action', 'RecordTrainingScreen', { action: EActionCheckIn.GET_REASON }],
  ])('with %s opens the %s', async (_, screenName, extra) => {
    bed.server.answer(ENDPOINT.CHECK_IN, checkInAnswer(extra));
    await act(() => userStore.checkRecordTraining({ card: 'QR-1' }));
    expect(rootRoutes()).toEqual([`OverlayStack[${screenName}]`]);
    expect(bed.overlays.activityShown).toBe(false);
  });

  it('fetches the schedule with the same code and opens the choice only once it has arrived', async () => {
    const gate = createGate();
    bed.server.answer(ENDPOINT.CHECK_IN, checkInAnswer({ action: EActionCheckIn.GET_SCHEDULE }));
    // Only the first entry is usable: the one without an id and the bare string are dropped before
    // the store's list is read, which leaves id 17.
    bed.server.answer(ENDPOINT.CHECK_IN_SCHEDULE, () =>
      gate.passed.then(() => ({ schedule_item: [CLASS, { name: 'без id' }, 'мусор'] })),
    );
    const done = userStore.checkRecordTraining({ card: 'A B&1' });
    await waitUntil(
      () => bed.server.requestsTo(ENDPOINT.CHECK_IN_SCHEDULE).length === 1,
      'the list',
    );
    // Unescaped, the ampersand would end the card parameter early, so 'A B&1' has to arrive as
    // A%20B%261.
    expect(bed.server.requestsTo(ENDPOINT.CHECK_IN_SCHEDULE)[0]?.url).toBe(
      '/api/pimlo/checkin/schedule?card=A%20B%261',
    );
    // The move to the choice follows the awaited fetch, so until the gate opens the scanner stays
    // and the activity indicator is on.
    expect(scannerShows()).toBe(true);
    expect(bed.overlays.activityShown).toBe(true);
    gate.open();
    await act(() => done);
    expect(rootRoutes()).toEqual(['OverlayStack[RecordTrainingScreen]']);
    expect(userStore.scheduleItems.map((entry) => entry.id)).toEqual([17]);
    expect(userStore.reasonItems).toEqual([]);
    expect(bed.overlays.activityShown).toBe(false);
  });

  it('keeps the screen and the earlier answer when the check-in fails', async () => {
    await act(() => userStore.checkRecordTraining({ card: 'QR-1' }));
    const earlier = userStore.userTrainingData.value;
    await act(async () => userStore.goQrScreenBack());
    // goQrScreenBack has just cleared the answer; it is put back by hand so that the failed
    // check-in has an earlier answer to leave alone.
    userStore.userTrainingData.set(earlier);
    await act(() => jest.advanceTimersByTimeAsync(REPEAT_QUIET_MS));
    bed.server.answer(ENDPOINT.CHECK_IN, { status: 404, code: 404, message: 'Клиент не найден' });
    await act(() => userStore.checkRecordTraining({ card: 'QR-2' }));
    expect(bed.overlays.notices).toEqual([
      { title: 'Ошибка', text: 'Клиент не найден', type: 'error' },
    ]);
    expect(scannerShows()).toBe(true);
    // The code is stored before the request goes out, so it is the new one even after a failure;
    // the answer is stored only once the result is ok.
    expect(userStore.cardUser.value).toBe('QR-2');
    expect(userStore.userTrainingData.value).toBe(earlier);
    expect(bed.overlays.activityShown).toBe(false);
  });

  it.each([
    // A gateway's status phrase is no word for the client: the kiosk says it in its own.
    [502, 'Bad Gateway', 'Сервер временно не может ответить, попробуйте ещё раз'],
    [503, 'База данных недоступна', 'База данных недоступна'],
    [429, 'API rate limit exceeded', 'API rate limit exceeded'],
  ])(
    'keeps the scanner, with a notice, when a check-in is answered %d',
    async (code, message, text) => {
      bed.server.answer(ENDPOINT.CHECK_IN, new HttpAnswer(code, { message }));
      await act(() => userStore.checkRecordTraining({ card: 'QR-1' }));
      expect(bed.overlays.notices).toEqual([{ title: 'Ошибка', text, type: 'error' }]);
      expect(scannerShows()).toBe(true);
      expect(userStore.userTrainingData.value).toBeNull();
    },
  );

  it('opens an empty choice when the list fetch fails', async () => {
    bed.server.answer(ENDPOINT.CHECK_IN, checkInAnswer({ action: EActionCheckIn.GET_REASON }));
    bed.server.answer(ENDPOINT.CHECK_IN_REASON, { status: 500, message: 'Сбой' });
    // listOf turns the failed result into an empty list, so the fetch still completes and
    // choiceAsked opens the screen.
    await act(() => userStore.checkRecordTraining({ card: 'QR-1' }));
    expect(rootRoutes()).toEqual(['OverlayStack[RecordTrainingScreen]']);
    expect(userStore.reasonItems).toEqual([]);
    expect(bed.overlays.notices).toEqual([]);
  });
});

it('clears everything and returns to the scanner by the exit button', async () => {
  bed.server.answer(ENDPOINT.CHECK_IN, checkInAnswer({ action: EActionCheckIn.GET_REASON }));
  await act(() => userStore.checkRecordTraining({ card: 'QR-1' }));
  // Makes sure there is a list to clear, or the check on reasonData below would pass on an
  // untouched store.
  expect(userStore.reasonItems).toHaveLength(1);
  await act(async () => userStore.goQrScreenBack());
  expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen]']);
  expect(userStore.cardUser.value).toBe('');
  expect(userStore.userTrainingData.value).toBeNull();
  expect(userStore.reasonData.value).toBeUndefined();
  expect(userStore.scheduleData.value).toBeUndefined();
});

// The name is trimmed, split at single spaces and cut to two pieces. '  анна  петрова ' becomes
// 'анна', '' and 'петрова', and the empty second piece adds nothing, hence one letter. 'Анна Мария
// Петрова' loses its third word, and an undefined name is no string and gives ''.
it.each([
  ['Анна Петрова', 'АП'],
  ['анна', 'А'],
  ['  анна  петрова ', 'А'],
  ['Анна Мария Петрова', 'АМ'],
  ['', ''],
  [undefined, ''],
])('takes the initials of %j as %j', async (name, initials) => {
  bed.server.answer(ENDPOINT.CHECK_IN, checkInAnswer({ user_item: { name } }));
  await act(() => userStore.checkRecordTraining({ card: 'QR-1' }));
  expect(userStore.userShortName).toBe(initials);
});
