/*
 * Holds titles and branding lines for a set time and checks which of them lead to a hidden screen.
 * Setup titles open the request log and the scanner's branding line opens the PIN entry, also when
 * the camera is refused; the branding lines of onboarding and settings open nothing. The kiosk is
 * rendered anew for each test, and the suites that need a link add it to the running kiosk. Holds
 * of 4999 and 5000 ms pin down the threshold.
 */
import { screen } from '@testing-library/react-native';

import { cameraPermission } from '../../../jest/mocks/cameraPermission';
import { ENDPOINT } from '../../api/endpoints';
import {
  AuthScreens,
  OverlayScreens,
  Stacks,
  type AuthScreenName,
  type OverlayScreenName,
  type StackName,
} from '../../routes/names';
import type { RootStore } from '../../stores/RootStore';
import { followAppState } from '../../testing/appState';
import { letRequestsSettle } from '../../testing/http';
import { linkRunningKiosk, prepareKioskTests, renderKiosk } from '../../testing/kiosk';
import { currentRouteName, openScreen, rootRoutes } from '../../testing/navigation';
import { holdFor } from '../../testing/typing';

/**
 * No answer for PIN validation is needed: the tests stop once the PIN entry is open.
 */
const server = prepareKioskTests({
  [ENDPOINT.STATUS]: { code: 200, success: true },
  [ENDPOINT.SETTINGS]: {},
});

let stores: RootStore;

beforeEach(async () => {
  stores = await renderKiosk(server);
});

// Each row gives the label, the route to open and the test id of the title to hold.
describe.each<[string, AuthScreenName, string]>([
  ['onboarding', AuthScreens.OnboardingScreen, 'onboarding-title'],
  ['registration', AuthScreens.RegisterScreen, 'register-title'],
  ['PIN setup', AuthScreens.PincodeScreen, 'pincode-title'],
])('the title of the %s screen', (_, name, title) => {
  // Runs after the file's own `beforeEach`, so the kiosk is already rendered when the screen
  // opens.
  beforeEach(async () => {
    await openScreen(Stacks.AuthStack, name);
  });

  it('does nothing when held for 4999 ms', async () => {
    // One millisecond short of the title's long-press delay.
    await holdFor(title, 4999);
    expect(currentRouteName()).toBe(name);
    expect(rootRoutes()).toEqual([`AuthStack[${name}]`]);
  });

  it('opens the request log over the setup screens when held for 5000 ms', async () => {
    await holdFor(title, 5000);
    expect(currentRouteName()).toBe(OverlayScreens.LoggerScreen);
    // The log is pushed as a second root route, so the setup screen stays beneath it to return to.
    expect(rootRoutes()).toEqual([`AuthStack[${name}]`, 'OverlayStack[LoggerScreen]']);
  });
});

// The counterpart of the working doors: the same 5000 ms hold on these lines must leave the route
// as it was.
describe.each<[string, StackName, AuthScreenName | OverlayScreenName, string]>([
  ['onboarding', Stacks.AuthStack, AuthScreens.OnboardingScreen, 'onboarding-branding'],
  ['settings', Stacks.OverlayStack, OverlayScreens.SettingsScreen, 'settings-branding'],
])('the branding line of the %s screen', (_, stack, name, branding) => {
  it('does nothing when held for 5000 ms', async () => {
    await linkRunningKiosk(stores);
    await openScreen(stack, name);
    await letRequestsSettle();
    await holdFor(branding, 5000);
    expect(currentRouteName()).toBe(name);
  });
});

describe('the branding line of the scanner', () => {
  beforeEach(async () => {
    // Linked before the scanner opens, so the scanner starts on a linked kiosk.
    await linkRunningKiosk(stores);
    await openScreen(Stacks.OverlayStack, OverlayScreens.QRScannerScreen);
  });

  it('does nothing when held for 4999 ms', async () => {
    await holdFor('branding', 4999);
    expect(currentRouteName()).toBe(OverlayScreens.QRScannerScreen);
  });

  it('opens the PIN entry when held for 5000 ms', async () => {
    await holdFor('branding', 5000);
    expect(currentRouteName()).toBe(OverlayScreens.PinCodeEnterScreen);
  });
});

describe('the branding line of the camera-error view', () => {
  // In the foreground, where the scanner reads the permission.
  followAppState();

  beforeEach(async () => {
    await linkRunningKiosk(stores);
    // Refused after the onboarding asked for it.
    await letRequestsSettle();
    // Changed before the scanner opens, so that the scanner meets the refusal from the start.
    cameraPermission.status = 'denied';
    await openScreen(Stacks.OverlayStack, OverlayScreens.QRScannerScreen);
    await letRequestsSettle();
  });

  afterEach(() => {
    // The mock is one object shared by the tests of this file; left at `denied`, it would carry
    // over into later ones.
    cameraPermission.status = 'undetermined';
  });

  it('opens the PIN entry when held for 5000 ms, and not before', async () => {
    // Makes sure the error view is showing; otherwise the ordinary scanner's branding line could
    // pass this test in its place.
    expect(screen.getByTestId('error-camera')).toBeTruthy();
    await holdFor('branding', 4999);
    expect(currentRouteName()).toBe(OverlayScreens.QRScannerScreen);
    // A new hold counts from zero: the 4999 ms before it were let go and add nothing.
    await holdFor('branding', 5000);
    expect(currentRouteName()).toBe(OverlayScreens.PinCodeEnterScreen);
  });
});
