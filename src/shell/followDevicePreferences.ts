import { reaction } from 'mobx';

import { logWarning } from '../diagnostics/logWarning';
import { setDocumentLanguage } from '../platform/accessibility';
import { holdScreenOrientation } from '../platform/screenOrientation';
import type { RootStore } from '../stores/RootStore';

/**
 * Keeps the device on the staff's choices and the kiosk's language, at once and again at each
 * change, until the returned function is called: the document's language on the kiosk's, and the
 * screen held as the orientation setting says (a device that refuses the lock keeps working in
 * whatever orientation it is in). The kit's palette follows the contrast setting through the
 * theme's provider.
 */
export function followDevicePreferences({
  preferencesStore,
  localeStore,
}: Pick<RootStore, 'preferencesStore' | 'localeStore'>): () => void {
  const stops = [
    reaction(() => localeStore.language, setDocumentLanguage, { fireImmediately: true }),
    reaction(
      () => preferencesStore.screenOrientation,
      (orientation) => {
        holdScreenOrientation(orientation).catch((error: unknown) =>
          logWarning('Screen orientation not held', error),
        );
      },
      { fireImmediately: true },
    ),
  ];
  return () => stops.forEach((stop) => stop());
}
