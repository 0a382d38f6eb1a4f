import { observer } from 'mobx-react-lite';

import { useStores } from '../../stores/StoresProvider';
import { defineStyles, useStyles } from '../../ui/theme';

import { PinSetupLink } from './PinSetupLink';

/**
 * After a failed save of the first PIN: the way forward besides trying again, a new link (the
 * current one is forgotten, as a reset of the connection forgets it).
 */
export const LinkAgainLink = observer(function LinkAgainLink() {
  const styles = useStyles(sheet);
  const stores = useStores();
  return (
    <PinSetupLink
      testID="pincode-link-again"
      title={stores.localeStore.strings.linkAgain}
      onPress={() => stores.settingsStore.resetConnection()}
      style={styles.link}
    />
  );
});

const sheet = defineStyles({ link: { marginTop: 24 } });
