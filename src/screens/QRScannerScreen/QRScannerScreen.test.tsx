/*
 * Drives the scanner screen with a fake camera view and a test server that refuses each check-in.
 * The fake leaves its latest props in a shared object: tests send codes and camera errors through
 * its callbacks and read from it whether the camera runs and which one is chosen. Permission
 * answers come from a mocked expo-camera below the real adapter, and a counter follows the holds
 * on idle time. Each test gets a new root store with the front camera chosen and the permission
 * granted; whatever it needs otherwise is set before renderScanner, as the screen acts on it when
 * it opens.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import type { CodeScannerViewProps } from '../../platform/camera/CodeScannerView';
import { createRootStore, type RootStore } from '../../stores/RootStore';
import { followAppState } from '../../testing/appState';
import { pressBack } from '../../testing/backButton';
import { serveCheckIns, UNKNOWN_CARD_REPLY } from '../../testing/checkIns';
import { passTime } from '../../testing/clock';
import { expectConsole } from '../../testing/console';
import { renderScannerStack } from '../../testing/scannerStack';
import { chooseLanguage } from '../../testing/stores';

// The real permission adapter over a stand-in camera module.
jest.unmock('../../platform/camera/cameraPermission');
// Both functions start without an answer; givePermission sets the one for reading, and tests that
// let the app ask set the other. The status values are spelled out, since the mock replaces the
// whole module.
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
}));

/** The props of the mounted camera view, null while none is; the fake stands in for the camera. */
const mockCamera: { props: CodeScannerViewProps | null } = { props: null };
jest.mock('../../platform/camera/CodeScannerView', () => {
  // Jest lifts mock factories above the imports, so React is required inside the factory rather
  // than taken from an import.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    CodeScannerView: function FakeCodeScannerView(props: CodeScannerViewProps) {
      // Written at each render, so a test sees the props of the latest one, such as active turning
      // false when the app leaves the foreground.
      mockCamera.props = props;
      // The empty dependency list makes the cleanup run at unmount alone. Null then means that no
      // camera view is mounted, which differs from a mounted view with active false.
      useEffect(
        () => () => {
          mockCamera.props = null;
        },
        [],
      );
      return null;
    },
  };
});
/**
 * The same object under a shorter name. Jest lets a mock factory use outer variables only when
 * their names start with "mock", so the factory needs the longer one.
 */
const camera = mockCamera;

/** How many holds on the kiosk's idle time (when a new build may take over) are open. */
const mockIdle = { holds: 0 };
jest.mock('../../platform/appUpdate', () => ({
  // Each call opens one hold, and the function it returns closes it. The count does not guard
  // against a double release, so a hold closed twice would show as a wrong number in the tests.
  allowAppUpdateWhileIdle: () => {
    mockIdle.holds += 1;
    return () => {
      mockIdle.holds -= 1;
    };
  },
}));
const idle = mockIdle;

const permissionStatus = jest.mocked(Camera.getCameraPermissionsAsync);

/** The permission as the system reports it; a refusal is final unless `canAskAgain` is given. */
function givePermission(status: 'granted' | 'denied', canAskAgain = false) {
  // The answer stays until the next call, so a test can change the permission while the screen is
  // open, as staff would in the system settings.
  permissionStatus.mockResolvedValue({
    status,
    granted: status === 'granted',
    canAskAgain,
    expires: 'never',
  } as Awaited<ReturnType<typeof Camera.getCameraPermissionsAsync>>);
}

const { moveApp } = followAppState();

/** The camera view's report of one frame. */
async function report(...texts: string[]) {
  // With no camera view mounted the report goes nowhere. Inside act, the updates it causes are
  // rendered before the test goes on.
  await act(async () => {
    camera.props?.onCodesScanned(texts.map((text) => ({ type: 'qr', text })));
  });
}

function renderScanner() {
  return renderScannerStack(stores);
}

// Every check-in is refused, so the scanner stays.
const server = serveCheckIns(() => UNKNOWN_CARD_REPLY);
/**
 * Assigned before each test and read by renderScanner when it is called, so a test can still
 * change the preferences first.
 */
let stores: RootStore;

beforeEach(() => {
  // Real I/O for the HTTP server; fake clocks for the repeat guard.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Clears the props left by an earlier test, so that a null check speaks of this test's own
  // camera view.
  camera.props = null;
  stores = createRootStore(server.connection);
  stores.preferencesStore.setCamera('front');
  givePermission('granted');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('QRScannerScreen', () => {
  it('checks in the first code of a report, once for a code held in view', async () => {
    await renderScanner();
    expect(camera.props?.active).toBe(true);

    // Three seconds with a phone and a card in view, a report every 100 ms.
    for (let frame = 0; frame < 30; frame += 1) {
      // Both codes are in each of the 30 reports, 100 ms apart. One check-in in the end means that
      // the first code won and its repeats were ignored.
      await report('CLIENT-42', '4006381333931');
      await passTime(100);
    }
    await server.settle(1);
    expect(server.checkIns()).toEqual([{ card: 'CLIENT-42' }]);

    // The check-in failed: the scanner stays, and the next code after a pause is checked in.
    expect(screen.getByTestId('qr-scanner-panel')).toBeTruthy();
    expect(camera.props?.active).toBe(true);
    // By now 1600 ms have passed since the last report: 100 in the loop and 1500 here.
    await passTime(1500);
    await report('CARD-7');
    await server.settle(2);
    expect(server.checkIns()).toEqual([{ card: 'CLIENT-42' }, { card: 'CARD-7' }]);
  });

  it('ignores reports without a code or with an empty first code', async () => {
    await renderScanner();
    await report();
    // An empty first code drops the whole report; the card behind it is not taken instead.
    await report('', 'CARD-7');
    await server.settle(1);
    expect(server.checkIns()).toEqual([]);
  });

  it('does nothing on Back while in front, and lets a screen over it go back', async () => {
    const navigation = await renderScanner();
    expect(await pressBack()).toBe(false);
    expect(screen.getByTestId('qr-scanner-panel')).toBeTruthy();

    await navigation.goToOtherScreen();
    expect(await pressBack()).toBe(false);
    // The camera is off while another screen is in front, so active being true shows that Back
    // returned to the scanner.
    expect(camera.props?.active).toBe(true);
  });

  it('runs the camera only in the foreground and while the screen is in front', async () => {
    const navigation = await renderScanner();
    // Inactive already stops the camera, before the app is fully in the background.
    await moveApp('inactive');
    expect(camera.props?.active).toBe(false);
    await moveApp('background');
    expect(camera.props?.active).toBe(false);
    await moveApp('active');
    // Lets timers that are due at once run after the return, before the camera is checked.
    await passTime(0);
    expect(camera.props?.active).toBe(true);

    await navigation.goToOtherScreen();
    expect(camera.props?.active).toBe(false);
    await navigation.goBack();
    expect(camera.props?.active).toBe(true);
  });

  it('shows the camera-error view, with the branding line, when the permission is refused', async () => {
    // No canAskAgain is given, so the refusal is final and the button leads to the settings
    // instead of asking.
    givePermission('denied');
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await renderScanner();
    expect(screen.getByTestId('error-camera-open-settings')).toHaveTextContent('Open settings');
    // The hidden door to the staff settings stays.
    expect(screen.getByTestId('branding')).toBeTruthy();

    expect(screen.getByTestId('error-camera-title')).toHaveTextContent(
      'Could not access the camera',
    );
    expect(screen.getByTestId('error-camera-description')).toHaveTextContent(
      'Please make sure the app has permission to use the camera in settings',
    );
    expect(screen.queryByTestId('qr-scanner-panel')).toBeNull();
    expect(screen.queryByTestId('qr-scanner-mask')).toBeNull();
    // The scanner is replaced as a whole: the camera view is unmounted, not just paused.
    expect(camera.props).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('error-camera-open-settings')));
    expect(openSettings).toHaveBeenCalledTimes(1);

    // Staff allow the camera in the settings and come back to the kiosk.
    givePermission('granted');
    await moveApp('background');
    // Nothing is pressed after the return. Coming to the foreground is enough for the permission
    // to be read again and the error to go.
    await moveApp('active');
    await passTime(0);
    expect(screen.queryByTestId('error-camera')).toBeNull();
    expect(camera.props?.active).toBe(true);
  });

  it('asks for the camera again where no settings page opens, and scans once it is given', async () => {
    givePermission('denied');
    // The refusal is final, so the button tries the settings first. Their failure is logged as the
    // warning expected below, and then the system is asked.
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings activity'));
    expectConsole('warn', /^App settings could not be opened Error: no settings activity/);
    const ask = jest.mocked(Camera.requestCameraPermissionsAsync);
    // Stands for a person who allows the camera: the permission changes first, then the new state
    // is returned as the answer.
    ask.mockImplementation(async () => {
      givePermission('granted');
      return Camera.getCameraPermissionsAsync();
    });
    await renderScanner();

    await act(async () => fireEvent.press(screen.getByTestId('error-camera-open-settings')));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('error-camera')).toBeNull();
    expect(camera.props?.active).toBe(true);
  });

  it('asks again at once while the system lets it, and offers the settings only once it will not', async () => {
    // "Only this time" expired: the system may ask again.
    givePermission('denied', true);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    // Counts on both mocks start from zero here, so the numbers below belong to this test alone.
    openSettings.mockClear();
    const ask = jest.mocked(Camera.requestCameraPermissionsAsync);
    ask.mockClear();
    // Refused once more: the system may still ask.
    ask.mockImplementation(async () => Camera.getCameraPermissionsAsync());
    await renderScanner();
    // The first request comes from opening the screen, with no press. The count stays 1 over the
    // trip to the background and becomes 2 with the button.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('error-camera-open-settings')).toHaveTextContent('Try again');
    // The dialog took the app out of the foreground; back, it is not asked again by itself.
    await moveApp('background');
    await moveApp('active');
    await passTime(0);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('error-camera-description')).toHaveTextContent(
      'Press “Try again” and allow the kiosk to use the camera',
    );

    // Refused for good at the button: now only the settings give it.
    ask.mockImplementation(async () => {
      givePermission('denied', false);
      return Camera.getCameraPermissionsAsync();
    });
    await act(async () => fireEvent.press(screen.getByTestId('error-camera-open-settings')));
    expect(ask).toHaveBeenCalledTimes(2);
    expect(openSettings).not.toHaveBeenCalled();
    expect(screen.getByTestId('error-camera-open-settings')).toHaveTextContent('Open settings');
    // The second press on the same button now opens the settings; the count of requests stays at
    // 2.
    await act(async () => fireEvent.press(screen.getByTestId('error-camera-open-settings')));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('keeps the other camera when the chosen one would not start and the other did', async () => {
    stores.preferencesStore.setCamera('back');
    await renderScanner();
    // The view reports that it runs the other camera. The screen stores that as the preference,
    // and the changed preference comes back to the view as its camera prop.
    await act(async () => camera.props?.onCameraSwitched('front'));
    expect(stores.preferencesStore.camera).toBe('front');
    expect(camera.props?.camera).toBe('front');
    expect(screen.queryByTestId('error-camera')).toBeNull();
  });

  it.each([
    ['front', 'front'],
    ['back', 'back'],
  ] as const)('opens the %s camera when it is chosen', async (choice, opened) => {
    stores.preferencesStore.setCamera(choice);
    await renderScanner();
    expect(camera.props?.camera).toBe(opened);
  });

  it('without a camera asks for the card at the reader and opens no camera', async () => {
    givePermission('denied');
    // Forgets earlier calls but keeps the refusal as the answer. If the screen read the permission
    // after all, the check below would find the call.
    permissionStatus.mockClear();
    stores.preferencesStore.setCamera('none');
    await renderScanner();
    // A return to the foreground is where the permission is read again with a camera chosen, so
    // this path must stay quiet as well.
    await moveApp('background');
    await moveApp('active');
    await passTime(0);

    expect(camera.props).toBeNull();
    expect(permissionStatus).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error-camera')).toBeNull();
    expect(screen.getByTestId('qr-scanner-instruction')).toHaveTextContent(
      'Hold your card or wristband to the reader',
    );
  });

  it("shows the table's lines without the space the Russian text keeps after its break", async () => {
    chooseLanguage(stores, 'ru');
    await renderScanner();
    expect(screen.getByTestId('qr-scanner-instruction')).toHaveTextContent(
      'Поднесите QR-код из приложения\nили карту к камере',
      { exact: true, normalizer: getDefaultNormalizer({ collapseWhitespace: false }) },
    );
  });

  it('says that no camera was found when none starts, and tries again at the button', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    openSettings.mockClear();
    jest
      .mocked(Camera.requestCameraPermissionsAsync)
      .mockImplementation(() => Camera.getCameraPermissionsAsync());
    await renderScanner();
    // The permission is granted here; it is the camera itself that fails. That gives the title for
    // a missing camera rather than the one for a refused permission.
    await act(async () => camera.props?.onError('unavailable'));
    expect(screen.getByTestId('error-camera-title')).toHaveTextContent('No camera found');
    expect(screen.getByTestId('error-camera-description')).toHaveTextContent(
      'Connect a camera and press “Try again”, or choose “No camera” in the kiosk settings',
    );
    expect(screen.queryByTestId('qr-scanner-panel')).toBeNull();
    expect(screen.getByTestId('branding')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('error-camera-open-settings')));
    // A settings page gives no camera: the camera is tried again instead.
    expect(openSettings).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error-camera')).toBeNull();
    expect(camera.props?.active).toBe(true);
  });

  it.each(['denied', 'unavailable'] as const)(
    'takes the error away for good once staff choose no camera (%s)',
    async (kind) => {
      await renderScanner();
      await act(async () => camera.props?.onError(kind));
      expect(screen.getByTestId('error-camera')).toBeTruthy();
      await act(async () => stores.preferencesStore.setCamera('none'));
      // The trip to the background and back must not bring the error up again, now that no camera
      // is wanted.
      await moveApp('background');
      await moveApp('active');
      await passTime(0);
      expect(screen.queryByTestId('error-camera')).toBeNull();
      expect(screen.getByTestId('qr-scanner-instruction')).toHaveTextContent(
        'Hold your card or wristband to the reader',
      );
    },
  );

  it('lets a new build take over only while it is in front with no check-in running', async () => {
    const navigation = await renderScanner();
    // Exactly one hold: a second one left open by another render would show here as 2.
    expect(idle.holds).toBe(1);

    await report('CLIENT-42');
    // The check-in has been sent but its answer is not yet awaited, so the hold is closed while it
    // runs. The refusal then opens it again.
    expect(idle.holds).toBe(0);
    await server.settle(1);
    expect(idle.holds).toBe(1);

    await navigation.goToOtherScreen();
    expect(idle.holds).toBe(0);
    await navigation.goBack();
    expect(idle.holds).toBe(1);
  });
});
