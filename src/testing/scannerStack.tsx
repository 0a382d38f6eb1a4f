import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { QRScannerScreen } from '../screens/QRScannerScreen/QRScannerScreen';
import type { RootStore } from '../stores/RootStore';

import { passTime } from './clock';
import { renderWithStores } from './stores';

const Stack = createNativeStackNavigator();

/** A screen over the scanner that is not the scanner, such as a staff screen. */
function OtherScreen() {
  return <View testID="other-screen" />;
}

/** The scanner on a stack of its own, and the ways to leave it for another screen and back. */
export interface ScannerStack {
  goToOtherScreen(): Promise<void>;
  goBack(): Promise<void>;
}

/**
 * The real scanner screen on a stack with one other screen, over `root`, with `besides` (the
 * overlays, the reader) drawn next to the navigation as the app draws them.
 */
export async function renderScannerStack(
  root: RootStore,
  besides?: ReactNode,
): Promise<ScannerStack> {
  const navigation = createRef<NavigationContainerRef<Record<string, undefined>>>();
  await renderWithStores(
    <>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="QRScannerScreen" component={QRScannerScreen} />
          <Stack.Screen name="OtherScreen" component={OtherScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      {besides}
    </>,
    root,
  );
  await passTime(0);
  return {
    goToOtherScreen: () => act(async () => navigation.current?.navigate('OtherScreen')),
    goBack: () => act(async () => navigation.current?.goBack()),
  };
}
