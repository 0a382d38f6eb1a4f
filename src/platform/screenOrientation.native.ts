import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';

import type * as Shared from './screenOrientation';
import { EScreenOrientation } from './screenOrientationChoice';

export const canHoldScreenOrientation: typeof Shared.canHoldScreenOrientation = true;

/**
 * Portrait and landscape each allow both ways up, so a tablet can be mounted either way round on
 * its stand. Following the device gives the choice back to the system, which keeps its own
 * rotation lock.
 */
export const holdScreenOrientation: typeof Shared.holdScreenOrientation = (orientation) => {
  switch (orientation) {
    case EScreenOrientation.Portrait:
      return lockAsync(OrientationLock.PORTRAIT);
    case EScreenOrientation.Landscape:
      return lockAsync(OrientationLock.LANDSCAPE);
    case EScreenOrientation.Device:
      return unlockAsync();
  }
};
