import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { hideLaunchScreen, LAUNCH_SCREEN_HOLD_MS } from '../app/launchScreen';
import { stores } from '../app/RootStore';
import { MyDefaultTheme } from '../ui/theme';
import { navigationRef } from './AppNavigator';
import { pageTitleOf } from './pageTitles';
import { RootStack } from './RootStack';

// On the web the page is called after the screen in front, in the kiosk's language.
const DOCUMENT_TITLE = {
  formatter: (_options: unknown, route?: { name: string }) => pageTitleOf(route?.name),
};

/**
 * The navigation container with the root stack. It is built afresh after the error boundary
 * restarts it, and with it the route count it watches.
 */
export function NavigationTree() {
  const rootRouteCount = useRef(0);
  const launchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(launchTimer.current), []);

  const onReady = useCallback(() => {
    clearTimeout(launchTimer.current);
    launchTimer.current = setTimeout(hideLaunchScreen, LAUNCH_SCREEN_HOLD_MS);
  }, []);

  // A root route that goes away takes its screens' shared values with it.
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    const count = state?.routes.length ?? 0;
    if (count < rootRouteCount.current) stores.sharedValues.removeLast();
    rootRouteCount.current = count;
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={MyDefaultTheme}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={DOCUMENT_TITLE}
    >
      <RootStack />
    </NavigationContainer>
  );
}
