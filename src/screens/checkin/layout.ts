import type { ViewStyle } from 'react-native';

import { SCREEN_WIDTH, normalize } from '../../ui/scaling';

/** Already in device points: a card fills the check-in screens' side insets of 24. */
export const CHECK_IN_CARD_WIDTH: ViewStyle = { width: SCREEN_WIDTH - normalize(48) };
