import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { NavigationTree } from '../navigation/NavigationTree';
import { CustomAlert } from '../overlays/CustomAlert';
import { ErrorBoundary } from '../overlays/ErrorBoundary';
import { GlobalActivity } from '../overlays/GlobalActivity';
import { GlobalTimer } from '../overlays/GlobalTimer';
import { NotificationLabel } from '../overlays/NotificationLabel';
import { alertShowing } from '../slots/alertSlot';
import { useStores } from '../stores/StoresProvider';
import { useValueInTransition } from '../ui/hooks/useValueInTransition';
import { defineStyles, useStyles } from '../ui/theme';

/**
 * The root of the kiosk's views: the overlays that must exist during boot, and once boot has
 * finished the banner and the screens. Only the screens sit inside the error boundary, so the
 * overlays keep working while its fallback shows. The screens' first draw is the start's largest
 * piece of work: it runs in slices, so that no long task holds the page on a slow tablet.
 */
export const MainNavigator = observer(function MainNavigator() {
  const styles = useStyles(sheet);
  const stores = useStores();
  const booted = useValueInTransition(() => stores.utilsStore.inited);
  return (
    <>
      <GlobalActivity />
      <CustomAlert />
      <GlobalTimer />
      {booted && (
        <>
          <NotificationLabel />
          {/* On Android the alert is modal for TalkBack too: the screens leave its reach. */}
          <View
            testID="kiosk-screens"
            style={styles.screens}
            importantForAccessibility={alertShowing.get() ? 'no-hide-descendants' : 'auto'}
          >
            <ErrorBoundary onError={(error) => stores.debugStore.logCrash(error)}>
              <NavigationTree />
            </ErrorBoundary>
          </View>
        </>
      )}
    </>
  );
});

const sheet = defineStyles({
  screens: { flex: 1 },
});
