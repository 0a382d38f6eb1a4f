/*
 * Turns a list of shape records into SVG elements inside ProductPicture. Each record's kind picks
 * Rect or Path, its fill is a key into the theme's colours rather than a colour itself, and its
 * remaining fields pass straight through as props.
 */
import { observer } from 'mobx-react-lite';
import { Path, Rect } from 'react-native-svg';

import type { ProductPictureProps } from './pictureFit';
import { PRODUCT_MARK_SHAPES, PRODUCT_MARK_VIEW_BOX } from './productMarkDrawing';
import { ProductPicture } from './ProductPicture';
import { useTheme } from './theme';

/** The kiosk's own mark: a tablet on its stand showing the product letter. */
export const ProductMark = observer(function ProductMark({
  style,
  resizeMode = 'contain',
  testID = 'product-mark',
}: ProductPictureProps) {
  const theme = useTheme();
  // SVG paints in document order, so the order of the list decides which shape covers which.
  return (
    <ProductPicture
      style={style}
      resizeMode={resizeMode}
      testID={testID}
      viewBox={PRODUCT_MARK_VIEW_BOX}
    >
      {PRODUCT_MARK_SHAPES.map(({ kind, fill, ...shape }, index) =>
        kind === 'rect' ? (
          <Rect key={index} {...shape} fill={theme.colors[fill]} />
        ) : (
          <Path key={index} {...shape} fill={theme.colors[fill]} />
        ),
      )}
    </ProductPicture>
  );
});
