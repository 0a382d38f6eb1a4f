import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useStores } from '../../stores/StoresProvider';
import { TextView } from '../../ui/TextView';
import type { TextStyleName } from '../../ui/theme';
import { defineStyles, useStyles, useTheme } from '../../ui/theme';
import { Branding } from '../shared/Branding';

import { ClubLogo } from './ClubLogo';
import { PANEL_PERCENT } from './scannerLayout';

/** The longest hand-made line that still fits the landscape panel in the larger style. */
const LANDSCAPE_LONG_LINE = 30;

/**
 * The instruction's lines as the table breaks them, without the spaces beside a break, which
 * would show at the start or end of a line.
 */
export function instructionLines(text: string): string {
  return text
    .split('\n')
    .map((line) => line.trim())
    .join('\n');
}

/**
 * Portrait draws the instruction as designed. The landscape panel is narrower than the portrait
 * one: each of the table's lines must still fit on one line there, so a smaller style takes
 * them, the smallest for the languages with the longest lines.
 */
function instructionStyle(lines: string, fill: boolean, isLandscape: boolean): TextStyleName {
  if (fill || !isLandscape) return 'H2 36';
  const longest = Math.max(...lines.split('\n').map((line) => line.length));
  return longest > LANDSCAPE_LONG_LINE ? 'Body B24' : 'Body B28';
}

/**
 * The panel in the club's colour: logo, the instruction (the camera's, or the reader's on a kiosk
 * without a camera), and the branding line. Below the camera in portrait, beside it in landscape;
 * the whole screen (`fill`) on a kiosk without a camera, which has no picture to leave room for.
 */
export const ScannerPanel = observer(function ScannerPanel({ fill = false }: { fill?: boolean }) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const fillStyles = useStyles(fillSheet);
  const stores = useStores();
  const { primary } = theme.brand;
  const { strings } = stores.localeStore;
  const instruction = instructionLines(
    stores.preferencesStore.camera === 'none' ? strings.descReaderCard : strings.descQRCode,
  );
  return (
    <View
      style={[styles.panel, fill && fillStyles.panel, { backgroundColor: primary }]}
      testID="qr-scanner-panel"
    >
      <ClubLogo />
      <TextView
        testID="qr-scanner-instruction"
        textStyle={instructionStyle(instruction, fill, theme.isLandscape)}
        color="inverse"
        center
        marginTop={46}
        screenTitle
      >
        {instruction}
      </TextView>
      <Branding type="qr" />
    </View>
  );
});

// The panel's side is a share of the screen, not design units: a percentage is left unscaled.
const sheet = defineStyles({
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
    paddingHorizontal: 16,
    paddingBottom: 160,
  },
});

// The logo and the instruction centred above the branding line, either way round.
const fillSheet = defineStyles({
  panel: {
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    justifyContent: 'center',
    paddingTop: 0,
    paddingHorizontal: 24,
    paddingBottom: 160,
  },
});
