import { observer } from 'mobx-react-lite';
import { View, type ViewStyle } from 'react-native';

import { stores } from '../../app/RootStore';
import { currentAppColors } from '../../ui/appColors';
import { IS_IOS, SCREEN_HEIGHT, makeStyles } from '../../ui/scaling';
import { TextView } from '../../ui/TextView';
import { Branding } from '../shared/Branding';
import { ClubLogo } from './ClubLogo';

/**
 * The bottom panel in the club's colour: logo, the instruction (the camera's, or the reader's on a
 * kiosk without a camera), and the branding line.
 */
export const ScannerPanel = observer(function ScannerPanel() {
  const { primary } = currentAppColors();
  const { strings } = stores.localeStore;
  return (
    <View
      style={[styles.panel, PANEL_HEIGHT, { backgroundColor: primary }]}
      testID="qr-scanner-panel"
    >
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

const styles = makeStyles({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingTop: IS_IOS ? 40 : 80,
  },
});

/** A fixed share of the screen in device points, so it stays out of the design-unit scaling. */
const PANEL_HEIGHT: ViewStyle = { height: SCREEN_HEIGHT / 2.2 };
