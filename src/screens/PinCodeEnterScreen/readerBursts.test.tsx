/*
 * Types card numbers into the PIN entry at a reader's speed and checks that no PIN reaches the
 * server, then types the real PIN as a person would. Before the test the kiosk is rendered as
 * linked, and the PIN entry is opened over the scanner. The server accepts the PIN alone and keeps
 * the requests it received, so the number of validation requests tells whether a burst was taken
 * for a PIN.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ENDPOINT } from '../../api/endpoints';
import { AppNavigator } from '../../routes/AppNavigator';
import { OverlayScreens, Stacks } from '../../routes/names';
import { passTime } from '../../testing/clock';
import { letRequestsSettle, waitUntil } from '../../testing/http';
import { prepareKioskTests, renderKiosk } from '../../testing/kiosk';
import { currentRouteName, openScreen } from '../../testing/navigation';
import { cellTexts, typeInto } from '../../testing/typing';

// A card whose number starts with the PIN: a reader's burst typed into the PIN entry would open
// the settings.
const PIN = '4601';
const FIELD = 'pin-enter-code-field';

const server = prepareKioskTests({
  [ENDPOINT.STATUS]: { code: 200, success: true },
  [ENDPOINT.SETTINGS]: {},
  [ENDPOINT.PIN_CODE_VALIDATE]: (request) => {
    const { pincode } = JSON.parse(request.body) as { pincode?: string };
    return pincode === PIN ? { code: 200 } : { status: 403, code: 403, message: 'Неверный PIN' };
  },
});

/** A reader's keys as Android hands them to the field, this far apart, with no end key. */
async function readerTypes(code: string, gapMs: number) {
  for (const key of code) {
    await passTime(gapMs);
    // The field is looked up for each key, because changeText passes the whole text and the shown
    // value changes with the key before.
    const field = screen.getByTestId(FIELD);
    await fireEvent.changeText(field, `${String(field.props.value)}${key}`);
  }
  // A second without keys ends the burst, since no end key does.
  await passTime(1000);
}

beforeEach(async () => {
  server.received.length = 0;
  await renderKiosk(server, { linked: true });
  await openScreen(Stacks.OverlayStack, OverlayScreens.QRScannerScreen);
  await act(async () => {
    await AppNavigator.navigate(OverlayScreens.PinCodeEnterScreen);
  });
});

describe('PIN entry under a reader that sends no end key', () => {
  it('takes none of its bursts as a PIN, and still a person’s typing', async () => {
    await readerTypes('4601234567893', 8);
    // At 8 ms a key, the thirteen digits above take 104 ms; these five reads start with other
    // digits.
    for (let read = 0; read < 5; read += 1) await readerTypes('071234567898', 8);
    await letRequestsSettle();
    expect(server.requestsTo(ENDPOINT.PIN_CODE_VALIDATE)).toHaveLength(0);
    expect(cellTexts('pin-enter-code', 4)).toEqual(['', '', '', '']);
    expect(currentRouteName()).toBe(OverlayScreens.PinCodeEnterScreen);

    await typeInto(FIELD, PIN);
    await waitUntil(() => currentRouteName() === OverlayScreens.SettingsScreen, 'the settings');
    expect(server.requestsTo(ENDPOINT.PIN_CODE_VALIDATE)).toHaveLength(1);
  });
});
