/*
 * Drives the banner as callers do, through the notification slot, on a clock that stands still
 * until a test moves it. Each test starts from a freshly rendered label; a call inside act lets
 * the label draw and run its effects, passTime then carries the animation and the removal timer
 * forward, and the helpers look the banner up by its testID. Sounds are checked through the
 * sources the fake audio recorded, so that record is emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { playedSources, resetFakeAudio } from '../../jest/mocks/expo-audio';
import { fixedTexts } from '../locales/fixedTexts';
import {
  clearNotification,
  NOTIFICATION_HOLD_MS,
  NOTIFICATION_IN_MS,
  NOTIFICATION_LIFE_MS,
  showNotification,
} from '../slots/notificationSlot';
import { PAGE_HEADER_HEIGHT, reportPageHeaderShown } from '../slots/pageHeaderSlot';
import { getAnimatedStyle } from '../testing/animatedStyle';
import { normalize } from '../testing/branding';
import { passTime } from '../testing/clock';
import { designPalette } from '../ui/palette';

import { NotificationLabel } from './NotificationLabel';

const ERROR_CUE: unknown = jest.requireActual('../../assets/sounds/error.wav');

/**
 * Gives null when no banner is drawn, where getByTestId would throw, so a test can assert its
 * absence.
 */
function banner() {
  return screen.queryByTestId('notification-label');
}

/**
 * The animated values are spread last: where both set a key, the value at the current moment of
 * the clock wins. Throws when no banner is drawn.
 */
function bannerStyle() {
  const element = screen.getByTestId('notification-label');
  return { ...StyleSheet.flatten(element.props.style), ...getAnimatedStyle(element) };
}

/**
 * The awaited act flushes the state update and the effects after it, so the sound has played and
 * the removal timer runs before the next line.
 */
async function show(...args: Parameters<typeof showNotification>) {
  await act(async () => showNotification(...args));
}

beforeEach(async () => {
  // Faked before the render, so that no timer of the label starts on the real clock.
  jest.useFakeTimers();
  resetFakeAudio();
  await render(<NotificationLabel />);
});

afterEach(() => {
  jest.useRealTimers();
});

it('shows nothing for a null message', async () => {
  await show('Ошибка', null);
  expect(banner()).toBeNull();
  expect(playedSources()).toEqual([]);
});

// Both rows reach the label as the same record, since an undefined text becomes ''. Only null
// stops the call earlier.
it.each([
  ['an empty message', ''],
  ['a missing message', undefined],
])('shows the title alone in red, with the error cue, for %s', async (_, text) => {
  await show('Ошибка', text);
  expect(screen.getByTestId('notification-title')).toHaveTextContent('Ошибка');
  expect(screen.queryByTestId('notification-text')).toBeNull();
  expect(bannerStyle().backgroundColor).toBe(designPalette.red);
  expect(playedSources()).toEqual([ERROR_CUE]);
});

it('shows a success in green, without a sound, and lets taps through', async () => {
  await show('Связь успешно подключена', 'Всё хорошо', 'success');
  expect(screen.getByTestId('notification-text')).toHaveTextContent('Всё хорошо');
  expect(bannerStyle()).toMatchObject({
    backgroundColor: designPalette.green,
    pointerEvents: 'none',
  });
  expect(playedSources()).toEqual([]);
});

it('drops in over 250 ms, stands, fades out and goes 5750 ms after it came', async () => {
  await show('Ошибка', 'Сбой');
  // No time has passed yet, so this is the animation's first position: transparent, 40 above its
  // place and scaled to nothing.
  expect(bannerStyle()).toMatchObject({
    opacity: 0,
    transform: [{ translateY: -40 }, { scale: 0 }],
  });
  await passTime(NOTIFICATION_IN_MS);
  expect(bannerStyle()).toMatchObject({
    opacity: 1,
    transform: [{ translateY: 0 }, { scale: 1 }],
  });
  await passTime(NOTIFICATION_HOLD_MS);
  expect(bannerStyle().opacity).toBe(1);
  // What is left of the life, less 1 ms: the clock now stands at 5749 ms with the banner still
  // drawn, and the next millisecond removes it.
  await passTime(NOTIFICATION_LIFE_MS - NOTIFICATION_IN_MS - NOTIFICATION_HOLD_MS - 1);
  expect(banner()).not.toBeNull();
  await passTime(1);
  expect(banner()).toBeNull();
});

it('replaces the banner at once and lives 5750 ms from the latest call', async () => {
  await show('Первое', 'сообщение', 'success');
  await passTime(3000);
  await show('Ошибка', 'Второе');
  expect(screen.getByTestId('notification-title')).toHaveTextContent('Ошибка');
  expect(bannerStyle().backgroundColor).toBe(designPalette.red);
  // 3000 + 5749 = 8749 ms after the first call, well past that call's own 5750. The banner still
  // stands only because the second record's effect cleared the first timer.
  await passTime(NOTIFICATION_LIFE_MS - 1);
  expect(screen.getByTestId('notification-text')).toHaveTextContent('Второе');
  await passTime(1);
  expect(banner()).toBeNull();
});

it('comes back to full size within 250 ms when called again while fading out', async () => {
  await show('Ошибка', 'Первое');
  // 250 ms past the hold, so the fade is under way but not over.
  await passTime(NOTIFICATION_IN_MS + NOTIFICATION_HOLD_MS + 250);
  expect(bannerStyle().opacity).toBeLessThan(1);
  await show('Ошибка', 'Первое');
  await passTime(NOTIFICATION_IN_MS);
  expect(bannerStyle().opacity).toBe(1);
  // The repeated message plays the cue again: the label copies the record, so its effect sees a
  // new object although the words are equal.
  expect(playedSources()).toEqual([ERROR_CUE, ERROR_CUE]);
});

it('marks the fixed error title Russian where it shows and is read, and the server’s text not', async () => {
  const announced = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockImplementation(() => undefined);
  await show(fixedTexts.notices.errorTitle, 'Card not found');
  expect(screen.getByTestId('notification-title').props.lang).toBe('ru');
  expect(screen.getByTestId('notification-text').props.lang).toBeUndefined();
  // The platform call takes one plain string without languages, so the language marks are checked
  // on the drawn texts instead.
  expect(announced).toHaveBeenCalledWith(`${fixedTexts.notices.errorTitle}. Card not found`);
  announced.mockRestore();
});

describe('one banner at a time, clear of the header', () => {
  it('goes at once when the next screen brings its own banner', async () => {
    await show('Ошибка', 'Клиент не найден');
    expect(banner()).not.toBeNull();
    await act(async () => clearNotification());
    expect(banner()).toBeNull();
    // The next notice shows as ever.
    await show('Ошибка', 'Сбой');
    expect(screen.getByTestId('notification-text')).toHaveTextContent('Сбой');
  });

  it("drops below a screen's header row while one is drawn, and to the top again after", async () => {
    await show('Ошибка', 'Неверный PIN-код');
    const atTop = Number(bannerStyle().top);
    let headerGone = () => {};
    await act(async () => {
      headerGone = reportPageHeaderShown();
    });
    expect(Number(bannerStyle().top)).toBeGreaterThanOrEqual(normalize(PAGE_HEADER_HEIGHT));
    // Called twice on purpose: a repeated release must still leave the banner exactly where it
    // stood before the header.
    await act(async () => {
      headerGone();
      headerGone();
    });
    expect(Number(bannerStyle().top)).toBe(atTop);
    expect(atTop).toBeLessThan(normalize(PAGE_HEADER_HEIGHT));
  });
});
