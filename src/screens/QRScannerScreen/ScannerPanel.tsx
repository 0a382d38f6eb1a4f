import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useStores } from '../../app/StoresProvider';
import { useAppColors } from '../../ui/appColors';
import { makeStyles } from '../../ui/scaling';
import { TextView } from '../../ui/TextView';
import { Branding } from '../shared/Branding';

import { ClubLogo } from './ClubLogo';
import { PANEL_PERCENT } from './scannerLayout';

/**
 * The panel in the club's colour: logo, the instruction (the camera's, or the reader's on a kiosk
 * without a camera), and the branding line. Below the camera in portrait, beside it in landscape.
 */
export const ScannerPanel = observer(function ScannerPanel() {
  const stores = useStores();
  const { primary } = useAppColors();
  const { strings } = stores.localeStore;
  return (
    <View style={[styles.panel, { backgroundColor: primary }]} testID="qr-scanner-panel">
      <ClubLogo />
      <TextView
        testID="qr-scanner-instruction"
        textStyle="H2 36"
        color="inverse"
        center
        marginTop={46}
        screenTitle
      >
        {stores.preferencesStore.camera === 'none' ? strings.descReaderCard : strings.descQRCode}
      </TextView>
      <Branding type="qr" />
    </View>
  );
});

// The panel's side is a share of the screen, not design units: a percentage is left unscaled.
const styles = makeStyles({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_PERCENT,
    alignItems: 'center',
    paddingTop: 80,
  },
}).inLandscape({
  // The logo and the instruction centred above the branding line, which keeps its place.
  panel: {
    left: undefined,
    top: 0,
    width: PANEL_PERCENT,
    height: '100%',
    justifyContent: 'center',
    paddingTop: 0,
    paddingHorizontal: 32,
    paddingBottom: 160,
  },
});
