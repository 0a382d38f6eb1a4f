import { observer } from 'mobx-react-lite';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { mixColors } from './colors';
import type { IconKey } from './icons/icons';
import { SvgIcon } from './icons/SvgIcon';
import { defineStyles, useStyles, useTheme } from './theme';

export type SquareIconSize = 'medium' | 'large';

export interface SquareIconProps {
  icon: IconKey;
  /** "primary" fills the square with the branding colour; any other value tints it lightly. */
  type?: string;
  size?: SquareIconSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The icon keeps the proportion of the default square (48 in 73) in the compact one.
const ICON_SIZE: Record<SquareIconSize, number> = { medium: 48, large: 24 };

/** An icon on a square in the branding colours. */
export const SquareIcon = observer(function SquareIcon({
  icon,
  type = 'primary',
  size = 'medium',
  style,
  testID = 'square-icon',
}: SquareIconProps) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const { primary, primaryInverse } = theme.brand;
  const filled = type === 'primary';
  const background = filled ? primary : mixColors(theme.colors.white, primary, 0.2);
  return (
    <View
      testID={testID}
      style={[
        styles.square,
        size === 'large' && styles.compact,
        { backgroundColor: background },
        style,
      ]}
    >
      <SvgIcon icon={icon} size={ICON_SIZE[size]} fill={filled ? primaryInverse : primary} />
    </View>
  );
});

const sheet = defineStyles({
  square: {
    width: 73,
    height: 73,
    borderRadius: 20,
    marginRight: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compact: { width: 36, height: 36 },
});
