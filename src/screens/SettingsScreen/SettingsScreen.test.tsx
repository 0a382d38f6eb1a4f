/*
 * Runs the settings screen inside the whole kiosk, linked to a test server, and follows what staff
 * see and where each row leads. Before each test the kiosk is rendered afresh and the request log
 * emptied; most tests then enter through openSettingsFromScanner, which passes the staff lock and
 * waits for the status report. The tests change statusReply to make the server answer or fail, and
 * read the label, the banner, the route and the device storage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { ENDPOINT } from '../../api/endpoints';
import type { JsonValue } from '../../api/results';
import { config } from '../../config';
import { AuthScreens, OverlayScreens, Stacks } from '../../routes/names';
import { KeyValueStorage, StorageUserKeys } from '../../storage/KeyValueStorage';
import type { RootStore } from '../../stores/RootStore';
import { passTime } from '../../testing/clock';
import { TEST_LINK } from '../../testing/deviceLink';
import { letRequestsSettle, waitUntil } from '../../testing/http';
import { prepareKioskTests, renderKiosk } from '../../testing/kiosk';
import { currentRouteName, openScreen, rootRoutes } from '../../testing/navigation';
import { unlockStaff } from '../../testing/staff';
import { typeInto } from '../../testing/typing';
import { designPalette, highContrastPalette } from '../../ui/palette';

const CONNECTED: JsonValue = { code: 200, success: true };
const SERVER_DOWN: JsonValue = { status: 503, code: 503, message: 'Сервер недоступен' };

let statusReply: JsonValue = CONNECTED;
const server = prepareKioskTests({
  [ENDPOINT.SETTINGS]: {},
  // A function rather than a fixed reply, so it is evaluated for each request and a test can
  // change statusReply between two checks.
  [ENDPOINT.STATUS]: () => statusReply,
  [ENDPOINT.PIN_CODE]: { code: 200 },
  [ENDPOINT.PIN_CODE_VALIDATE]: { code: 200, success: true },
});

let stores: RootStore;

// The reply is reset before rendering, so a failure set by an earlier test cannot reach this
// kiosk's requests.
beforeEach(async () => {
  statusReply = CONNECTED;
  stores = await renderKiosk(server, { linked: true });
  await letRequestsSettle();
  // Requests made while the kiosk starts are dropped once they have settled, so the tests count
  // only what staff actions cause.
  server.received.length = 0;
});

/**
 * Opens the settings the way staff do, from the scanner through the PIN. It waits for exactly one
 * status request in the log, so a test that calls it twice must empty the log in between;
 * otherwise the first visit's request is counted as well.
 */
async function openSettingsFromScanner(): Promise<void> {
  await openScreen(Stacks.OverlayStack, OverlayScreens.QRScannerScreen);
  await unlockStaff(stores.authStore);
  await waitUntil(() => server.requestsTo(ENDPOINT.STATUS).length === 1, 'the status report');
  await letRequestsSettle();
}

/**
 * Reads the label's text and background as rendered. The style is flattened first because it may
 * be a nested array, in which the colour is not directly readable.
 */
function statusLabel(): { title: string; color: unknown } {
  const label = screen.getByTestId('settings-status');
  const title = screen.getByTestId('settings-status-title');
  return {
    title: String(title.props.children),
    color: (StyleSheet.flatten(label.props.style) as { backgroundColor?: unknown }).backgroundColor,
  };
}

/**
 * Gives undefined when no banner is up: the query returns null for a missing element, where the
 * getBy form would throw.
 */
function bannerTitle(): string | undefined {
  const title = screen.queryByTestId('notification-title');
  return title === null ? undefined : String(title.props.children);
}

describe('settings', () => {
  it('reports silently when the server answers, and shows the club address', async () => {
    await openSettingsFromScanner();
    expect(statusLabel()).toEqual({ title: 'Успешно', color: designPalette.green });
    expect(bannerTitle()).toBeUndefined();
    expect(screen.queryByTestId('settings-store-from-memory')).toBeNull();
    expect(screen.getByTestId('settings-address')).toHaveTextContent(
      `${TEST_LINK.club}.${config.crmDomain}`,
    );
  });

  it('turns red with a banner when the server fails, and green again after a check', async () => {
    // Set before the screen opens, because the screen checks the connection as soon as it mounts.
    statusReply = SERVER_DOWN;
    await openSettingsFromScanner();
    expect(statusLabel()).toEqual({ title: 'Ошибка', color: designPalette.red });
    expect(bannerTitle()).toBe('Ошибка подключения');
    expect(screen.getByTestId('notification-text')).toHaveTextContent('Сервер недоступен');

    // The server recovers without the screen knowing; only the press on the check button sends the
    // request that finds it out.
    statusReply = CONNECTED;
    await fireEvent.press(screen.getByTestId('settings-check'));
    // The answer comes after the press has returned, so the label is awaited before its colour and
    // the banner are read.
    await waitUntil(() => statusLabel().title === 'Успешно', 'the green label');
    expect(statusLabel().color).toBe(designPalette.green);
    expect(bannerTitle()).toBe('Связь успешно подключена');
  });

  it('switches to the high-contrast colours and keeps the choice in the device store', async () => {
    await openSettingsFromScanner();
    // Looks the option up again at each call, so every check sees the element as it is after the
    // latest press.
    const option = (value: 'off' | 'on') => screen.getByTestId(`settings-high-contrast-${value}`);
    expect(option('off').props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(option('on'));
    expect(option('on').props.accessibilityState).toMatchObject({ checked: true });
    expect(KeyValueStorage.getBoolean(StorageUserKeys.HIGH_CONTRAST)).toBe(true);
    // The status label serves as the sample for the palette: its green must change with the
    // setting while the screen stays open.
    expect(statusLabel().color).toBe(highContrastPalette().green);
    expect(StyleSheet.flatten(screen.getByTestId('settings-status').props.style)).toMatchObject({
      backgroundColor: highContrastPalette().green,
    });

    await fireEvent.press(option('off'));
    expect(KeyValueStorage.getBoolean(StorageUserKeys.HIGH_CONTRAST)).toBe(false);
    expect(statusLabel().color).toBe(designPalette.green);
  });

  it('shows only the point and the CRM domain without stored credentials', async () => {
    // The credentials go after the kiosk has started linked, so the settings can still be reached;
    // the address then has no club before its point.
    KeyValueStorage.clearAll();
    await openSettingsFromScanner();
    expect(screen.getByTestId('settings-address')).toHaveTextContent(`.${config.crmDomain}`);
  });

  it('asks before it resets the link, then returns to onboarding', async () => {
    await openSettingsFromScanner();
    await fireEvent.press(screen.getByTestId('settings-reset'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent(
      stores.localeStore.strings.resetConfirmTitle,
    );
    await fireEvent.press(screen.getByTestId('alert-cancel'));
    // Leaves time for the alert to close and for a reset to show its effect, had the cancel button
    // started one.
    await passTime(1000);
    expect(currentRouteName()).toBe(OverlayScreens.SettingsScreen);
    // Cancelling must keep the link as well as the screen.
    expect(KeyValueStorage.getString(StorageUserKeys.AUTH_CREDS)).toBeDefined();

    // The cancelled alert is gone, so the question has to be raised again before it can be
    // confirmed.
    await fireEvent.press(screen.getByTestId('settings-reset'));
    await fireEvent.press(screen.getByTestId('alert-success'));
    await passTime(1000);
    expect(currentRouteName()).toBe(AuthScreens.OnboardingScreen);
    expect(KeyValueStorage.getString(StorageUserKeys.AUTH_CREDS)).toBeUndefined();
    expect(bannerTitle()).toBe('Связь успешно сброшена');
    // No request goes to the server for a reset: only the PIN check and the status report.
    expect(server.received.map((request) => request.url)).toEqual([
      `/api${ENDPOINT.PIN_CODE_VALIDATE}`,
      `/api${ENDPOINT.STATUS}`,
    ]);
  });

  it('starts a change of PIN on the PIN setup screen', async () => {
    await openSettingsFromScanner();
    await fireEvent.press(screen.getByTestId('settings-change-pin'));
    expect(currentRouteName()).toBe(AuthScreens.PincodeScreen);
    // The old PIN's flag stays until the new PIN is saved.
    expect(KeyValueStorage.getBoolean(StorageUserKeys.PIN_CODE)).toBe(true);
    expect(screen.getByTestId('pincode-title-text')).toHaveTextContent(
      stores.localeStore.strings.enterPin,
    );
  });

  // Each case pairs the row's testID with the route that must be current after the press.
  it.each([
    ['settings-about', OverlayScreens.AboutAppScreen],
    ['settings-reader-test', OverlayScreens.ReaderTestScreen],
    ['settings-scanner', OverlayScreens.QRScannerScreen],
  ])('%s opens %s', async (row, target) => {
    await openSettingsFromScanner();
    await fireEvent.press(screen.getByTestId(row));
    expect(currentRouteName()).toBe(target);
  });

  it('leaves no screen behind when staff go back to scanning or change the PIN', async () => {
    await openSettingsFromScanner();
    await fireEvent.press(screen.getByTestId('settings-scanner'));
    // One root entry holding one screen: the settings and the earlier scanner are both gone, not
    // merely covered.
    expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen]']);

    // The first visit's status request would otherwise count towards the single one that the
    // helper waits for.
    server.received.length = 0;
    await openSettingsFromScanner();
    await fireEvent.press(screen.getByTestId('settings-change-pin'));
    // The new PIN is typed twice into the same field, as entry and repetition, before it can be
    // saved.
    await typeInto('pincode-code-field', '4321');
    await typeInto('pincode-code-field', '4321');
    await fireEvent.press(screen.getByTestId('pincode-save'));
    // The route changes some time after the press on save, so the test waits for it instead of
    // checking at once.
    await waitUntil(() => currentRouteName() === OverlayScreens.QRScannerScreen, 'the scanner');
    expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen]']);
  });

  it('leaves the hardware back button alone: it goes back to the scanner', async () => {
    await openSettingsFromScanner();
    // React Native announces Android's back button under this event name, so emitting it takes the
    // place of a real press.
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await passTime(0);
    expect(currentRouteName()).toBe(OverlayScreens.QRScannerScreen);
  });
});
