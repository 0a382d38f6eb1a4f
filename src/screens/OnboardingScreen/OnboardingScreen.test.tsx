/*
 * Opens the onboarding screen in a freshly rendered kiosk and checks the camera request, the four
 * steps and the way on to registration. The camera mock is one object shared by all tests, so its
 * status and request count are reset before the screen opens and asks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { cameraPermission } from '../../../jest/mocks/cameraPermission';
import { config } from '../../config';
import { AuthScreens, Stacks } from '../../routes/names';
import type { RootStore } from '../../stores/RootStore';
import { passTime } from '../../testing/clock';
import { prepareKioskTests, renderKiosk } from '../../testing/kiosk';
import { currentRouteName, openScreen } from '../../testing/navigation';

const server = prepareKioskTests();

let stores: RootStore;

beforeEach(async () => {
  cameraPermission.status = 'undetermined';
  cameraPermission.requests = 0;
  stores = await renderKiosk(server);
  await openScreen(Stacks.AuthStack, AuthScreens.OnboardingScreen);
  // The screen does not await its camera request, so this lets the pending promises finish before
  // a test looks at the mock.
  await passTime(0);
});

describe('onboarding', () => {
  it('asks for the camera when it first shows, and not again once it is granted', async () => {
    expect(cameraPermission.requests).toBe(1);
    expect(cameraPermission.status).toBe('granted');

    // By now the status is "granted", and askForCamera returns on that before it requests
    // anything, so the count stays at 1.
    await openScreen(Stacks.AuthStack, AuthScreens.OnboardingScreen);
    await passTime(0);
    expect(cameraPermission.requests).toBe(1);
  });

  it('shows the four steps with the CRM address under the first', () => {
    const { strings } = stores.localeStore;
    expect(screen.getByTestId('onboarding-title-text')).toHaveTextContent(
      strings.descriptionVeltora,
    );
    expect(screen.getByTestId('onboarding-step-1-hint')).toHaveTextContent(`.${config.crmDomain}`, {
      exact: false,
    });
    const steps = [1, 2, 3, 4].map((n) => [
      screen.getByTestId(`onboarding-step-${n}-number`),
      screen.getByTestId(`onboarding-step-${n}-text`),
    ]);
    const texts = [
      strings.openBrowser,
      strings.enterAcc,
      strings.settingDesc,
      strings.settingDesc2,
    ];
    steps.forEach(([number, text], index) => {
      expect(number).toHaveTextContent(String(index + 1));
      // Compares the raw child with the locale string, so any added or altered character fails.
      expect(text?.props.children).toBe(texts[index]);
    });
  });

  it('swallows the hardware back button and goes on to registration with "Continue"', async () => {
    await act(async () => {
      // React Native delivers the Android back button as this device event; the screen locks it,
      // so the route must not change.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(currentRouteName()).toBe(AuthScreens.OnboardingScreen);

    await fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(currentRouteName()).toBe(AuthScreens.RegisterScreen);
    // Replaced, not pushed: there is no way back to onboarding.
    expect(screen.queryByTestId('onboarding-screen')).toBeNull();
  });
});
