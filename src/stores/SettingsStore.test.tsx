/*
 * Runs the settings store inside a whole root store against a test server, and judges it by the
 * requests that arrive, the notices shown, the routes and the stored values. Replies come from one
 * shared bed; a test swaps the reply of an endpoint before the call that needs it. Device links
 * are written to storage before a root is built, because the root picks them up at construction.
 * Heartbeat tests move Jest's fake clock and then wait for the request, since a tick starts a
 * report without awaiting it.
 */
import { act, render } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { ENDPOINT } from '../api/endpoints';
import { EScreenOrientation } from '../platform/screenOrientationChoice';
import { AppNavigator } from '../routes/AppNavigator';
import { OverlayScreens, Stacks } from '../routes/names';
import { readAuthCreds } from '../storage/authCreds';
import { KeyValueStorage, StorageUserKeys } from '../storage/KeyValueStorage';
import { expectConsole } from '../testing/console';
import { storeLinkedDevice, TEST_LINK } from '../testing/deviceLink';
import { closedPortUrl, connectionTo, letRequestsSettle, waitUntil } from '../testing/http';
import { rootRoutes } from '../testing/navigation';
import { unlockStaff } from '../testing/staff';
import { prepareStoreTests } from '../testing/storeTestBed';
import { StubNavigationTree } from '../testing/StubNavigationTree';
import { designPalette } from '../ui/palette';

import { PreferencesStore } from './PreferencesStore';
import { createRootStore, type RootStore } from './RootStore';
import { HEARTBEAT_INTERVAL_MS } from './SettingsStore';

/**
 * Default replies, which hold until a test replaces one with `bed.server.answer`. Tests that count
 * requests or notices rely on starting from none.
 */
const bed = prepareStoreTests({
  [ENDPOINT.STATUS]: { code: 200, success: true },
  [ENDPOINT.PIN_CODE_VALIDATE]: { code: 200, success: true },
  [ENDPOINT.SETTINGS]: {
    status: 200,
    branding_settings: { color: '#102030', text_color: '#eeeeee' },
  },
});

describe('the status report', () => {
  it('posts the device status and reports success unless told to stay silent', async () => {
    const { settingsStore } = createRootStore(bed.server.connection);
    await act(() => settingsStore.checkConnection());
    // If no report arrived, the empty string makes `JSON.parse` throw, so the test stops here
    // instead of comparing nothing.
    const body: unknown = JSON.parse(bed.server.requestsTo(ENDPOINT.STATUS)[0]?.body ?? '');
    // `toEqual` fixes the set of members as well as their types. A battery reading that failed
    // still passes, because it is sent as the number -1.
    expect(body).toEqual({
      appVer: expect.any(String),
      deviceOs: expect.any(String),
      deviceId: expect.any(String),
      batteryVal: expect.any(Number),
      deviceName: expect.any(String),
    });
    expect(bed.overlays.notices).toEqual([
      { title: 'Связь успешно подключена', text: '', type: 'success' },
    ]);
    // Only the success notice is silenced: the count stays at 1, while the connection state is
    // still updated.
    await act(() => settingsStore.checkConnection(true, false));
    expect(bed.overlays.notices).toHaveLength(1);
    expect(settingsStore.dataConnection).toEqual({ title: 'Успешно', color: 'green' });
  });

  it('shows the client notice and then the connection error when the network is down', async () => {
    const { settingsStore } = createRootStore(connectionTo(await closedPortUrl()));
    expectConsole('warn', /^Request failed: POST \S+\/pimlo\/status fetch failed$/);
    await act(() => settingsStore.checkConnection());
    // `checkConnection` shows just the second notice. The first comes from the API client's side,
    // so the silent flags of `checkConnection` do not govern it.
    expect(bed.overlays.notices).toEqual([
      { title: 'Ошибка', text: 'Отсутствует подключение к интернету', type: 'error' },
      {
        title: 'Ошибка подключения',
        text: 'Network request failed . /pimlo/status . POST',
        type: 'error',
      },
    ]);
    expect(settingsStore.isStatusConnect.value).toBe(false);
    expect(settingsStore.dataConnection).toEqual({ title: 'Ошибка', color: 'red' });
  });

  // Both replies are well-formed answers, so the result is of kind `ok` and there is no problem to
  // put into words; that is why the notice text is empty.
  it.each([
    ['success false', { code: 200, success: false }],
    ['no success member', { code: 200 }],
  ])('counts an answer with %s as a failed connection with an empty text', async (_, answer) => {
    const { settingsStore } = createRootStore(bed.server.connection);
    bed.server.answer(ENDPOINT.STATUS, answer);
    await act(() => settingsStore.checkConnection(true, false));
    expect(bed.overlays.notices).toEqual([
      { title: 'Ошибка подключения', text: '', type: 'error' },
    ]);
    // `toBe(false)` would refuse `undefined`, so a missing `success` member has to end as a real
    // false.
    expect(settingsStore.isStatusConnect.value).toBe(false);
  });
});

describe('the club settings', () => {
  // The branding's colour decides whether the theme changes at all. With `#fedd2d` alone the text
  // colour is derived from it and comes out black; with `text_color` alone, or with `dark-ish`,
  // which colord cannot parse, the whole default pair stays.
  it.each([
    ['both colours', { color: '#102030', text_color: '#eeeeee' }, '#102030', '#eeeeee'],
    ['a dark colour alone', { color: '#102030' }, '#102030', designPalette.primaryInverse],
    ['a light colour alone', { color: '#fedd2d' }, '#fedd2d', designPalette.black],
    ['no colour', { text_color: '#000000' }, designPalette.primary, designPalette.primaryInverse],
    [
      'a colour that is not one',
      { color: 'dark-ish' },
      designPalette.primary,
      designPalette.primaryInverse,
    ],
  ])('applies the branding of %s', async (_, branding, primary, primaryInverse) => {
    const { settingsStore } = createRootStore(bed.server.connection);
    bed.server.answer(ENDPOINT.SETTINGS, {
      branding_settings: { ...branding, logo_url: 'http://x/logo.png' },
    });
    await expect(settingsStore.getSetting()).resolves.toBe(true);
    expect(settingsStore.appColors).toEqual({ primary, primaryInverse });
    // The logo is kept even in the rows whose colour is missing or invalid, because the settings
    // are stored whether or not the theme changed.
    expect(settingsStore.settings?.branding_settings?.logo_url).toBe('http://x/logo.png');
  });

  it('changes colours and logo in one step', async () => {
    const { settingsStore } = createRootStore(bed.server.connection);
    bed.server.answer(ENDPOINT.SETTINGS, {
      branding_settings: { color: '#102030', logo_url: 'http://x/l.png' },
    });
    const seen: string[] = [];
    // The reaction does not record the starting value, only changes. Were the theme and the
    // settings assigned outside one action, it would run twice and `seen` would begin with
    // `#102030 -`.
    const stop = reaction(
      () =>
        `${settingsStore.appColors.primary} ${settingsStore.settings?.branding_settings?.logo_url ?? '-'}`,
      (drawn) => seen.push(drawn),
    );
    await settingsStore.getSetting();
    stop();
    expect(seen).toEqual(['#102030 http://x/l.png']);
  });

  it('keeps earlier colours and settings when a fetch fails', async () => {
    const { settingsStore } = createRootStore(bed.server.connection);
    // This first fetch gets the bed's default branding, which gives the failed fetch below
    // something to preserve.
    await settingsStore.getSetting();
    bed.server.answer(ENDPOINT.SETTINGS, { status: 500, message: 'Сбой' });
    await expect(settingsStore.getSetting()).resolves.toBe(false);
    expect(settingsStore.appColors.primary).toBe('#102030');
    expect(settingsStore.settings?.branding_settings?.color).toBe('#102030');
    expect(bed.overlays.notices).toEqual([]);
  });

  it('survives answers of any shape', async () => {
    const { settingsStore } = createRootStore(bed.server.connection);
    // One store takes all four answers in turn, so a colour wrongly taken from one would still
    // show in the checks after it.
    for (const answer of [[], 'text', { branding_settings: 'red' }, { branding_settings: null }]) {
      bed.server.answer(ENDPOINT.SETTINGS, answer);
      await settingsStore.getSetting();
      expect(settingsStore.appColors).toEqual({
        primary: designPalette.primary,
        primaryInverse: designPalette.primaryInverse,
      });
      expect(settingsStore.settings?.branding_settings?.logo_url).toBeUndefined();
    }
  });
});

describe('the heartbeat', () => {
  it('reports silently every 300000 ms on a linked kiosk', async () => {
    storeLinkedDevice();
    createRootStore(bed.server.connection);
    // A refused report reaches the error branch, so the empty notice list at the end shows that
    // the timer passes `silentError` as true.
    bed.server.answer(ENDPOINT.STATUS, { code: 200, success: false });
    for (const reports of [1, 2]) {
      // Nothing is sent at start: the first report is due at 300000 ms and the second at 600000
      // ms.
      await act(() => jest.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS));
      await waitUntil(() => bed.server.requestsTo(ENDPOINT.STATUS).length === reports, 'a report');
    }
    // A notice could only follow the server's answer, so checking before the answers are in would
    // prove nothing.
    await letRequestsSettle();
    expect(bed.overlays.notices).toEqual([]);
  });

  it('does not run on a kiosk that is not linked', async () => {
    // Without the PIN flag the kiosk does not count as logged in, and the heartbeat returns before
    // it sets an interval.
    storeLinkedDevice({ pin: false });
    createRootStore(bed.server.connection);
    await act(() => jest.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS * 2));
    await letRequestsSettle();
    expect(bed.server.received).toHaveLength(0);
  });

  it('fetches settings that are still missing once a report gets through', async () => {
    storeLinkedDevice();
    const { settingsStore } = createRootStore(bed.server.connection);
    bed.server.answer(ENDPOINT.SETTINGS, { status: 503, message: 'Недоступно' });
    // The failed fetch marks the settings as missing; the next successful report acts on that
    // mark.
    await settingsStore.getSetting();
    bed.server.answer(ENDPOINT.SETTINGS, { branding_settings: { color: '#102030' } });
    await act(() => jest.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS));
    await waitUntil(() => settingsStore.appColors.primary === '#102030', 'the branding');
    // Two requests: the one that failed and the one the report triggered.
    expect(bed.server.requestsTo(ENDPOINT.SETTINGS)).toHaveLength(2);
    // Once they are there, a report does not fetch them again.
    await act(() => jest.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS));
    await waitUntil(() => bed.server.requestsTo(ENDPOINT.STATUS).length === 2, 'the next report');
    await letRequestsSettle();
    expect(bed.server.requestsTo(ENDPOINT.SETTINGS)).toHaveLength(2);
  });
});

describe('staff actions', () => {
  /** A linked kiosk after a check-in: a token in the headers, a client shown, a request log. */
  async function kioskInSession() {
    storeLinkedDevice();
    const root = createRootStore(bed.server.connection);
    // All three values differ from the defaults (portrait, front, false), so finding them after
    // the session is forgotten shows they were kept and not merely defaulted.
    root.preferencesStore.setScreenOrientation(EScreenOrientation.Landscape);
    root.preferencesStore.setCamera('back');
    root.preferencesStore.setHighContrast(true);
    root.api.init('ru-RU');
    root.authStore.restoreLink();
    await render(<StubNavigationTree initialStack={Stacks.OverlayStack} root={root} />);
    await act(async () => AppNavigator.navigate(OverlayScreens.SettingsScreen));
    bed.server.answer(ENDPOINT.CHECK_IN, { code: 200, success: true, user_item: { name: 'Анна' } });
    await act(() => root.userStore.checkRecordTraining({ card: '4601234567893' }));
    // The client and the log entry are confirmed here, otherwise the later checks for emptiness
    // could pass on a session that never held anything.
    expect(root.userStore.userData?.name).toBe('Анна');
    expect(root.debugStore.logData).toHaveLength(1);
    return root;
  }

  // The two cases enter by different ways: the reset calls the root's forget function directly,
  // while the 401 reaches it through the API client's handlers, not through `checkConnection`.
  it.each<[string, (root: RootStore) => Promise<void>]>([
    ['a reset of the connection', async (root) => root.settingsStore.resetConnection()],
    [
      'an unauthorized answer',
      async (root) => {
        bed.server.answer(ENDPOINT.STATUS, { status: 401, code: 401, message: 'Нет' });
        await root.settingsStore.checkConnection(true, true);
      },
    ],
  ])('forgets the session after %s', async (_case, forget) => {
    const root = await kioskInSession();
    root.authStore.updateAuthCode('abc');
    await act(() => forget(root));
    // Counted after the session is forgotten, so that the report the unauthorized case sends
    // itself is not taken for a heartbeat.
    const reportsBefore = bed.server.requestsTo(ENDPOINT.STATUS).length;

    expect(rootRoutes()).toEqual(['AuthStack[OnboardingScreen]']);
    expect(root.debugStore.logData).toEqual([]);
    expect(root.userStore.userTrainingData.value).toBeNull();
    expect(root.userStore.cardUser.value).toBe('');
    // This change to false is also what stops the heartbeat, through the store's reaction on
    // `isLogged`.
    expect(root.authStore.isLogged).toBe(false);
    // No heartbeat goes out, and a request from the setup screens carries no token.
    await act(() => jest.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS * 2));
    await letRequestsSettle();
    expect(bed.server.requestsTo(ENDPOINT.STATUS)).toHaveLength(reportsBefore);
    await act(() => root.settingsStore.getSetting());
    expect(bed.server.requestsTo(ENDPOINT.SETTINGS).at(-1)?.headers.authorization).toBeUndefined();
    // The stored link and PIN flag go as well, so a restart sends the token no more; the device's
    // set-up stays.
    expect(readAuthCreds()).toBeNull();
    expect(KeyValueStorage.getBoolean(StorageUserKeys.PIN_CODE)).toBeUndefined();
    // A new store reads the device storage again, so this checks what was saved and not what the
    // old root holds in memory.
    expect(new PreferencesStore()).toMatchObject({
      screenOrientation: EScreenOrientation.Landscape,
      camera: 'back',
      highContrast: true,
    });
    // The code of the forgotten link is spent: a new link starts in empty cells.
    expect(root.authStore.authCode.value).toBe('');
  });

  it('starts a change of PIN over the kiosk stack, keeping the old PIN until the new one', async () => {
    storeLinkedDevice();
    const root = createRootStore(bed.server.connection);
    const { settingsStore, authStore } = root;
    await render(<StubNavigationTree initialStack={Stacks.OverlayStack} root={root} />);
    // Needed for the PIN change to start; the last test makes the same call without it and nothing
    // happens.
    await unlockStaff(authStore);
    await act(async () => settingsStore.onOpenUpdatePin());
    expect(rootRoutes()).toEqual([
      'OverlayStack[QRScannerScreen,SettingsScreen]',
      'AuthStack[PincodeScreen]',
    ]);
    expect(authStore.phase).toBe('changingPin');
    // A restart now finds the old PIN's flag: the kiosk opens at the scanner.
    expect(KeyValueStorage.getBoolean(StorageUserKeys.PIN_CODE)).toBe(true);
    // A second root built on the same storage stands in for the restart. It is `ready` while the
    // first is still `changingPin`, so an unfinished change does not survive.
    expect(createRootStore(bed.server.connection).authStore.phase).toBe('ready');
    // The kiosk stays logged in during the change, so its heartbeat is not stopped.
    expect(authStore.isLogged).toBe(true);
    // The PIN screen now runs the new-PIN procedure: the first entry waits for a repetition.
    authStore.updatePinCode('4321');
    expect(authStore.isPinRetry).toBe(true);
    expect(settingsStore.clubDomain).toBe(TEST_LINK.club);
  });
});

it('starts no change of PIN unless the settings were unlocked with the PIN', async () => {
  storeLinkedDevice();
  const root = createRootStore(bed.server.connection);
  const { settingsStore, authStore } = root;
  await render(<StubNavigationTree initialStack={Stacks.OverlayStack} root={root} />);
  // `onOpenUpdatePin` makes no check of its own; the refusal comes from `startPinChange` in the
  // auth store, leaving routes and phase as they were.
  await act(async () => settingsStore.onOpenUpdatePin());
  expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen]']);
  expect(authStore.phase).toBe('ready');
});
