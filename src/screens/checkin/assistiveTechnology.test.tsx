/*
 * Renders whole check-in screens and checks what a screen reader gets: the announcements, the
 * accessible names and roles, and the first focus. The answer and the lists are put into the
 * stores before rendering, and the calls to the mocked `AccessibilityInfo` are read afterwards.
 * Time is faked throughout, so waits and the countdown move only when a test advances them.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { EActionCheckIn } from '../../api/records';
import { OverlayScreens } from '../../routes/names';
import { createRootStore, type RootStore } from '../../stores/RootStore';
import { layOutTimerOverlay, renderCheckInStack } from '../../testing/checkInScreens';
import { passFrame, passTime } from '../../testing/clock';
import { checkInResult, reasonEntry, scheduleEntry } from '../../testing/fixtures';
import { chooseLanguage, holdCheckIn, holdLists } from '../../testing/stores';

import { RETURN_TO_SCANNER_WAIT_MS } from './useCheckInScreenLifecycle';

// Replaces the sound module for the whole file, so rendering a screen plays nothing.
jest.mock('../../sound/playSound', () => ({ playSound: jest.fn() }));

/**
 * The texts announced so far in this test, oldest first. The list only grows, so later checks
 * compare the whole sequence or cut off its beginning.
 */
const announced = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);

let stores: RootStore;

beforeEach(() => {
  // Fixes the day as well as the timers: the default class then reads "Сегодня".
  jest.useFakeTimers({ now: new Date(2025, 5, 11, 10, 0) });
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  // `spyOn` returns a function that is already a mock together with its earlier calls, so these
  // are cleared to start each test from zero.
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
  stores = createRootStore();
  chooseLanguage(stores, 'ru');
});

// Gives the real clock and functions back, so the fixed date does not leak into what runs next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What a reader reaches: the element by test id, hidden ones left out. */
const reachable = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: false });

describe('the result screen for a screen reader', () => {
  // The parts are joined with a full stop and a space, even after a text that ends in its own
  // mark, hence "пожаловать!." in the expected line. They form one announcement, not four.
  it('announces banner, greeting and note once, and marks the banner a live region', async () => {
    holdCheckIn(
      stores,
      checkInResult({
        alert: { type: 'success', title: 'Добро пожаловать!', message: 'Посещение засчитано' },
        user_item: { name: 'Мария Иванова', alert: { text: 'С днём рождения!' } },
      }),
    );
    await renderCheckInStack(stores, OverlayScreens.EnterScreen);
    expect(announced()).toEqual([
      'Добро пожаловать!. Посещение засчитано. Привет, Мария Иванова. С днём рождения!',
    ]);
    expect(reachable('status-banner').props.accessibilityLiveRegion).toBe('polite');
    expect(reachable('status-banner-title').props.role).toBe('heading');
    // The reader's focus starts on the outcome's heading.
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledWith(
      expect.anything(),
      'focus',
    );
    // The banner's icon is decoration: its title tells the outcome.
    expect(
      screen.queryByTestId('status-banner-icon-CheckMark', { includeHiddenElements: false }),
    ).toBeNull();
    // Five more seconds on the same screen must not repeat the announcement.
    await passTime(5000);
    expect(announced()).toHaveLength(1);
  });

  // With no message and no note, the line has just title and greeting, without empty parts or
  // doubled full stops.
  it('leaves out what the answer does not carry', async () => {
    holdCheckIn(stores, checkInResult({ alert: { type: 'danger', title: 'Абонемент истёк' } }));
    await renderCheckInStack(stores, OverlayScreens.EnterScreen);
    expect(announced()).toEqual(['Абонемент истёк. Привет, Мария Иванова']);
  });

  it('names the visited days and the registered class card', async () => {
    holdCheckIn(
      stores,
      checkInResult({
        gamification_item: {
          date_visits: { '2025-06-10': true, '2025-06-11': false },
          week_visits: 1,
          week_target: 3,
          months_visits: 1,
          months_target: 12,
        },
        schedule_item: scheduleEntry({ is_online: true }),
      }),
    );
    await renderCheckInStack(stores, OverlayScreens.EnterScreen);
    await passFrame();
    // The first child may be a plain string or an element, so the check takes the string itself or
    // the element's label.
    const tick = reachable('week-calendar-day-0-tick').children[0];
    expect(typeof tick === 'string' ? tick : tick?.props['aria-label']).toBe('посещение');
    // A registered class is shown, not chosen: no button.
    expect(reachable('enter-schedule-card').props.accessibilityRole).toBeUndefined();
    // The card has no combined name here, so its badge must be reachable under a name of its own.
    expect(reachable('enter-schedule-card-badge-SSOnline')).toHaveAccessibleName('Онлайн');
  });
});

describe('the choice screen for a screen reader', () => {
  // No class is registered in this answer, so the card can be chosen. Its name runs in the order
  // of the card's summary: class, slot, trainer, then the badge's spoken name.
  it('announces the banner and offers each class as a button named with all it shows', async () => {
    holdCheckIn(
      stores,
      checkInResult({
        action: EActionCheckIn.GET_SCHEDULE,
        success: false,
        alert: { type: 'warning', title: 'Выберите занятие' },
      }),
    );
    holdLists(stores, {
      schedule: { status: 200, schedule_item: [scheduleEntry({ need_register: true })] },
    });
    await renderCheckInStack(stores, OverlayScreens.RecordTrainingScreen);
    expect(announced()).toEqual(['Выберите занятие. Привет, Мария Иванова']);
    const card = screen.getByRole('button', { name: /^Йога/ });
    expect(card).toHaveAccessibleName('Йога, 09:05-10:30 • Сегодня, Анна Петрова, Нужна запись');
  });

  // The membership card has no badges; its summary puts the title before each value, as in
  // "Посещений 3 из 10".
  it('offers each membership as a button named with its label, visits and validity', async () => {
    holdCheckIn(
      stores,
      checkInResult({
        action: EActionCheckIn.GET_REASON,
        success: false,
        alert: { type: 'warning', title: 'Выберите абонемент' },
      }),
    );
    holdLists(stores, { reason: { reason_items: [reasonEntry()] } });
    await renderCheckInStack(stores, OverlayScreens.RecordTrainingScreen);
    expect(screen.getByRole('button', { name: /^Безлимит/ })).toHaveAccessibleName(
      'Безлимит 12 месяцев, Активен, Посещений 3 из 10, Срок действия до 31 декабря 2025',
    );
  });
});

describe('the timer overlay for a screen reader', () => {
  // The countdown starts at 10. After six seconds it stands at 4 and stays silent, and the next
  // three ticks announce 3, 2 and 1.
  it('announces its start and its last three seconds, not every second', async () => {
    holdCheckIn(stores, checkInResult());
    await renderCheckInStack(stores, OverlayScreens.EnterScreen);
    await passTime(RETURN_TO_SCANNER_WAIT_MS);
    await layOutTimerOverlay();
    await passTime(0);
    // The first announcement belongs to the result screen itself, so it is cut off here.
    expect(announced().slice(1)).toEqual(['Возврат к экрану сканирования через 10']);
    await passTime(6000);
    expect(announced().slice(1)).toEqual(['Возврат к экрану сканирования через 10']);
    // Advances one second at a time, so that each tick is handled before the next.
    for (let second = 0; second < 3; second += 1) await passTime(1000);
    expect(announced().slice(1)).toEqual(['Возврат к экрану сканирования через 10', '3', '2', '1']);
    expect(screen.getByRole('button', { name: 'Остаться на этом экране' })).toBeTruthy();
  });
});
