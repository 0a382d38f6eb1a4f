/*
 * Draws one pressable row whose content is either a lone spinner or the icon, texts and arrow,
 * chosen by showLoading. Loading and disabled both block the press, but only disabled fades the
 * row. The theme's card colours arrive by two routes: through the sheet for the background and
 * directly for the spinner. Optional texts that are empty count as absent, so they leave no blank
 * element behind.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { ArrowSquare } from './ArrowSquare';
import type { IconKey } from './icons/icons';
import { SquareIcon } from './SquareIcon';
import { TextView } from './TextView';
import { defineStyles, useStyles, useTheme } from './theme';
import { TouchableCustom } from './TouchableCustom';

export interface MenuButtonProps {
  title: string;
  icon: IconKey;
  onPress?: () => void;
  rightText?: string;
  /**
   * Cut to a single line when shown, unlike the title, which may wrap.
   */
  subtitle?: string;
  style?: StyleProp<ViewStyle>;
  showLoading?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** A row of the staff menu: icon, title and subtitle at the left, a right arrow at the right. */
export const MenuButton = observer(function MenuButton({
  title,
  icon,
  onPress,
  rightText,
  subtitle,
  style,
  showLoading = false,
  disabled = false,
  testID = 'menu-button',
}: MenuButtonProps) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  // Comparing explicitly yields a boolean. A bare `subtitle &&` would yield the empty string
  // itself, and React Native does not accept raw strings directly inside a View.
  const hasSubtitle = subtitle !== undefined && subtitle !== '';
  return (
    <TouchableCustom
      testID={testID}
      accessibilityRole="button"
      // A row that is loading takes no second press.
      disabled={disabled || showLoading}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabled, style]}
    >
      {showLoading ? (
        <ActivityIndicator testID={`${testID}-loading`} size="small" color={theme.colors.card002} />
      ) : (
        <>
          <View style={styles.left}>
            <SquareIcon icon={icon} testID={`${testID}-icon`} />
            <View style={styles.texts}>
              <TextView testID={`${testID}-title`} textStyle="Body B28">
                {title}
              </TextView>
              {hasSubtitle && (
                <TextView
                  testID={`${testID}-subtitle`}
                  textStyle="Body B28"
                  color="secondary"
                  numberOfLines={1}
                >
                  {subtitle}
                </TextView>
              )}
            </View>
          </View>
          <View style={styles.right}>
            {rightText !== undefined && rightText !== '' && (
              <TextView testID={`${testID}-right-text`} textStyle="H2 36" marginRight={8}>
                {rightText}
              </TextView>
            )}
            <ArrowSquare dir="right" testID={`${testID}-arrow`} />
          </View>
        </>
      )}
    </TouchableCustom>
  );
});

/**
 * Both flex: 1 entries matter: left takes the width that the right block leaves, and texts takes
 * what the icon leaves of that, so a long title wraps instead of pushing the arrow out of the row.
 * The function form lets the background follow the theme's colours.
 */
const sheet = defineStyles(({ colors }) => ({
  row: {
    width: '100%',
    // A title longer than two lines makes the row taller rather than being cut.
    minHeight: 128,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: colors.card004,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
  },
  disabled: { opacity: 0.5 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
}));
