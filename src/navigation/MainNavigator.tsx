import { observer } from 'mobx-react-lite';

import { stores } from '../app/RootStore';
import { CustomAlert } from '../overlays/CustomAlert';
import { ErrorBoundary } from '../overlays/ErrorBoundary';
import { GlobalActivity } from '../overlays/GlobalActivity';
import { GlobalTimer } from '../overlays/GlobalTimer';
import { NotificationLabel } from '../overlays/NotificationLabel';
import { NavigationTree } from './NavigationTree';

/**
 * The root of the kiosk's views: the overlays that must exist during boot, and once boot has
 * finished the banner and the screens. Only the screens sit inside the error boundary, so the
 * overlays keep working while its fallback shows.
 */
export const MainNavigator = observer(function MainNavigator() {
  return (
    <>
      <GlobalActivity />
      <CustomAlert />
      <GlobalTimer />
      {stores.utilsStore.inited && (
        <>
          <NotificationLabel />
          <ErrorBoundary>
            <NavigationTree />
          </ErrorBoundary>
        </>
      )}
    </>
  );
});
