import { observer } from 'mobx-react-lite';

import { useStores } from '../../stores/StoresProvider';
import { makeStyles } from '../../ui/scaling';
import { TextView } from '../../ui/TextView';
import { theme } from '../../ui/theme';
import { TouchableCustom } from '../../ui/TouchableCustom';

/** Says that the repetition differed, with the link that starts the PIN over. */
export const PinMismatchNotice = observer(function PinMismatchNotice() {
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
        style={{ color: theme.red }}
      >
        {strings.errorPin}
      </TextView>
      <TouchableCustom
        testID="pincode-back"
        accessibilityRole="button"
        onPress={() => stores.authStore.clearPin()}
        style={styles.target}
      >
        <TextView testID="pincode-back-text" textStyle="Body R24" color="main" center>
          {strings.back}
        </TextView>
      </TouchableCustom>
    </>
  );
});

const styles = makeStyles({
  // Kept out of the design-unit scaling: a target of at least 48 points on any screen.
  target: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
});
