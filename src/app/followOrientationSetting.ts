import { reaction, type IReactionDisposer } from 'mobx';

import { logWarning } from '../diagnostics/logWarning';
import { holdScreenOrientation } from '../platform/screenOrientation';
import type { PreferencesStore } from '../stores/PreferencesStore';

/**
 * Holds the screen as the staff setting says: at once, and again each time staff change it. A
 * device that refuses the lock keeps working in whatever orientation it is in.
 */
export function followOrientationSetting(preferences: PreferencesStore): IReactionDisposer {
  return reaction(
    () => preferences.screenOrientation,
    (orientation) => {
      holdScreenOrientation(orientation).catch((error: unknown) =>
        logWarning('Screen orientation not held', error),
      );
    },
    { fireImmediately: true },
  );
}
