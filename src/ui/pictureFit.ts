import type { StyleProp, ViewStyle } from 'react-native';

export type PictureFit = 'cover' | 'contain';

export interface ProductPictureProps {
  /** A ready style that gives the picture its size. */
  style?: StyleProp<ViewStyle>;
  /** "cover" crops to fill the box, "contain" fits the whole picture inside it. */
  resizeMode?: PictureFit;
  testID?: string;
}

/** How a vector picture meets its box, as an image's resize mode would. */
export const ASPECT_BY_FIT: Record<PictureFit, string> = {
  cover: 'xMidYMid slice',
  contain: 'xMidYMid meet',
};
