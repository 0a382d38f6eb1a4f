import { act } from '@testing-library/react-native';

import { AppNavigator, frontRouteName, navigationRef } from '../routes/AppNavigator';
import type { AuthScreenName, OverlayScreenName, StackName } from '../routes/names';

/** Starts the kiosk afresh on one screen, as the stores would reach it. */
export async function openScreen(
  stack: StackName,
  name: AuthScreenName | OverlayScreenName,
): Promise<void> {
  await act(async () => {
    AppNavigator.reset(stack, { screen: name });
  });
}

export { frontRouteName as currentRouteName };

/** The root stack's routes, each with the screens of its inner stack. */
export function rootRoutes(): string[] {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.map((route) => {
    const screens = route.state?.routes.map((inner) => inner.name).join(',') ?? '';
    return `${route.name}[${screens}]`;
  });
}
