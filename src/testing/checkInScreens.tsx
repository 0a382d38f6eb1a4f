import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ScreensFollowState } from '../navigation/screensFollowState';
import { GlobalTimer } from '../overlays/GlobalTimer';
import { navigationRef } from '../routes/AppNavigator';
import { OverlayScreens, Stacks } from '../routes/names';
import { EnterScreen } from '../screens/EnterScreen/EnterScreen';
import { RecordTrainingScreen } from '../screens/RecordTrainingScreen/RecordTrainingScreen';
import type { RootStore } from '../stores/RootStore';
import { StoresProvider } from '../stores/StoresProvider';

import { passTime } from './clock';

// The kiosk stack as the app builds it, with a stand-in for the camera screen, and the real
// timer overlay above it.

const RootStack = createNativeStackNavigator();
const KioskStack = createNativeStackNavigator();

function ScannerStandIn() {
  return <View testID="scanner-screen" />;
}

type CheckInScreenName =
  | typeof OverlayScreens.EnterScreen
  | typeof OverlayScreens.RecordTrainingScreen
  | typeof OverlayScreens.QRScannerScreen;

function kioskStackOpeningOn(first: CheckInScreenName) {
  return function Kiosk() {
    return (
      <KioskStack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <KioskStack.Screen name={OverlayScreens.QRScannerScreen} component={ScannerStandIn} />
        <KioskStack.Screen name={OverlayScreens.EnterScreen} component={EnterScreen} />
        <KioskStack.Screen
          name={OverlayScreens.RecordTrainingScreen}
          component={RecordTrainingScreen}
        />
      </KioskStack.Navigator>
    );
  };
}

/** The check-in screens over the given root state object, opening on `first`, following it. */
export async function renderCheckInStack(root: RootStore, first: CheckInScreenName): Promise<void> {
  const Kiosk = kioskStackOpeningOn(first);
  await render(
    <StoresProvider root={root}>
      <NavigationContainer ref={navigationRef}>
        <ScreensFollowState stores={root} />
        <RootStack.Navigator screenOptions={{ headerShown: false }}>
          <RootStack.Screen name={Stacks.OverlayStack} component={Kiosk} />
        </RootStack.Navigator>
      </NavigationContainer>
      <GlobalTimer />
    </StoresProvider>,
  );
  await passTime(0);
}

export function isTimerOverlayShown(): boolean {
  return screen.queryByTestId('global-timer') !== null;
}

/**
 * Dismisses the timer overlay with a tap, and checks that it comes back only once the whole wait
 * of ten seconds has passed again.
 */
export async function expectTimerBackAfterFullWait(): Promise<void> {
  await fireEvent.press(screen.getByTestId('global-timer'));
  expect(isTimerOverlayShown()).toBe(false);
  await passTime(9999);
  expect(isTimerOverlayShown()).toBe(false);
  await passTime(1);
  expect(isTimerOverlayShown()).toBe(true);
}

/** The overlay counts only once it has been laid out, which a test renderer never does. */
export async function layOutTimerOverlay(): Promise<void> {
  const layer = screen.getByTestId('global-timer').parent;
  if (layer === null) throw new Error('The timer overlay has no layer');
  await fireEvent(layer, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 834, height: 1194 } },
  });
}
