import { observer } from 'mobx-react-lite';

import { useStores } from '../../stores/StoresProvider';
import { makeStyles } from '../../ui/scaling';

import { PinSetupLink } from './PinSetupLink';

/**
 * After a failed save of the first PIN: the way forward besides trying again, a new link (the
 * current one is forgotten, as a reset of the connection forgets it).
 */
export const LinkAgainLink = observer(function LinkAgainLink() {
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

const styles = makeStyles({ link: { marginTop: 24 } });
