/*
 * Shows the mismatch message in red and, under it, a link that calls clearPin on the shared
 * authStore. PincodeScreen mounts it while pinCodeError is set; the link brings back the first
 * entry, but the message goes only with the next digit.
 */
import { observer } from 'mobx-react-lite';

import { useStores } from '../../stores/StoresProvider';
import { TextView } from '../../ui/TextView';
import { useTheme } from '../../ui/theme';

import { PinSetupLink } from './PinSetupLink';

/** Says that the repetition differed, with the link that starts the PIN over. */
export const PinMismatchNotice = observer(function PinMismatchNotice() {
  const theme = useTheme();
  const stores = useStores();
  const { strings } = stores.localeStore;
  return (
    <>
      <TextView
        testID="pincode-mismatch"
        textStyle="Body R24"
        center
        marginTop={24}
        marginBottom={12}
        style={{ color: theme.colors.red }}
      >
        {strings.errorPin}
      </TextView>
      <PinSetupLink
        testID="pincode-back"
        title={strings.back}
        onPress={() => stores.authStore.clearPin()}
      />
    </>
  );
});
