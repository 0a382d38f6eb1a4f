/*
 * Offers the high-contrast preference as a choice of two, translating between the stored boolean
 * and the option values both ways.
 */
import { observer } from 'mobx-react-lite';

import { useStores } from '../../stores/StoresProvider';
import { ChoiceSetting } from '../../ui/ChoiceSetting';

/**
 * The preference is a boolean but the options carry text values: true selects "on", and choosing
 * "off" stores false.
 */
type Switch = 'off' | 'on';

/** The staff's switch between the design's colours and the high-contrast ones. */
export const HighContrastSetting = observer(function HighContrastSetting() {
  const stores = useStores();
  const { strings } = stores.localeStore;
  return (
    <ChoiceSetting<Switch>
      testID="settings-high-contrast"
      title={strings.highContrast}
      options={[
        { value: 'off', label: strings.settingOff },
        { value: 'on', label: strings.settingOn },
      ]}
      selected={stores.preferencesStore.highContrast ? 'on' : 'off'}
      onSelect={(value) => stores.preferencesStore.setHighContrast(value === 'on')}
    />
  );
});
