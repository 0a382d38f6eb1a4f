import { memo } from 'react';
import Svg, { Defs, Mask, Rect } from 'react-native-svg';

import { SCREEN_HEIGHT, SCREEN_WIDTH, makeStyles, normalize } from '../../ui/scaling';

const WINDOW_SIDE = SCREEN_WIDTH * 0.5;
const WINDOW_LEFT = (SCREEN_WIDTH - WINDOW_SIDE) / 2;
/** Device points from the top of the screen, not design units. */
const WINDOW_TOP = 120;
const WINDOW_RADIUS = normalize(32);
const OUTLINE_WIDTH = normalize(2);
const MASK_ID = 'qr-scan-window';
const WHOLE_SCREEN = { x: 0, y: 0, width: SCREEN_WIDTH, height: SCREEN_HEIGHT };
const SCAN_WINDOW = {
  x: WINDOW_LEFT,
  y: WINDOW_TOP,
  width: WINDOW_SIDE,
  height: WINDOW_SIDE,
  rx: WINDOW_RADIUS,
  ry: WINDOW_RADIUS,
};

/**
 * The dimming layer over the camera picture, with the scan window cut out of it and outlined.
 * The window only guides the client: codes anywhere in the camera's view are read.
 */
export const ScanWindowMask = memo(function ScanWindowMask() {
  return (
    <Svg
      style={styles.layer}
      width={SCREEN_WIDTH}
      height={SCREEN_HEIGHT}
      pointerEvents="none"
      testID="qr-scanner-mask"
    >
      <Defs>
        <Mask id={MASK_ID} {...WHOLE_SCREEN} maskUnits="userSpaceOnUse">
          <Rect {...WHOLE_SCREEN} fill="#FFFFFF" />
          <Rect {...SCAN_WINDOW} fill="#000000" />
        </Mask>
      </Defs>
      <Rect {...WHOLE_SCREEN} fill="#000000" fillOpacity={0.5} mask={`url(#${MASK_ID})`} />
      <Rect
        testID="qr-scanner-window"
        {...SCAN_WINDOW}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={OUTLINE_WIDTH}
      />
    </Svg>
  );
});

const styles = makeStyles({
  layer: { position: 'absolute', left: 0, top: 0 },
});
