/*
 * Opens the check-in result screen on a held outcome and checks what a visitor sees, hears and is
 * led to next. A test puts the result into the stores first, then renders the stack, because the
 * screen takes its cue from the outcome it opens with. Part of the content is drawn one frame
 * later, so `passFrame` comes before checks on the visits or the cards. The later tests move the
 * fake clock to follow the timer overlay and the ways back to the scanner.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../routes/AppNavigator';
import { OverlayScreens } from '../../routes/names';
import { playSound } from '../../sound/playSound';
import { createRootStore, type RootStore } from '../../stores/RootStore';
import {
  expectTimerBackAfterFullWait,
  isTimerOverlayShown,
  layOutTimerOverlay,
  renderCheckInStack,
} from '../../testing/checkInScreens';
import { passFrame, passTime } from '../../testing/clock';
import { checkInResult, reasonEntry, scheduleEntry } from '../../testing/fixtures';
import { chooseLanguage, holdCheckIn } from '../../testing/stores';
import { designPalette } from '../../ui/palette';

// The speaker is the one device part the tests leave out; the cue names are what they hear.
jest.mock('../../sound/playSound', () => ({ playSound: jest.fn() }));
/**
 * Lists the cue of each call in order, so comparing the whole list also proves that no cue played
 * twice.
 */
const cues = () => jest.mocked(playSound).mock.calls.map(([cue]) => cue);

let stores: RootStore;

beforeEach(() => {
  // Months count from 0, so this is 11 June 2025 at 10:00, the day marked as visited in the
  // results below.
  jest.useFakeTimers({ now: new Date(2025, 5, 11, 10, 0) });
  // The mock lives as long as the module, so calls left from an earlier test would show up in
  // `cues`.
  jest.mocked(playSound).mockClear();
  stores = createRootStore();
  chooseLanguage(stores, 'ru');
});

afterEach(() => {
  jest.useRealTimers();
});

/** The test ids of the blocks in the scroll area, column by column, top to bottom. */
function blockOrder(): unknown[] {
  // The scroll area's first child holds the columns. A child may also be plain text, which has no
  // props, so each level checks for a string first; an empty scroll area gives an empty list.
  const [content] = screen.getByTestId('enter-scroll').children;
  if (content === undefined || typeof content === 'string') return [];
  return content.children.flatMap((column) =>
    typeof column === 'string'
      ? [column]
      : column.children.map((block) => (typeof block === 'string' ? block : block.props.testID)),
  );
}

describe('EnterScreen', () => {
  it('announces a success and shows banner, greeting, visits and the registered class', async () => {
    holdCheckIn(
      stores,
      checkInResult({
        gamification_item: {
          date_visits: { '2025-06-11': true },
          week_visits: 1,
          week_target: 3,
          months_visits: 1,
          months_target: 12,
        },
        schedule_item: scheduleEntry(),
      }),
    );
    await renderCheckInStack(stores, OverlayScreens.EnterScreen);
    await passFrame();
    expect(cues()).toEqual(['success']);
    expect(screen.getByTestId('status-banner')).toHaveStyle({
      backgroundColor: designPalette.green,
    });
    expect(screen.getByTestId('status-banner-title')).toHaveTextContent('Добро пожаловать!');
    expect(screen.getByTestId('greeting-name')).toHaveTextContent('Привет, Мария Иванова');
    expect(screen.getByTestId('enter-schedule-card-time')).toHaveTextContent(
      '09:05-10:30 • Сегодня',
    );
    // The whole title must match: any text added to it fails the test.
    expect(screen.getByTestId('enter-exit-title')).toHaveTextContent('Назад', { exact: true });
    expect(blockOrder()).toEqual([
      'status-banner',
      'greeting',
      'week-calendar',
      'enter-schedule-card',
    ]);
  });

  it('announces a refusal with the red banner and its title', async () => {
    // The banner has to take its title and message from the alert, in place of the usual welcome.
    holdCheckIn(
      stores,
      checkInResult({
        success: false,
        alert: { type: 'danger', title: 'Абонемент заморожен', message: 'До 1 июля' },
      }),
    );
    await renderCheckInStack(stores, OverlayScreens.EnterScreen);
    expect(cues()).toEqual(['error']);
    expect(screen.getByTestId('status-banner')).toHaveStyle({ backgroundColor: designPalette.red });
    expect(screen.getByTestId('status-banner-title')).toHaveTextContent('Абонемент заморожен');
    expect(screen.getByTestId('status-banner-message')).toHaveTextContent('До 1 июля');
  });

  it('starts with the greeting without an alert, and shows both registered cards, class first', async () => {
    // The explicit `undefined` removes the alert that the fixture otherwise brings, and the banner
    // goes with it.
    holdCheckIn(
      stores,
      checkInResult({
        alert: undefined,
        schedule_item: scheduleEntry(),
        reason_item: reasonEntry(),
      }),
    );
    await renderCheckInStack(stores, OverlayScreens.EnterScreen);
    await passFrame();
    expect(blockOrder()).toEqual(['greeting', 'enter-schedule-card', 'enter-reason-card']);
    // Both show what the visit was registered for: a tap changes nothing.
    await fireEvent.press(screen.getByTestId('enter-schedule-card'));
    await fireEvent.press(screen.getByTestId('enter-reason-card-press'));
    // Gives work that a tap might have scheduled the chance to run before the checks.
    await passTime(0);
    expect(screen.getByTestId('enter-screen')).toBeTruthy();
    // The held class is still the one the visit was registered for.
    expect(stores.userStore.userTrainingData.value?.schedule_item?.id).toBe(7);
  });

  it('draws the outcome and the greeting first, the visits and the cards a frame later', async () => {
    const gamification_item = {
      date_visits: { '2025-06-11': true },
      week_visits: 1,
      week_target: 3,
      months_visits: 1,
      months_target: 12,
    };
    holdCheckIn(
      stores,
      checkInResult({
        gamification_item,
        schedule_item: scheduleEntry(),
        reason_item: reasonEntry(),
      }),
    );
    await renderCheckInStack(stores, OverlayScreens.EnterScreen);
    // Checked before any frame has passed, so this is the first drawing alone. After the frame the
    // same blocks stand on top and the rest follow.
    expect(blockOrder()).toEqual(['status-banner', 'greeting']);
    await passFrame();
    expect(blockOrder()).toEqual([
      'status-banner',
      'greeting',
      'week-calendar',
      'enter-schedule-card',
      'enter-reason-card',
    ]);
  });

  it('plays its own cue in every new instance', async () => {
    holdCheckIn(stores, checkInResult());
    await renderCheckInStack(stores, OverlayScreens.EnterScreen);
    // The cue belongs to the outcome the screen opened with.
    await act(async () => holdCheckIn(stores, checkInResult({ success: false })));
    // The stores now hold a refusal, yet the open screen has added no second cue.
    expect(cues()).toEqual(['success']);

    // Replacing the screen by its own name mounts a new instance, which opens on the refusal and
    // adds the error cue.
    await act(async () => AppNavigator.replace(OverlayScreens.EnterScreen));
    expect(cues()).toEqual(['success', 'error']);
  });

  it('calls up the timer overlay 10 s after it opens', async () => {
    holdCheckIn(stores, checkInResult());
    await renderCheckInStack(stores, OverlayScreens.EnterScreen);
    // One millisecond short of the 10 s, so the next step pins the exact moment.
    await passTime(9999);
    expect(isTimerOverlayShown()).toBe(false);
    await passTime(1);
    expect(isTimerOverlayShown()).toBe(true);
  });

  it('calls the overlay up again 10 s after each dismissal', async () => {
    holdCheckIn(stores, checkInResult());
    await renderCheckInStack(stores, OverlayScreens.EnterScreen);
    await passTime(10000);
    // The test renderer computes no layout, so the overlay is given its layout by hand before its
    // count is read.
    await layOutTimerOverlay();
    await passTime(5000);
    // After 5 of its 10 seconds the countdown reads 5.
    expect(screen.getByTestId('global-timer-count')).toHaveTextContent('5');

    await expectTimerBackAfterFullWait();
    expect(screen.getByTestId('enter-screen')).toBeTruthy();
  });

  it('goes back to the scanner by its button, and the overlay never comes', async () => {
    holdCheckIn(stores, checkInResult({ schedule_item: scheduleEntry() }));
    // Filled in so that the exit has a card to clear; otherwise the empty value checked below
    // would prove nothing.
    stores.userStore.cardUser.set('CARD-1');
    await renderCheckInStack(stores, OverlayScreens.EnterScreen);
    // Leaves one second before the overlay is due. A timer that outlived the screen would fire
    // within the 30 s that pass at the end.
    await passTime(9000);
    await fireEvent.press(screen.getByTestId('enter-exit'));
    expect(screen.getByTestId('scanner-screen')).toBeTruthy();
    expect(screen.queryByTestId('enter-screen')).toBeNull();
    // Leaving clears both the result and the card.
    expect(stores.userStore.userTrainingData.value).toBeNull();
    expect(stores.userStore.cardUser.value).toBe('');
    await passTime(30000);
    expect(isTimerOverlayShown()).toBe(false);
  });

  it('is empty without a result, yet the overlay comes and leads back to the scanner', async () => {
    await renderCheckInStack(stores, OverlayScreens.EnterScreen);
    // A missing result sounds like a refusal. Neither the screen nor its exit button is drawn, so
    // the overlay is what brings the visitor back.
    expect(cues()).toEqual(['error']);
    expect(screen.queryByTestId('enter-screen')).toBeNull();
    expect(screen.queryByTestId('enter-exit')).toBeNull();

    // The first 10 s bring up the overlay, and the 10 s after its layout run the countdown to its
    // end, which opens the scanner and takes the overlay away.
    await passTime(10000);
    await layOutTimerOverlay();
    await passTime(10000);
    expect(screen.getByTestId('scanner-screen')).toBeTruthy();
    expect(isTimerOverlayShown()).toBe(false);
  });
});
