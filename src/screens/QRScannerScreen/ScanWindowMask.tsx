import { observer } from 'mobx-react-lite';
import Svg, { Defs, Mask, Rect } from 'react-native-svg';

import { makeStyles, normalize } from '../../ui/scaling';
import { windowMetrics } from '../../ui/windowMetrics';

import { scanWindowLayout } from './scannerLayout';

const MASK_ID = 'qr-scan-window';

/**
 * The dimming layer over the camera picture, with the scan window cut out of it and outlined.
 * The window only guides the client: codes anywhere in the camera's view are read.
 */
export const ScanWindowMask = observer(function ScanWindowMask() {
  const { width, height, isLandscape } = windowMetrics;
  const { area, window } = scanWindowLayout(width, height, isLandscape);
  const radius = normalize(32);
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
        strokeWidth={normalize(2)}
      />
    </Svg>
  );
});

const styles = makeStyles({
  layer: { position: 'absolute', left: 0, top: 0 },
});
