import { Path, Rect } from 'react-native-svg';

import type { ProductPictureProps } from './pictureFit';
import { ProductPicture } from './ProductPicture';
import { theme } from './theme';

/** The kiosk's own mark: a tablet on its stand showing the product letter. */
export function ProductMark({
  style,
  resizeMode = 'contain',
  testID = 'product-mark',
}: ProductPictureProps) {
  return (
    <ProductPicture style={style} resizeMode={resizeMode} testID={testID} viewBox="0 0 80 118">
      <Rect x={4} y={0} width={72} height={96} rx={12} fill={theme.primary} />
      <Rect x={11} y={8} width={58} height={74} rx={6} fill={theme.white} />
      <Path d="M24 28 H32 L40 48 L48 28 H56 L44 58 H36 Z" fill={theme.primary} />
      <Rect x={37} y={87} width={6} height={4} rx={2} fill={theme.white} />
      <Path d="M34 96 H46 L50 110 H30 Z" fill={theme.gray} />
      <Rect x={18} y={109} width={44} height={9} rx={4.5} fill={theme.gray} />
    </ProductPicture>
  );
}
