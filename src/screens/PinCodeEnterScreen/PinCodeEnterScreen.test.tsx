/*
 * Checks PIN entry on a linked kiosk whose test server accepts a single PIN and refuses the
 * others. Each test starts with emptied request and sound records and reaches the PIN screen by
 * way of the scanner, so going back has a place to lead to. The results are read from the current
 * route, the cells and caret, the notification, the alert and the requests received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { playedSources, resetFakeAudio } from '../../../jest/mocks/expo-audio';
import { ENDPOINT } from '../../api/endpoints';
import { AppNavigator } from '../../routes/AppNavigator';
import { OverlayScreens, Stacks } from '../../routes/names';
import type { RootStore } from '../../stores/RootStore';
import { passTime } from '../../testing/clock';
import { letRequestsSettle, waitUntil } from '../../testing/http';
import { prepareKioskTests, renderKiosk } from '../../testing/kiosk';
import { currentRouteName, openScreen } from '../../testing/navigation';
import { cellTexts, typeInto } from '../../testing/typing';
import { designPalette } from '../../ui/palette';

/**
 * The module value of the real sound asset, compared by identity with the sources the audio mock
 * recorded.
 */
const ERROR_CUE: unknown = jest.requireActual('../../../assets/sounds/error.wav');
const FIELD = 'pin-enter-code-field';
const RIGHT_PIN = '2580';

const server = prepareKioskTests({
  [ENDPOINT.STATUS]: { code: 200, success: true },
  [ENDPOINT.SETTINGS]: {},
  // Decides by the body sent, so a PIN that is cut short or garbled on the way is refused just
  // like a wrong one.
  [ENDPOINT.PIN_CODE_VALIDATE]: (request) => {
    const { pincode } = JSON.parse(request.body) as { pincode?: string };
    return pincode === RIGHT_PIN
      ? { code: 200 }
      : { status: 403, code: 403, message: 'Неверный PIN' };
  },
});

let stores: RootStore;

beforeEach(async () => {
  // Emptied in place before the kiosk is rendered, so the counts of PIN checks cover the current
  // test alone.
  server.received.length = 0;
  resetFakeAudio();
  stores = await renderKiosk(server, { linked: true });
  await openScreen(Stacks.OverlayStack, OverlayScreens.QRScannerScreen);
  // Navigates on from the open scanner; the header arrow test relies on the scanner lying beneath
  // this screen.
  await act(async () => {
    await AppNavigator.navigate(OverlayScreens.PinCodeEnterScreen);
  });
});

function caretColor(cell: number): unknown {
  const caret = screen.getByTestId(`pin-enter-code-cell-${cell}-caret`);
  // The style may be nested arrays, so it is flattened to get the colour that wins.
  return (StyleSheet.flatten(caret.props.style) as { backgroundColor?: unknown }).backgroundColor;
}

describe('PIN entry', () => {
  it('sends nothing for three digits and checks the PIN at the fourth', async () => {
    await typeInto(FIELD, '258');
    // Gives a request sent too early the time to arrive; without the wait the count of zero would
    // prove nothing.
    await letRequestsSettle();
    expect(server.requestsTo(ENDPOINT.PIN_CODE_VALIDATE)).toHaveLength(0);

    await typeInto(FIELD, '0');
    await waitUntil(() => currentRouteName() === OverlayScreens.SettingsScreen, 'the settings');
    const checks = server.requestsTo(ENDPOINT.PIN_CODE_VALIDATE);
    expect(checks).toHaveLength(1);
    expect(JSON.parse(checks[0]?.body ?? '')).toEqual({ pincode: RIGHT_PIN });
  });

  it('a wrong PIN empties the cells, turns the caret red and shows the server message', async () => {
    // Pins the starting colour, so the red checked later is known to come from the refusal.
    expect(caretColor(0)).toBe(stores.settingsStore.appColors.primary);
    await typeInto(FIELD, '1111');
    await waitUntil(() => stores.authStore.pinCodeError.value, 'the refusal');

    expect(cellTexts('pin-enter-code', 4)).toEqual(['', '', '', '']);
    expect(caretColor(0)).toBe(designPalette.red);
    expect(screen.getByTestId('notification-text')).toHaveTextContent('Неверный PIN');
    expect(currentRouteName()).toBe(OverlayScreens.PinCodeEnterScreen);
    // The screen has no message of its own.
    expect(screen.queryByTestId('pincode-mismatch')).toBeNull();
  });

  it('starts with empty cells and keeps the red caret of an earlier failure, with its cue', async () => {
    // Leaves behind what an earlier failed attempt could: two typed digits and the error flag.
    // Opening the screen has to clear the digits but keep the flag.
    await act(async () => {
      stores.authStore.updatePinCode('12');
      stores.authStore.pinCodeError.set(true);
    });
    // Forgets the sounds played so far, so that the single error cue counted below belongs to
    // opening the screen.
    resetFakeAudio();
    await openScreen(Stacks.OverlayStack, OverlayScreens.PinCodeEnterScreen);

    expect(cellTexts('pin-enter-code', 4)).toEqual(['', '', '', '']);
    expect(caretColor(0)).toBe(designPalette.red);
    expect(playedSources().filter((source) => source === ERROR_CUE)).toHaveLength(1);
  });

  it('explains the forgotten PIN in an alert with one button', async () => {
    await fireEvent.press(screen.getByTestId('pin-enter-forgot'));

    expect(screen.getByTestId('alert-title')).toHaveTextContent('Забыли PIN-код?');
    expect(screen.getByTestId('alert-text')).toHaveTextContent(
      'Сбросить PIN-код можно в настройках интеграции Veltora Pimlo в CRM: данное устройство → режим редактирования → «Информация об устройстве». После сброса PIN потребуется задать заново.',
    );
    expect(screen.getByTestId('alert-cancel')).toHaveTextContent('Понятно');
    // The alert's only button is the cancel one, so the success button must not be rendered.
    expect(screen.queryByTestId('alert-success')).toBeNull();

    await fireEvent.press(screen.getByTestId('alert-cancel'));
    await passTime(250);
    expect(screen.queryByTestId('alert-card')).toBeNull();
  });

  it('offers "Forgot PIN code?" as a button whose alert closes with Back, the screen staying', async () => {
    const { strings } = stores.localeStore;
    await fireEvent.press(screen.getByRole('button', { name: strings.forgotPin }));
    expect(screen.getByTestId('alert-card').props.role).toBe('dialog');
    expect(screen.getByTestId('alert-title').props.lang).toBe('ru');
    // A function, because the value has to be read again after the alert closes. While the dialog
    // is open the screens behind it are hidden from assistive technology, and afterwards they
    // return to "auto".
    const screens = () => screen.getByTestId('kiosk-screens').props.importantForAccessibility;
    expect(screens()).toBe('no-hide-descendants');
    // The screen swallows Back, yet the dialog above it takes it first.
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await passTime(250);
    expect(screen.queryByTestId('alert-card')).toBeNull();
    expect(currentRouteName()).toBe(OverlayScreens.PinCodeEnterScreen);
    expect(screens()).toBe('auto');
    expect(screen.getByRole('button', { name: strings.back })).toBeTruthy();
  });

  it('the header arrow goes back to the scanner; the hardware button does nothing', async () => {
    // With no dialog open the same back event reaches the screen, which swallows it; only the
    // arrow in the header leads back to the scanner.
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(currentRouteName()).toBe(OverlayScreens.PinCodeEnterScreen);

    await fireEvent.press(screen.getByTestId('pin-enter-header-back'));
    await passTime(150);
    expect(currentRouteName()).toBe(OverlayScreens.QRScannerScreen);
  });
});
