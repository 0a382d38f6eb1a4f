/*
 * Draws one left-pointing arrow and turns the square around it, so a single icon serves all four
 * directions. The style is built once and then handed to either a plain view or a touchable,
 * depending on whether there is an action that may run. Colours the caller leaves out come from
 * the theme.
 */
import { observer } from 'mobx-react-lite';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { SvgIcon } from './icons/SvgIcon';
import { defineStyles, useStyles, useTheme } from './theme';
import { TouchableCustom } from './TouchableCustom';

export type ArrowDirection = 'left' | 'right' | 'up' | 'down';

export interface ArrowSquareProps {
  /** "down", "up", "right"; anything else points left. */
  dir?: ArrowDirection;
  backgroundColor?: string;
  disabled?: boolean;
  arrowColor?: string;
  /**
   * Applied last, so it overrides the square's own values; a `transform` in it replaces the
   * rotation instead of adding to it.
   */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

// The drawing points left; the whole square turns clockwise.
const ROTATION: Record<ArrowDirection, string> = {
  left: '0deg',
  right: '180deg',
  up: '90deg',
  down: '270deg',
};

/** The back arrow on a small square, turned to point where it leads. */
export const ArrowSquare = observer(function ArrowSquare({
  dir = 'left',
  backgroundColor,
  disabled = false,
  arrowColor,
  style,
  onPress,
  testID = 'arrow-square',
}: ArrowSquareProps) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const { primary } = theme.brand;
  const squareStyle = [
    styles.square,
    {
      backgroundColor: backgroundColor ?? theme.colors.white,
      transform: [{ rotate: ROTATION[dir] }],
    },
    disabled && styles.disabled,
    style,
  ];
  const arrow = <SvgIcon icon="ArrowBack" size={28} fill={arrowColor ?? primary} />;
  // A disabled square drops its touchable altogether, so `onPress` can't run however the touch
  // arrives.
  if (onPress === undefined || disabled) {
    return (
      <View testID={testID} style={squareStyle}>
        {arrow}
      </View>
    );
  }
  // The margin widens the 48-unit square to 64 units of touch area, 8 on each side.
  return (
    <TouchableCustom testID={testID} hitSlop={8} onPress={onPress} style={squareStyle}>
      {arrow}
    </TouchableCustom>
  );
});

const sheet = defineStyles({
  square: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.3 },
});
