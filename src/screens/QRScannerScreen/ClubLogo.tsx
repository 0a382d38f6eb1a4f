import { observer } from 'mobx-react-lite';
import { Image } from 'react-native';

import { useStores } from '../../stores/StoresProvider';
import { ProductLogo } from '../../ui/ProductLogo';
import { defineStyles, useStyles } from '../../ui/theme';

/**
 * The club's own logo when the settings name one, else the product logo. The choice depends only
 * on the settings: a club logo that fails to load leaves its place empty.
 */
export const ClubLogo = observer(function ClubLogo() {
  const styles = useStyles(sheet);
  const stores = useStores();
  const logoUrl = stores.settingsStore.settings?.branding_settings?.logo_url;
  if (logoUrl) {
    return (
      <Image
        testID="qr-scanner-club-logo"
        role="img"
        aria-label={stores.localeStore.strings.accessibility.clubLogo}
        source={{ uri: logoUrl }}
        style={styles.clubLogo}
        resizeMode="cover"
      />
    );
  }
  return (
    <ProductLogo testID="qr-scanner-product-logo" style={styles.productLogo} resizeMode="cover" />
  );
});

const sheet = defineStyles({
  clubLogo: { width: 200, height: 200, borderRadius: 24 },
  productLogo: { width: 200, height: 140 },
});
