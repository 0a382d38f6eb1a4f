import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { TextView } from '../ui/TextView';
import { navigationRef } from '../navigation/AppNavigator';
import { AuthScreens, OverlayScreens, Stacks, type StackName } from '../navigation/names';

const Root = createNativeStackNavigator();
const Auth = createNativeStackNavigator();
const Kiosk = createNativeStackNavigator();

function StubScreen({ route }: { route: { name: string } }) {
  return <TextView testID={`${route.name}-stub`}>{route.name}</TextView>;
}

function AuthStub() {
  return (
    <Auth.Navigator initialRouteName={AuthScreens.OnboardingScreen}>
      {Object.values(AuthScreens).map((name) => (
        <Auth.Screen key={name} name={name} component={StubScreen} />
      ))}
    </Auth.Navigator>
  );
}

function KioskStub() {
  return (
    <Kiosk.Navigator initialRouteName={OverlayScreens.QRScannerScreen}>
      {Object.values(OverlayScreens).map((name) => (
        <Kiosk.Screen key={name} name={name} component={StubScreen} />
      ))}
    </Kiosk.Navigator>
  );
}

/**
 * The kiosk's two stacks under the root stack, with every screen a stub: tests of stores and of
 * the navigation facade see the real navigation without the screens' own behaviour.
 */
export function StubNavigationTree({ initialStack }: { initialStack: StackName }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName={initialStack} screenOptions={{ headerShown: false }}>
        <Root.Screen name={Stacks.AuthStack} component={AuthStub} />
        <Root.Screen name={Stacks.OverlayStack} component={KioskStub} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
