import { observer } from 'mobx-react-lite';
import Svg, { Defs, Mask, Rect } from 'react-native-svg';

import { defineStyles, useStyles, useTheme, useWindowSize } from '../../ui/theme';

import { scanWindowLayout } from './scannerLayout';

const MASK_ID = 'qr-scan-window';

/**
 * The dimming layer over the camera picture, with the scan window cut out of it and outlined.
 * The window only guides the client: codes anywhere in the camera's view are read.
 */
export const ScanWindowMask = observer(function ScanWindowMask() {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const { width, height } = useWindowSize();
  const { area, window } = scanWindowLayout(width, height, theme.isLandscape);
  const radius = theme.normalize(32);
  const scanWindow = { ...window, rx: radius, ry: radius };
  return (
    <Svg
      style={styles.layer}
      width={area.width}
      height={area.height}
      pointerEvents="none"
      testID="qr-scanner-mask"
    >
      <Defs>
        <Mask id={MASK_ID} {...area} maskUnits="userSpaceOnUse">
          <Rect {...area} fill="#FFFFFF" />
          <Rect {...scanWindow} fill="#000000" />
        </Mask>
      </Defs>
      <Rect {...area} fill="#000000" fillOpacity={0.5} mask={`url(#${MASK_ID})`} />
      <Rect
        testID="qr-scanner-window"
        {...scanWindow}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={theme.normalize(2)}
      />
    </Svg>
  );
});

const sheet = defineStyles({
  layer: { position: 'absolute', left: 0, top: 0 },
});
