import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { prefetchLaterParts } from '../later/laterParts';
import { hideLaunchScreen, LAUNCH_SCREEN_HOLD_MS } from '../platform/launchScreen';
import { frontRouteName, navigationRef } from '../routes/AppNavigator';
import { useStores } from '../stores/StoresProvider';
import { useNavigationTheme } from '../ui/theme';

import { nameThePage } from './pageTitles';
import { RootStack } from './RootStack';
import { ScreensFollowState } from './screensFollowState';

// The page is named by the kiosk (`nameThePage`), not after the navigator's route names.
const DOCUMENT_TITLE = { enabled: false };

/**
 * The navigation container with the root stack, whose screens follow the stores' state. It is
 * built afresh after the error boundary restarts it, and with it the route count it watches.
 */
export function NavigationTree() {
  const navigationTheme = useNavigationTheme();
  const stores = useStores();
  const rootRouteCount = useRef(0);
  const launchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(launchTimer.current), []);

  const onReady = useCallback(() => {
    clearTimeout(launchTimer.current);
    launchTimer.current = setTimeout(hideLaunchScreen, LAUNCH_SCREEN_HOLD_MS);
    nameThePage(stores.localeStore, frontRouteName());
    prefetchLaterParts();
  }, [stores.localeStore]);

  // A root route that goes away takes its screens' shared values with it.
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const count = state?.routes.length ?? 0;
      if (count < rootRouteCount.current) stores.sharedValues.removeLast();
      rootRouteCount.current = count;
      nameThePage(stores.localeStore, frontRouteName());
    },
    [stores],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={DOCUMENT_TITLE}
    >
      <ScreensFollowState stores={stores} />
      <RootStack />
    </NavigationContainer>
  );
}
