import type { ViewStyle } from 'react-native';

/** A card fills the width its column leaves it: the screen's, or a landscape column's. */
export const CHECK_IN_CARD_WIDTH: ViewStyle = { alignSelf: 'stretch' };
