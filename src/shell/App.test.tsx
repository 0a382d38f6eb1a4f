import { ENDPOINT } from '../api/endpoints';
import { expectConsole } from '../testing/console';
import type { KioskServer } from '../testing/http';

// Each test loads the whole program afresh; on a fresh checkout its transforms are not cached yet.
jest.setTimeout(60_000);

const BRANDED = { status: 200, branding_settings: { color: '#0a7d4f', text_color: '#fafafa' } };
const STATUS_OK = { code: 200, success: true };

/**
 * One start of the program: a fresh set of modules over a device store prepared beforehand, as
 * a tablet that is switched on finds it.
 */
async function loadKiosk(device: 'empty' | 'linked' | 'linked without PIN') {
  jest.resetModules();
  const rntl = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
    '@testing-library/react-native/pure',
  );
  const kioskServer = jest.requireActual<typeof import('../testing/http')>('../testing/http');
  const deviceLink =
    jest.requireActual<typeof import('../testing/deviceLink')>('../testing/deviceLink');
  const storage = jest.requireActual<typeof import('../storage/KeyValueStorage')>(
    '../storage/KeyValueStorage',
  );
  const authCreds =
    jest.requireActual<typeof import('../storage/authCreds')>('../storage/authCreds');
  deviceLink.resetDevice();
  if (device !== 'empty') deviceLink.storeLinkedDevice({ pin: device === 'linked' });
  return { rntl, kioskServer, storage, authCreds };
}

type Kiosk = Awaited<ReturnType<typeof loadKiosk>>;

/**
 * Starts the program: the root state, then the root view, as the entry does. These tests use the
 * app's own root state object (`stores`) rather than a fresh one: what they check is the start
 * of the program itself, where that object is built from the device store as its module loads.
 */
async function startApp(kiosk: Kiosk, apiAt: string) {
  const { App } = jest.requireActual<typeof import('./App')>('./App');
  const { stores, RootStore } =
    jest.requireActual<typeof import('../stores/RootStore')>('../stores/RootStore');
  kiosk.kioskServer.pointClientAt(stores.api, apiAt);
  const { HEARTBEAT_INTERVAL_MS } =
    jest.requireActual<typeof import('../stores/SettingsStore')>('../stores/SettingsStore');
  const { navigationRef } =
    jest.requireActual<typeof import('../routes/AppNavigator')>('../routes/AppNavigator');
  await kiosk.rntl.render(<App />);
  // Before the navigator is mounted there are no routes to ask for.
  const rootRoutes = () =>
    navigationRef.isReady()
      ? (navigationRef.getRootState()?.routes ?? []).map((route) => route.name)
      : [];
  const currentScreen = () => navigationRef.getCurrentRoute()?.name;
  const waitForFirstScreen = async () => {
    await kiosk.kioskServer.waitUntil(() => currentScreen() !== undefined, 'the first screen');
  };
  return {
    stores,
    RootStore,
    rootRoutes,
    currentScreen,
    waitForFirstScreen,
    HEARTBEAT_INTERVAL_MS,
  };
}

let server: KioskServer | undefined;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  await server?.close();
  server = undefined;
  jest.useRealTimers();
});

it('boots a fresh tablet into onboarding without a request', async () => {
  const kiosk = await loadKiosk('empty');
  server = await kiosk.kioskServer.startKioskServer();
  const app = await startApp(kiosk, server.baseUrl);
  await kiosk.kioskServer.waitUntil(() => app.stores.utilsStore.inited, 'boot');
  await kiosk.kioskServer.waitUntil(() => app.currentScreen() !== undefined, 'the first screen');
  expect(app.rootRoutes()).toEqual(['AuthStack']);
  expect(app.currentScreen()).toBe('OnboardingScreen');
  expect(server.received).toHaveLength(0);
  await kiosk.rntl.cleanup();
});

it('takes the whole screen as it starts', async () => {
  const kiosk = await loadKiosk('empty');
  server = await kiosk.kioskServer.startKioskServer();
  const { setVisibilityAsync } =
    jest.requireMock<typeof import('expo-navigation-bar')>('expo-navigation-bar');
  await startApp(kiosk, server.baseUrl);
  expect(setVisibilityAsync).toHaveBeenCalledWith('hidden');
  await kiosk.rntl.cleanup();
});

it('applies the club branding before the first kiosk screen of a linked tablet', async () => {
  const kiosk = await loadKiosk('linked');
  const { createGate, startKioskServer, waitUntil } = kiosk.kioskServer;
  const settingsHeld = createGate();
  server = await startKioskServer({
    [ENDPOINT.SETTINGS]: () => settingsHeld.passed.then(() => BRANDED),
    [ENDPOINT.STATUS]: STATUS_OK,
  });
  const app = await startApp(kiosk, server.baseUrl);
  await waitUntil(() => server?.requestsTo(ENDPOINT.SETTINGS).length === 1, 'the settings fetch');
  expect(app.rootRoutes()).toEqual([]);
  settingsHeld.open();
  await waitUntil(() => app.stores.utilsStore.inited, 'boot');
  // The colours were there when the navigator was first built.
  expect(app.stores.settingsStore.appColors).toEqual({
    primary: '#0a7d4f',
    primaryInverse: '#fafafa',
  });
  await app.waitForFirstScreen();
  expect(app.rootRoutes()).toEqual(['OverlayStack']);
  expect(app.currentScreen()).toBe('QRScannerScreen');
  expect(server.requestsTo(ENDPOINT.STATUS)).toHaveLength(1);
  expect(app.stores.settingsStore.isStatusConnect.value).toBe(true);
  expect(kiosk.rntl.screen.queryByTestId('notification-label')).toBeNull();
  await kiosk.rntl.cleanup();
});

it('boots once however often the root view draws', async () => {
  const kiosk = await loadKiosk('linked');
  server = await kiosk.kioskServer.startKioskServer({
    [ENDPOINT.SETTINGS]: BRANDED,
    [ENDPOINT.STATUS]: STATUS_OK,
  });
  const app = await startApp(kiosk, server.baseUrl);
  const { App } = jest.requireActual<typeof import('./App')>('./App');
  for (let draw = 0; draw < 3; draw += 1) await kiosk.rntl.screen.rerender(<App />);
  await kiosk.rntl.act(() => app.stores.utilsStore.bootApp());
  await kiosk.kioskServer.letRequestsSettle();
  expect(server.requestsTo(ENDPOINT.SETTINGS)).toHaveLength(1);
  expect(server.requestsTo(ENDPOINT.STATUS)).toHaveLength(1);
  await kiosk.rntl.cleanup();
});

it('keeps the link of a tablet that boots before the network is back', async () => {
  const kiosk = await loadKiosk('linked');
  const { closedPortUrl, pointClientAt, startKioskServer, waitUntil } = kiosk.kioskServer;
  expectConsole('warn', /^Request failed: GET \S+\/pimlo\/settings fetch failed$/);
  expectConsole('warn', /^Request failed: POST \S+\/pimlo\/status fetch failed$/);
  const app = await startApp(kiosk, await closedPortUrl());
  await waitUntil(() => app.stores.utilsStore.inited, 'boot');
  await app.waitForFirstScreen();
  expect(app.rootRoutes()).toEqual(['OverlayStack']);
  expect(kiosk.authCreds.readAuthCreds()).not.toBeNull();
  expect(kiosk.storage.KeyValueStorage.getBoolean('PIN')).toBe(true);
  expect(new app.RootStore().authStore.isLogged).toBe(true);

  // The network comes back: the next status report brings the settings.
  server = await startKioskServer({ [ENDPOINT.SETTINGS]: BRANDED, [ENDPOINT.STATUS]: STATUS_OK });
  pointClientAt(app.stores.api, server.baseUrl);
  await kiosk.rntl.act(() => jest.advanceTimersByTimeAsync(app.HEARTBEAT_INTERVAL_MS));
  await waitUntil(() => app.stores.settingsStore.appColors.primary === '#0a7d4f', 'the branding');
  expect(server.requestsTo(ENDPOINT.SETTINGS).length).toBeGreaterThanOrEqual(1);
  await kiosk.rntl.cleanup();
});

it('unlinks a tablet the server no longer knows, at the next start', async () => {
  const kiosk = await loadKiosk('linked');
  const { UNAUTHORIZED_ANSWER, startKioskServer, waitUntil } = kiosk.kioskServer;
  server = await startKioskServer({
    [ENDPOINT.SETTINGS]: UNAUTHORIZED_ANSWER,
    [ENDPOINT.STATUS]: UNAUTHORIZED_ANSWER,
  });
  const app = await startApp(kiosk, server.baseUrl);
  await waitUntil(() => app.stores.utilsStore.inited, 'boot');
  await app.waitForFirstScreen();
  // The link is forgotten at once: this run opens onboarding, and no report goes out with it.
  expect(app.rootRoutes()).toEqual(['AuthStack']);
  expect(server.requestsTo(ENDPOINT.STATUS)).toHaveLength(0);
  expect(kiosk.authCreds.readAuthCreds()).toBeNull();
  expect(kiosk.storage.KeyValueStorage.getBoolean('PIN')).toBeUndefined();
  expect(new app.RootStore().authStore.isLogged).toBe(false);
  await kiosk.rntl.cleanup();
});

it('keeps the link when the settings fetch fails on the server', async () => {
  const kiosk = await loadKiosk('linked');
  server = await kiosk.kioskServer.startKioskServer({
    [ENDPOINT.SETTINGS]: { status: 500, message: 'Сбой' },
    [ENDPOINT.STATUS]: STATUS_OK,
  });
  const app = await startApp(kiosk, server.baseUrl);
  await kiosk.kioskServer.waitUntil(() => app.stores.utilsStore.inited, 'boot');
  expect(kiosk.authCreds.readAuthCreds()).not.toBeNull();
  await kiosk.rntl.cleanup();
});

it('fetches settings for a tablet linked before its PIN was set, and resumes the PIN setup', async () => {
  const kiosk = await loadKiosk('linked without PIN');
  server = await kiosk.kioskServer.startKioskServer({
    [ENDPOINT.SETTINGS]: BRANDED,
    [ENDPOINT.STATUS]: STATUS_OK,
  });
  const app = await startApp(kiosk, server.baseUrl);
  await kiosk.kioskServer.waitUntil(() => app.stores.utilsStore.inited, 'boot');
  await app.waitForFirstScreen();
  expect(server.requestsTo(ENDPOINT.SETTINGS)).toHaveLength(1);
  expect(server.requestsTo(ENDPOINT.STATUS)).toHaveLength(1);
  expect(app.rootRoutes()).toEqual(['AuthStack']);
  // Its link code is spent: the PIN setup, not onboarding.
  expect(app.currentScreen()).toBe('PincodeScreen');
  await kiosk.rntl.cleanup();
});
