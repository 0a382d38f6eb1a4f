import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { config } from '../../config';
import { AppNavigator } from '../../routes/AppNavigator';
import { Stacks } from '../../routes/names';
import { DismissAlert } from '../../slots/alertSlot';
import type { AuthStore } from '../../stores/AuthStore';
import { useStores } from '../../stores/StoresProvider';
import { UserActivityContext, useIdleTimeout } from '../../ui/hooks/useIdleTimeout';

function backToScanning(authStore: AuthStore): void {
  // A dialog left open (the reset's question) must not wait over the scanner for a passer-by,
  // and a PIN change left half-way keeps the PIN the server still has.
  DismissAlert();
  authStore.leaveStaff();
  AppNavigator.reset(Stacks.OverlayStack);
}

export interface StaffIdleViewProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The root view of a staff screen (PIN entry and change, settings, about, request log). On a
 * linked kiosk, the screen in front goes back to the scanner after the staff idle time without a
 * touch or a typed key: a client who opened it, or staff who walked away, leave no kiosk that
 * stops scanning.
 */
export const StaffIdleView = observer(function StaffIdleView({
  testID,
  style,
  children,
}: StaffIdleViewProps) {
  const stores = useStores();
  const focused = useIsFocused();
  const reportActivity = useIdleTimeout(
    config.staffIdleTimeoutMs,
    focused && stores.authStore.isLogged,
    () => backToScanning(stores.authStore),
  );
  return (
    <UserActivityContext value={reportActivity}>
      <View
        testID={testID}
        style={style}
        // Sees every touch that starts inside, before the control under it; takes none of them.
        onStartShouldSetResponderCapture={() => {
          reportActivity();
          return false;
        }}
      >
        {children}
      </View>
    </UserActivityContext>
  );
});
