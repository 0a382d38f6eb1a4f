/*
 * Builds the navigator that the root stack mounts as its kiosk route. The scanner and the training
 * record screen are imported directly, while the other screens come through `laterPartOf`, looked
 * up by the same route name they are registered under. `NavigationTree` prefetches the later parts
 * once navigation is ready.
 */
import { laterPartOf } from '../later/laterParts';
import { OverlayScreens } from '../routes/names';
import type { OverlayStackParamList } from '../routes/types';
import { QRScannerScreen } from '../screens/QRScannerScreen/QRScannerScreen';
import { RecordTrainingScreen } from '../screens/RecordTrainingScreen/RecordTrainingScreen';

import { createStack } from './createStack';

const Stack = createStack<OverlayStackParamList>();

/**
 * These are made once at module level, so React sees the same component type on each render; a new
 * type would unmount the screen and lose its state.
 */
const SettingsScreen = laterPartOf(OverlayScreens.SettingsScreen);
const EnterScreen = laterPartOf(OverlayScreens.EnterScreen);
const PinCodeEnterScreen = laterPartOf(OverlayScreens.PinCodeEnterScreen);
const LoggerScreen = laterPartOf(OverlayScreens.LoggerScreen);
const AboutAppScreen = laterPartOf(OverlayScreens.AboutAppScreen);
const ReaderTestScreen = laterPartOf(OverlayScreens.ReaderTestScreen);

/** The kiosk stack: the scanner, the check-in screens and the staff screens. */
export function OverlayStack() {
  // The initial route applies when the caller names no screen: a push with `{ screen:
  // OverlayScreens.LoggerScreen }` opens that screen instead.
  return (
    <Stack.Navigator
      initialRouteName={OverlayScreens.QRScannerScreen}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={OverlayScreens.QRScannerScreen} component={QRScannerScreen} />
      <Stack.Screen name={OverlayScreens.SettingsScreen} component={SettingsScreen} />
      <Stack.Screen name={OverlayScreens.EnterScreen} component={EnterScreen} />
      <Stack.Screen name={OverlayScreens.PinCodeEnterScreen} component={PinCodeEnterScreen} />
      <Stack.Screen name={OverlayScreens.LoggerScreen} component={LoggerScreen} />
      <Stack.Screen name={OverlayScreens.RecordTrainingScreen} component={RecordTrainingScreen} />
      <Stack.Screen name={OverlayScreens.AboutAppScreen} component={AboutAppScreen} />
      <Stack.Screen name={OverlayScreens.ReaderTestScreen} component={ReaderTestScreen} />
    </Stack.Navigator>
  );
}
