import { act, fireEvent, screen } from '@testing-library/react-native';

import { stores } from '../../app/RootStore';
import { AppNavigator } from '../../navigation/AppNavigator';
import { OverlayScreens } from '../../navigation/names';
import { playSound } from '../../sound/playSound';
import { theme } from '../../ui/theme';
import { checkInResult, reasonEntry, scheduleEntry } from '../checkin/__testing__/fixtures';
import {
  advance,
  isTimerOverlayShown,
  layOutTimerOverlay,
  renderKiosk,
} from '../checkin/__testing__/kiosk';
import { chooseLanguage, holdCheckIn } from '../checkin/__testing__/stores';

// The speaker is the one device part the tests leave out; the cue names are what they hear.
jest.mock('../../sound/playSound', () => ({ playSound: jest.fn() }));
const cues = () => jest.mocked(playSound).mock.calls.map(([cue]) => cue);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 5, 11, 10, 0) });
  jest.mocked(playSound).mockClear();
  chooseLanguage('ru');
  stores.userStore.clearData();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The test ids of the blocks in the scroll area, column by column, top to bottom. */
function blockOrder(): unknown[] {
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
    await renderKiosk(OverlayScreens.EnterScreen);
    expect(cues()).toEqual(['success']);
    expect(screen.getByTestId('status-banner')).toHaveStyle({ backgroundColor: theme.green });
    expect(screen.getByTestId('status-banner-title')).toHaveTextContent('Добро пожаловать!');
    expect(screen.getByTestId('greeting-name')).toHaveTextContent('Привет, Мария Иванова');
    expect(screen.getByTestId('enter-schedule-card-time')).toHaveTextContent(
      '09:05-10:30 • Сегодня',
    );
    expect(screen.getByTestId('enter-exit-title')).toHaveTextContent('Назад', { exact: true });
    expect(blockOrder()).toEqual([
      'status-banner',
      'greeting',
      'week-calendar',
      'enter-schedule-card',
    ]);
  });

  it('announces a refusal with the red banner and its title', async () => {
    holdCheckIn(
      checkInResult({
        success: false,
        alert: { type: 'danger', title: 'Абонемент заморожен', message: 'До 1 июля' },
      }),
    );
    await renderKiosk(OverlayScreens.EnterScreen);
    expect(cues()).toEqual(['error']);
    expect(screen.getByTestId('status-banner')).toHaveStyle({ backgroundColor: theme.red });
    expect(screen.getByTestId('status-banner-title')).toHaveTextContent('Абонемент заморожен');
    expect(screen.getByTestId('status-banner-message')).toHaveTextContent('До 1 июля');
  });

  it('starts with the greeting without an alert, and shows both registered cards, class first', async () => {
    holdCheckIn(
      checkInResult({
        alert: undefined,
        schedule_item: scheduleEntry(),
        reason_item: reasonEntry(),
      }),
    );
    await renderKiosk(OverlayScreens.EnterScreen);
    expect(blockOrder()).toEqual(['greeting', 'enter-schedule-card', 'enter-reason-card']);
    // Both show what the visit was registered for: a tap changes nothing.
    await fireEvent.press(screen.getByTestId('enter-schedule-card'));
    await fireEvent.press(screen.getByTestId('enter-reason-card-press'));
    await advance(0);
    expect(screen.getByTestId('enter-screen')).toBeTruthy();
    expect(stores.userStore.userTrainingData.value?.schedule_item?.id).toBe(7);
  });

  it('plays its own cue in every new instance', async () => {
    holdCheckIn(checkInResult());
    await renderKiosk(OverlayScreens.EnterScreen);
    // The cue belongs to the outcome the screen opened with.
    await act(async () => holdCheckIn(checkInResult({ success: false })));
    expect(cues()).toEqual(['success']);

    await act(async () => AppNavigator.replace(OverlayScreens.EnterScreen));
    expect(cues()).toEqual(['success', 'error']);
  });

  it('calls up the timer overlay 10 s after it opens', async () => {
    holdCheckIn(checkInResult());
    await renderKiosk(OverlayScreens.EnterScreen);
    await advance(9999);
    expect(isTimerOverlayShown()).toBe(false);
    await advance(1);
    expect(isTimerOverlayShown()).toBe(true);
  });

  it('calls the overlay up again 10 s after each dismissal', async () => {
    holdCheckIn(checkInResult());
    await renderKiosk(OverlayScreens.EnterScreen);
    await advance(10000);
    await layOutTimerOverlay();
    await advance(5000);
    expect(screen.getByTestId('global-timer-count')).toHaveTextContent('5');

    await fireEvent.press(screen.getByTestId('global-timer'));
    expect(isTimerOverlayShown()).toBe(false);
    await advance(9999);
    expect(isTimerOverlayShown()).toBe(false);
    await advance(1);
    expect(isTimerOverlayShown()).toBe(true);
    expect(screen.getByTestId('enter-screen')).toBeTruthy();
  });

  it('goes back to the scanner by its button, and the overlay never comes', async () => {
    holdCheckIn(checkInResult({ schedule_item: scheduleEntry() }));
    stores.userStore.cardUser.set('CARD-1');
    await renderKiosk(OverlayScreens.EnterScreen);
    await advance(9000);
    await fireEvent.press(screen.getByTestId('enter-exit'));
    expect(screen.getByTestId('scanner-screen')).toBeTruthy();
    expect(screen.queryByTestId('enter-screen')).toBeNull();
    expect(stores.userStore.userTrainingData.value).toBeNull();
    expect(stores.userStore.cardUser.value).toBe('');
    await advance(30000);
    expect(isTimerOverlayShown()).toBe(false);
  });

  it('is empty without a result, yet the overlay comes and leads back to the scanner', async () => {
    await renderKiosk(OverlayScreens.EnterScreen);
    expect(cues()).toEqual(['error']);
    expect(screen.queryByTestId('enter-screen')).toBeNull();
    expect(screen.queryByTestId('enter-exit')).toBeNull();

    await advance(10000);
    await layOutTimerOverlay();
    await advance(10000);
    expect(screen.getByTestId('scanner-screen')).toBeTruthy();
    expect(isTimerOverlayShown()).toBe(false);
  });
});
