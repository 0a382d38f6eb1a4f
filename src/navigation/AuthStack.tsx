import { useState } from 'react';

import { laterPartOf } from '../later/laterParts';
import { AuthScreens } from '../routes/names';
import type { AuthStackParamList } from '../routes/types';
import { OnboardingScreen } from '../screens/OnboardingScreen/OnboardingScreen';
import { useStores } from '../stores/StoresProvider';

import { createStack } from './createStack';
import { firstSetupScreenOf } from './screensFollowState';

const Stack = createStack<AuthStackParamList>();

const RegisterScreen = laterPartOf(AuthScreens.RegisterScreen);
const PincodeScreen = laterPartOf(AuthScreens.PincodeScreen);

/**
 * The setup stack: onboarding, device registration and PIN setup. A kiosk linked without a PIN
 * (a restart during the PIN setup) opens at the PIN setup: its link code is spent.
 */
export function AuthStack() {
  const stores = useStores();
  // Read once: later steps move on by the set-up's events, or by the screens' own buttons.
  const [initialRoute] = useState(() => firstSetupScreenOf(stores.authStore.phase));
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={AuthScreens.OnboardingScreen} component={OnboardingScreen} />
      <Stack.Screen name={AuthScreens.RegisterScreen} component={RegisterScreen} />
      <Stack.Screen name={AuthScreens.PincodeScreen} component={PincodeScreen} />
    </Stack.Navigator>
  );
}
