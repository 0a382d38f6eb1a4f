import { useState } from 'react';

import { Stacks } from '../routes/names';
import type { RootStackParamList } from '../routes/types';
import { useStores } from '../stores/StoresProvider';

import { AuthStack } from './AuthStack';
import { createStack } from './createStack';
import { OverlayStack } from './OverlayStack';
import { firstStackOf } from './screensFollowState';

const Stack = createStack<RootStackParamList>();

/**
 * The root stack of the two inner stacks; its first route follows the set-up's state at build,
 * and later moves follow the state's events (`ScreensFollowState`).
 */
export function RootStack() {
  const stores = useStores();
  // Read once: a later move of the set-up moves the navigator by its own event.
  const [initialRoute] = useState(() => firstStackOf(stores.authStore.phase));
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Stacks.AuthStack} component={AuthStack} options={{ animation: 'fade' }} />
      <Stack.Screen
        name={Stacks.OverlayStack}
        component={OverlayStack}
        options={{ animation: 'fade_from_bottom' }}
      />
    </Stack.Navigator>
  );
}
