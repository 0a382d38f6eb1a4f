/*
 * Draws a fixed list of shapes, each as a rectangle or a path, inside the picture frame that fits
 * them to the caller's box.
 */
import { Path, Rect } from 'react-native-svg';

import type { ProductPictureProps } from './pictureFit';
import { PRODUCT_MARK_SHAPES, PRODUCT_MARK_VIEW_BOX } from './productMarkDrawing';
import { ProductPicture } from './ProductPicture';

/** The kiosk's own mark: a tablet on its stand showing the product letter. */
export function ProductMark({
  style,
  resizeMode = 'contain',
  testID = 'product-mark',
}: ProductPictureProps) {
  // The kind only picks the element and is kept out of its props; whatever is not 'rect' is drawn
  // as a path.
  return (
    <ProductPicture
      style={style}
      resizeMode={resizeMode}
      testID={testID}
      viewBox={PRODUCT_MARK_VIEW_BOX}
    >
      {PRODUCT_MARK_SHAPES.map(({ kind, ...shape }, index) =>
        kind === 'rect' ? <Rect key={index} {...shape} /> : <Path key={index} {...shape} />,
      )}
    </ProductPicture>
  );
}
