/*
 * Draws a button that shows either a title with an optional icon or, while loading, a spinner. The
 * press state kept here goes with type, disabled and loading into mainButtonColors, and the result
 * colours the background and whatever content is shown. With absoluteBottom the button leaves the
 * layout flow, so its width and bottom offset have to be worked out from the theme, the full width
 * and the safe-area inset.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAIN_BUTTON_HEIGHT } from './countdownBand';
import type { IconKey } from './icons/icons';
import { SvgIcon } from './icons/SvgIcon';
import { mainButtonColors, type MainButtonType } from './mainButtonColors';
import { TextView } from './TextView';
import { defineStyles, useFullWidth, useStyles, useTheme, type Theme } from './theme';
import { TouchableCustom } from './TouchableCustom';

export type { MainButtonType };
/**
 * Decides just the default icon size in this component: 16 for small, 20 for medium and large.
 */
export type MainButtonSize = 'large' | 'medium' | 'small';
export type IconPosition = 'left' | 'right';

export interface MainButtonProps {
  title: string;
  onPress?: () => void;
  type?: MainButtonType;
  size?: MainButtonSize;
  disabled?: boolean;
  showLoading?: boolean;
  /** Pinned above the bottom edge (or the bottom safe-area inset), drawn above its siblings. */
  absoluteBottom?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  icon?: IconKey;
  iconPosition?: IconPosition;
  /** Icon size in design units. */
  iconSize?: number;
  iconColor?: string;
  testID?: string;
}

/** The main call to action, in the branding colours; pressing darkens it instead of dimming. */
export const MainButton = observer(function MainButton({
  title,
  onPress,
  type = 'primary',
  size = 'large',
  disabled = false,
  showLoading = false,
  absoluteBottom = false,
  style,
  textStyle,
  icon,
  iconPosition = 'left',
  iconSize,
  iconColor,
  testID = 'main-button',
}: MainButtonProps) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  // Set on press in and cleared on press out. The activeOpacity of 1 below turns off
  // TouchableCustom's own dimming to 0.6, which would otherwise come on top of the colour change.
  const [pressed, setPressed] = useState(false);
  const insets = useSafeAreaInsets();
  const fullWidth = useFullWidth();
  const colors = useMemo(
    () => mainButtonColors(type, { disabled, loading: showLoading, pressed }, theme),
    [type, disabled, showLoading, pressed, theme],
  );
  // With an inset of 34 the gap is 34 plus normalize(16); with no inset it is normalize(40) alone.
  // The inset is already a device measure, so it is added without scaling.
  const pinnedStyle = absoluteBottom
    ? [
        styles.pinned,
        {
          width: pinnedWidth(theme, fullWidth),
          bottom: insets.bottom !== 0 ? insets.bottom + theme.normalize(16) : theme.normalize(40),
        },
      ]
    : undefined;
  // The margin of 8 goes on the side that faces the title, so the icon's outer side adds no space
  // to the centred row.
  const iconElement =
    icon === undefined ? null : (
      <SvgIcon
        icon={icon}
        size={iconSize ?? (size === 'small' ? 16 : 20)}
        fill={iconColor ?? colors.content}
        marginRight={iconPosition === 'left' ? 8 : undefined}
        marginLeft={iconPosition === 'right' ? 8 : undefined}
        testID={`${testID}-icon`}
      />
    );
  // Later styles win: the pinned style replaces the button's alignSelf, and the caller's style can
  // replace even the computed background.
  return (
    <TouchableCustom
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || showLoading, busy: showLoading }}
      // The spinner that stands in for the title while loading says nothing by itself.
      accessibilityLabel={showLoading ? title : undefined}
      activeOpacity={1}
      disabled={disabled || showLoading}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[styles.button, pinnedStyle, { backgroundColor: colors.background }, style]}
    >
      {showLoading ? (
        <ActivityIndicator testID={`${testID}-loading`} size="small" color={colors.content} />
      ) : (
        <View style={styles.content}>
          {iconPosition === 'left' && iconElement}
          <TextView
            testID={`${testID}-title`}
            textStyle="Body B28"
            style={[{ color: colors.content }, textStyle]}
          >
            {title}
          </TextView>
          {iconPosition === 'right' && iconElement}
        </View>
      )}
    </TouchableCustom>
  );
});

/** The portrait design's width of a pinned button, which a landscape window keeps, centred. */
const LANDSCAPE_PINNED_MAX_WIDTH = 786;

/**
 * In landscape, a full width of 1200 and a normalized limit of 786 give 786, while a full width of
 * 700 stays 700.
 */
function pinnedWidth({ isLandscape, normalize }: Theme, full: number): number {
  return isLandscape ? Math.min(full, normalize(LANDSCAPE_PINNED_MAX_WIDTH)) : full;
}

const sheet = defineStyles({
  button: {
    height: MAIN_BUTTON_HEIGHT,
    borderRadius: 12,
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pinned: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 99,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
