import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OnboardingScreen } from '../screens/OnboardingScreen/OnboardingScreen';

import { PincodeScreen, RegisterScreen } from './laterParts';
import { AuthScreens } from './names';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The setup stack: onboarding, device registration and PIN setup. */
export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName={AuthScreens.OnboardingScreen}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={AuthScreens.OnboardingScreen} component={OnboardingScreen} />
      <Stack.Screen name={AuthScreens.RegisterScreen} component={RegisterScreen} />
      <Stack.Screen name={AuthScreens.PincodeScreen} component={PincodeScreen} />
    </Stack.Navigator>
  );
}
