import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import type { RouteName } from './names';

/** Parameters of a route; a stack route's `screen` names the screen its inner stack opens with. */
export type RouteParams = Record<string, unknown>;

/** The process-wide container reference; route names are any of the kiosk's stacks and screens. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The pause after going back, so that the screen below has settled before the caller goes on. */
export const GO_BACK_PAUSE_MS = 150;

function whenReady(act: () => void): void {
  // Before boot has finished there is no container: every operation then does nothing.
  if (navigationRef.isReady()) act();
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The one way stores and screens change screens. An action naming a screen is handled by the
 * current inner stack; a name that stack does not declare (every stack name) passes up to the
 * root stack. `reset` always rebuilds the root stack.
 */
export const AppNavigator = {
  async navigate(name: RouteName, params?: RouteParams): Promise<void> {
    whenReady(() => navigationRef.dispatch(CommonActions.navigate(name, params)));
  },

  replace(name: RouteName, params?: RouteParams): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(name, params)));
  },

  reset(name: RouteName, params?: RouteParams): void {
    whenReady(() => navigationRef.resetRoot({ index: 0, routes: [{ name, params }] }));
  },

  push(name: RouteName, params?: RouteParams): void {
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

  stackPop(count: number): void {
    whenReady(() => navigationRef.dispatch(StackActions.pop(count)));
  },

  setParams(params: RouteParams): void {
    whenReady(() => navigationRef.dispatch(CommonActions.setParams(params)));
  },

  /** Whether the named screen is the one in front. */
  isShowing(name: RouteName): boolean {
    return navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === name;
  },
};
