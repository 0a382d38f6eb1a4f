import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import type { RouteName, StackName } from './names';
import type { RootStackParamList, RouteParamList } from './types';

/** The process-wide container reference, typed by the root stack's routes. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The pause after going back, so that the screen below has settled before the caller goes on. */
export const GO_BACK_PAUSE_MS = 150;

function whenReady(act: () => void): void {
  // Before boot has finished there is no container: every operation then does nothing.
  if (navigationRef.isReady()) act();
}

/**
 * The name of the screen in front: the focused route of the innermost stack. The container types
 * it by the root's routes, but it names a screen.
 */
export function frontRouteName(): string | undefined {
  const route: { name: string } | undefined = navigationRef.getCurrentRoute();
  return route?.name;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The one way stores and screens change screens. An action naming a screen is handled by the
 * current inner stack; a name that stack does not declare (every stack name) passes up to the
 * root stack. `reset` always rebuilds the root stack. Names and parameters are typed: a route
 * the stacks do not declare, or a screen outside its stack, does not compile.
 */
export const AppNavigator = {
  async navigate<Name extends RouteName>(name: Name, params?: RouteParamList[Name]): Promise<void> {
    whenReady(() => navigationRef.dispatch(CommonActions.navigate(name, params)));
  },

  replace<Name extends RouteName>(name: Name, params?: RouteParamList[Name]): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(name, params)));
  },

  reset<Stack extends StackName>(name: Stack, params?: RootStackParamList[Stack]): void {
    whenReady(() => navigationRef.resetRoot({ index: 0, routes: [{ name, params }] }));
  },

  push<Name extends RouteName>(name: Name, params?: RouteParamList[Name]): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
  },

  async goBack(count = 1): Promise<void> {
    for (let step = 0; step < count; step += 1) {
      whenReady(() => {
        if (navigationRef.canGoBack()) navigationRef.dispatch(CommonActions.goBack());
      });
    }
    await pause(GO_BACK_PAUSE_MS);
  },

  /** Whether the named screen is the one in front. */
  isShowing(name: RouteName): boolean {
    return navigationRef.isReady() && frontRouteName() === name;
  },
};
