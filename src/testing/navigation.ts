import { act } from '@testing-library/react-native';

import { AppNavigator, navigationRef } from '../routes/AppNavigator';
import type { RouteName, StackName } from '../routes/names';

/** Starts the kiosk afresh on one screen, as the stores would reach it. */
export async function openScreen(stack: StackName, name: RouteName): Promise<void> {
  await act(async () => {
    AppNavigator.reset(stack, { screen: name });
  });
}

export function currentRouteName(): string | undefined {
  // The container is untyped; every route has a name.
  const route = navigationRef.getCurrentRoute() as { name: string } | undefined;
  return route?.name;
}

/** The root stack's routes, each with the screens of its inner stack. */
export function rootRoutes(): string[] {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.map((route) => {
    const screens = route.state?.routes.map((inner) => inner.name).join(',') ?? '';
    return `${route.name}[${screens}]`;
  });
}
