/*
 * Offers staff three ways to hold the screen, portrait, landscape or as the device turns, and
 * passes the choice to the preferences store. The component keeps no state of its own: as an
 * observer it renders again when the store's orientation changes, which moves the selection.
 */
import { observer } from 'mobx-react-lite';

import { canHoldScreenOrientation } from '../../platform/screenOrientation';
import { EScreenOrientation } from '../../platform/screenOrientationChoice';
import { useStores } from '../../stores/StoresProvider';
import { ChoiceSetting } from '../../ui/ChoiceSetting';

/** How the tablet holds its screen on its stand; the web kiosk simply follows its window. */
export const OrientationSetting = observer(function OrientationSetting() {
  const stores = useStores();
  const { strings } = stores.localeStore;
  // The return stands after the hook, so the hook runs on each render whatever the platform
  // allows.
  if (!canHoldScreenOrientation) return null;
  return (
    <ChoiceSetting
      testID="settings-orientation"
      title={strings.screenOrientation}
      options={[
        { value: EScreenOrientation.Portrait, label: strings.orientationPortrait },
        { value: EScreenOrientation.Landscape, label: strings.orientationLandscape },
        { value: EScreenOrientation.Device, label: strings.orientationDevice },
      ]}
      selected={stores.preferencesStore.screenOrientation}
      onSelect={(orientation) => stores.preferencesStore.setScreenOrientation(orientation)}
    />
  );
});
