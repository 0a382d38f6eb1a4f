/*
 * Opens alerts through the slot function, as the rest of the app does, and reads what the mounted
 * component draws. A back listener of the test's own is registered before the component renders,
 * so a Back press that no alert takes ends up there. A typical test opens an alert, presses a
 * button, the backdrop or Back, then moves the fake clock through the fade to see when the card
 * leaves the tree. Expected button colours are computed from the theme instead of being written
 * out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

import { ShowAlert, type AlertOptions } from '../slots/alertSlot';
import { getAnimatedStyle } from '../testing/animatedStyle';
import { passTime } from '../testing/clock';
import { DEFAULT_APP_COLORS } from '../ui/appColors';
import { FADE_IN_MS, FADE_OUT_MS } from '../ui/hooks/useFadeAnimation';
import { mainButtonColors, type MainButtonType } from '../ui/mainButtonColors';
import { themeFor } from '../ui/theme';

import { CustomAlert } from './CustomAlert';

/**
 * The expected side of the colour checks: the palette's background for a button at rest, neither
 * disabled, loading nor pressed, in the default theme without high contrast.
 */
function backgroundOf(type: MainButtonType): string {
  const state = { disabled: false, loading: false, pressed: false };
  const theme = themeFor({
    highContrast: false,
    brand: DEFAULT_APP_COLORS,
    scale: 1,
    isLandscape: false,
  });
  return mainButtonColors(type, state, theme).background;
}

/**
 * The style prop may be a nested list in which later entries override earlier ones, so it is
 * flattened before the colour is read.
 */
function buttonBackground(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

/**
 * Showing an alert sets state in the mounted component, so it runs inside act. The clock does not
 * move here: a test that needs the card fully visible passes FADE_IN_MS itself.
 */
async function open(options: AlertOptions) {
  await act(async () => ShowAlert(options));
}

let wentBack: jest.Mock;
let backSubscription: { remove(): void };

beforeEach(async () => {
  jest.useFakeTimers();
  // Returning true marks the press as handled, so it goes no further than this listener.
  wentBack = jest.fn(() => true);
  // React Native asks back listeners from the newest to the oldest. Registered before the render,
  // this one is asked last and hears only the presses that the dialog lets through.
  backSubscription = BackHandler.addEventListener('hardwareBackPress', wentBack);
  await render(<CustomAlert />);
});

afterEach(() => {
  // The subscription lives outside the rendered tree, so unmounting does not end it; left in place
  // it would still take presses in the next test.
  backSubscription.remove();
  jest.useRealTimers();
});

it('shows a notice with one primary button that fades the card out and runs onCancel', async () => {
  const onCancel = jest.fn();
  await open({
    title: 'Забыли PIN?',
    text: 'Обратитесь к менеджеру',
    cancelTitle: 'Понятно',
    onCancel,
  });
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Забыли PIN?');
  expect(screen.getByTestId('alert-text')).toHaveTextContent('Обратитесь к менеджеру');
  expect(screen.queryByTestId('alert-success')).toBeNull();
  expect(buttonBackground('alert-cancel')).toBe(backgroundOf('primary'));
  await passTime(FADE_IN_MS);
  expect(getAnimatedStyle(screen.getByTestId('alert-card')).opacity).toBe(1);

  await fireEvent.press(screen.getByTestId('alert-cancel'));
  // The callback has run by now although no time has passed: it does not wait for the card to
  // fade.
  expect(onCancel).toHaveBeenCalledTimes(1);
  // One millisecond before the end of the fade the card is still mounted, and the last millisecond
  // removes it, which pins the removal to exactly FADE_OUT_MS.
  await passTime(FADE_OUT_MS - 1);
  expect(screen.getByTestId('alert-card')).toBeTruthy();
  await passTime(1);
  expect(screen.queryByTestId('alert-card')).toBeNull();
});

it('cancels by a tap on the backdrop', async () => {
  const onCancel = jest.fn();
  await open({ title: 'Без кнопок', onCancel });
  // Without a cancelTitle there is no cancelling button, but onCancel still belongs to the
  // backdrop.
  expect(screen.queryByTestId('alert-cancel')).toBeNull();
  await fireEvent.press(screen.getByTestId('alert-backdrop'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  await passTime(FADE_OUT_MS);
  expect(screen.queryByTestId('alert-card')).toBeNull();
});

it('puts the confirming button first and draws the cancelling one in the secondary style', async () => {
  const onSuccess = jest.fn();
  const onCancel = jest.fn();
  await open({
    title: 'Сбросить?',
    successTitle: 'Да',
    typeSuccess: 'error',
    onSuccess,
    cancelTitle: 'Нет',
    onCancel,
  });
  // The query returns matches in tree order, so comparing the list of IDs checks which button
  // comes first.
  const buttons = screen.getAllByTestId(/^alert-(success|cancel)$/);
  expect(buttons.map((button) => button.props.testID)).toEqual(['alert-success', 'alert-cancel']);
  expect(buttonBackground('alert-success')).toBe(backgroundOf('error'));
  // Beside a confirming button the cancelling one is secondary; alone, as in the first test, it is
  // primary.
  expect(buttonBackground('alert-cancel')).toBe(backgroundOf('secondary'));
  await fireEvent.press(screen.getByTestId('alert-success'));
  expect(onSuccess).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
});

it('draws no confirming button for a title without an action', async () => {
  // The onSuccess callback is what is missing: successTitle by itself must not produce a button
  // with nothing to run.
  await open({ title: 'Заголовок', successTitle: 'Да', cancelTitle: 'Закрыть' });
  expect(screen.queryByTestId('alert-success')).toBeNull();
  expect(screen.getByTestId('alert-cancel')).toBeTruthy();
});

it('cancels with the back button while it is open, once, and lets it go after', async () => {
  const onCancel = jest.fn();
  await open({ title: 'Открыт', cancelTitle: 'Закрыть', onCancel });
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(wentBack).not.toHaveBeenCalled();
  // A second press while the card fades out neither cancels again nor goes back.
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(wentBack).not.toHaveBeenCalled();
  // Once the fade is over the dialog is unmounted and its hold on Back ends, so the third press is
  // the first one to reach wentBack.
  await passTime(FADE_OUT_MS);
  expect(screen.queryByTestId('alert-card')).toBeNull();
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(wentBack).toHaveBeenCalledTimes(1);
});

it("is a modal dialog named by its title and takes the reader's focus", async () => {
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  await open({ title: 'Забыли PIN?', text: 'Обратитесь к менеджеру', cancelTitle: 'Понятно' });
  // A group, not one element: its buttons stay reachable one by one inside it.
  const dialog = screen.getByTestId('alert-card');
  expect(dialog.props).toMatchObject({
    role: 'dialog',
    'aria-modal': true,
    'aria-label': 'Забыли PIN?',
  });
  // The first argument is the view that receives the event; only its presence matters here, while
  // the event type must be focus.
  expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
  // The dimmed area is no control of its own: Back and the cancel button do its work.
  expect(screen.getByTestId('alert-backdrop').props['aria-hidden']).toBe(true);
  // The spy is undone here because the shared clean-up handles only the back listener and the
  // timers.
  focus.mockRestore();
});

it('takes one action only, however fast the presses come', async () => {
  const onSuccess = jest.fn();
  const onCancel = jest.fn();
  await open({ successTitle: 'Да', onSuccess, cancelTitle: 'Нет', onCancel });
  // The clock stands still between the three presses, so the card is still mounted and fading when
  // the second and third arrive. Only the first may count, even though they aim at different
  // controls.
  await fireEvent.press(screen.getByTestId('alert-success'));
  await fireEvent.press(screen.getByTestId('alert-cancel'));
  await fireEvent.press(screen.getByTestId('alert-backdrop'));
  expect(onSuccess).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
});

it('shows a new alert raised while the previous one fades out', async () => {
  await open({ title: 'Первый', cancelTitle: 'Закрыть' });
  await fireEvent.press(screen.getByTestId('alert-cancel'));
  await passTime(100);
  // If the first alert is still held as serial 1, this one becomes serial 2. The end of the first
  // fade clears only serial 1, so it cannot take the second alert away.
  await open({ title: 'Второй', cancelTitle: 'Закрыть' });
  await passTime(FADE_IN_MS);
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Второй');
  expect(getAnimatedStyle(screen.getByTestId('alert-card')).opacity).toBe(1);
});

it('leaves no transform on the card once it is in place, so nothing square is drawn behind it', async () => {
  await open({ title: 'Сбросить связь?', cancelTitle: 'Отмена' });
  await passTime(FADE_IN_MS / 2);
  // Halfway through the fade the card still carries one transform; at the end the list must be
  // empty, not hold a transform that merely changes nothing.
  expect(getAnimatedStyle(screen.getByTestId('alert-card')).transform).toHaveLength(1);
  await passTime(FADE_IN_MS / 2);
  expect(getAnimatedStyle(screen.getByTestId('alert-card')).transform).toEqual([]);
  const card = StyleSheet.flatten(screen.getByTestId('alert-card').props.style);
  for (const painted of ['elevation', 'shadowColor', 'boxShadow'] as const) {
    // The property name is compared along with its value, so a failing check tells which of the
    // three was set.
    expect([painted, card[painted]]).toEqual([painted, undefined]);
  }
});
