import { useState } from 'react';

import { Stacks } from '../routes/names';
import type { RootStackParamList } from '../routes/types';
import { useStores } from '../stores/StoresProvider';

import { AuthStack } from './AuthStack';
import { createStack } from './createStack';
import { OverlayStack } from './OverlayStack';

const Stack = createStack<RootStackParamList>();

/** The root stack of the two inner stacks; its first route follows the linked state at build. */
export function RootStack() {
  const stores = useStores();
  // Read once: a later change of the linked state must not move the navigator.
  const [initialRoute] = useState(() =>
    stores.authStore.isLogged ? Stacks.OverlayStack : Stacks.AuthStack,
  );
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
