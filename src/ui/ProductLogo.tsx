/*
 * Draws the logo's stroked paths over a rounded rectangle, in a coordinate space of 200 by 140
 * that ProductPicture fits into the caller's box. Scale and offsets are worked out once, when the
 * module loads, while the colours are read from the theme on each render.
 */
import { observer } from 'mobx-react-lite';
import { G, Path, Rect } from 'react-native-svg';

import { icons } from './icons/icons';
import type { ProductPictureProps } from './pictureFit';
import { ProductPicture } from './ProductPicture';
import { useTheme } from './theme';

const logo = icons.SvgLogoVeltora;
// The logo drawing at 90 %, centred on the 200 × 140 tile.
const LOGO_SCALE = 0.9;
/**
 * A drawing 160 wide becomes 144 at 0.9, which leaves (200 - 144) / 2 = 28 on each side. The
 * offset is in tile units because translate stands before scale in the transform.
 */
const LOGO_X = (200 - logo.width * LOGO_SCALE) / 2;
const LOGO_Y = (140 - logo.height * LOGO_SCALE) / 2;

/** The product family logo: the word mark on a white tile, drawn at any size. */
export const ProductLogo = observer(function ProductLogo({
  style,
  resizeMode = 'cover',
  testID = 'product-logo',
}: ProductPictureProps) {
  const theme = useTheme();
  return (
    <ProductPicture style={style} resizeMode={resizeMode} testID={testID} viewBox="0 0 200 140">
      <Rect x={0} y={0} width={200} height={140} rx={24} fill={theme.colors.white} />
      <G transform={`translate(${LOGO_X} ${LOGO_Y}) scale(${LOGO_SCALE})`}>
        {logo.shapes.map((shape, index) => (
          <Path
            key={index}
            d={shape.d}
            fill="none"
            stroke={theme.colors.primary}
            strokeWidth={shape.stroke}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </G>
    </ProductPicture>
  );
});
