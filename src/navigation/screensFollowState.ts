import { reaction } from 'mobx';
import { useEffect } from 'react';

import { AppNavigator } from '../routes/AppNavigator';
import { OverlayScreens, type OverlayScreenName } from '../routes/names';
import type { CheckInScreen } from '../stores/checkInFlow';
import type { RootStore } from '../stores/RootStore';

/** The route of each screen of a visit. */
const CHECK_IN_ROUTES: Record<CheckInScreen, OverlayScreenName> = {
  scanner: OverlayScreens.QRScannerScreen,
  result: OverlayScreens.EnterScreen,
  choice: OverlayScreens.RecordTrainingScreen,
};

/** The stores whose state the screens follow. */
export type FollowedStores = Pick<RootStore, 'userStore'>;

/**
 * Makes the navigator follow the stores: each check-in screen the visit opens replaces the
 * check-in screen in front, as a new instance. Returns what stops the following.
 */
export function followTheState({ userStore }: FollowedStores): () => void {
  return reaction(
    () => userStore.openedScreen.value,
    (opened) => {
      if (opened !== null) AppNavigator.replace(CHECK_IN_ROUTES[opened.screen]);
    },
  );
}

/** Makes the navigator follow the stores while it is mounted (inside the navigation container). */
export function ScreensFollowState({ stores }: { stores: FollowedStores }): null {
  useEffect(() => followTheState(stores), [stores]);
  return null;
}
