import { observer } from 'mobx-react-lite';

import { useStores } from '../../stores/StoresProvider';
import { makeStyles } from '../../ui/scaling';
import { TextView } from '../../ui/TextView';
import { TouchableCustom } from '../../ui/TouchableCustom';

/**
 * After a failed save of the first PIN: the way forward besides trying again, a new link (the
 * current one is forgotten, as a reset of the connection forgets it).
 */
export const LinkAgainLink = observer(function LinkAgainLink() {
  const stores = useStores();
  const { strings } = stores.localeStore;
  return (
    <TouchableCustom
      testID="pincode-link-again"
      accessibilityRole="button"
      onPress={() => stores.settingsStore.resetConnection()}
      style={styles.target}
    >
      <TextView testID="pincode-link-again-text" textStyle="Body R24" color="main" center>
        {strings.linkAgain}
      </TextView>
    </TouchableCustom>
  );
});

const styles = makeStyles({
  // Kept out of the design-unit scaling: a target of at least 48 points on any screen.
  target: { minHeight: 48, minWidth: 48, justifyContent: 'center', marginTop: 24 },
});
