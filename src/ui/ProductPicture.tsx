import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';

import { ASPECT_BY_FIT, type ProductPictureProps } from './pictureFit';

interface ProductPictureFrameProps extends Required<Pick<ProductPictureProps, 'resizeMode'>> {
  style: ProductPictureProps['style'];
  testID: string;
  /** The drawing's own coordinates, "minX minY width height". */
  viewBox: string;
  children: ReactNode;
}

/** A product drawing fitted into the box its style gives, as an image would be. */
export function ProductPicture({
  style,
  resizeMode,
  testID,
  viewBox,
  children,
}: ProductPictureFrameProps) {
  return (
    // The product's drawings decorate: the texts beside them say what they would.
    <View testID={testID} style={style} aria-hidden>
      <Svg
        width="100%"
        height="100%"
        viewBox={viewBox}
        preserveAspectRatio={ASPECT_BY_FIT[resizeMode]}
      >
        {children}
      </Svg>
    </View>
  );
}
