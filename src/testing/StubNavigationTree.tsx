import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ScreensFollowState, type FollowedStores } from '../navigation/screensFollowState';
import { navigationRef } from '../routes/AppNavigator';
import { AuthScreens, OverlayScreens, Stacks, type StackName } from '../routes/names';
import { TextView } from '../ui/TextView';

const Root = createNativeStackNavigator();

function StubScreen({ route }: { route: { name: string } }) {
  return <TextView testID={`${route.name}-stub`}>{route.name}</TextView>;
}

/** An inner stack with a stub for each of its screens, opening on `first`. */
function stubStackOf(names: readonly string[], first: string) {
  const Stack = createNativeStackNavigator();
  return function StubStack() {
    return (
      <Stack.Navigator initialRouteName={first}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={StubScreen} />
        ))}
      </Stack.Navigator>
    );
  };
}

const AuthStub = stubStackOf(Object.values(AuthScreens), AuthScreens.OnboardingScreen);
const KioskStub = stubStackOf(Object.values(OverlayScreens), OverlayScreens.QRScannerScreen);

/**
 * The kiosk's two stacks under the root stack, with every screen a stub: tests of stores and of
 * the navigation facade see the real navigation without the screens' own behaviour. Given a
 * root, the screens follow its state as the app's do.
 */
export function StubNavigationTree({
  initialStack,
  root,
}: {
  initialStack: StackName;
  root?: FollowedStores;
}) {
  return (
    <NavigationContainer ref={navigationRef}>
      {root !== undefined && <ScreensFollowState stores={root} />}
      <Root.Navigator initialRouteName={initialStack} screenOptions={{ headerShown: false }}>
        <Root.Screen name={Stacks.AuthStack} component={AuthStub} />
        <Root.Screen name={Stacks.OverlayStack} component={KioskStub} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
