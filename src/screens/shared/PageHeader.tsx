/*
 * Draws a screen's top row from the theme, the safe-area inset and the props, or just a spacer of
 * matching margin. In the row, the back button and the right button, or empty slots in their
 * place, are pushed to the two edges, while the title lies in an absolute layer of its own and so
 * stays centred whatever their widths. While the row is mounted, it is also reported to the page
 * header slot.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigator } from '../../routes/AppNavigator';
import { PAGE_HEADER_HEIGHT, reportPageHeaderShown } from '../../slots/pageHeaderSlot';
import { useStores } from '../../stores/StoresProvider';
import { SvgIcon } from '../../ui/icons/SvgIcon';
import { SMALLEST_TARGET } from '../../ui/scaling';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles, useTheme } from '../../ui/theme';
import { TouchableCustom } from '../../ui/TouchableCustom';

export interface PageHeaderProps {
  /**
   * Undefined and the empty string both draw no text view.
   */
  title?: string;
  /**
   * Null or undefined gives the empty slot. `false` does not, because `??` lets it through, so a
   * `condition && button` leaves no slot.
   */
  rightButton?: ReactNode;
  withBackButton?: boolean;
  /** The back button's action; without it the button goes back one screen. */
  onClose?: () => void;
  /** Only the top spacer, no header row. */
  onlyMargin?: boolean;
  /**
   * Comes last in the row's style list, so it overrides even the inset margin and the transparent
   * background. The spacer ignores it.
   */
  style?: StyleProp<ViewStyle>;
  headerTextStyle?: StyleProp<TextStyle>;
  /**
   * Falls back to the primary brand colour.
   */
  backArrowColor?: string;
  transparent?: boolean;
  /**
   * Also the prefix of the inner ids: `page-header` gives `page-header-title` and
   * `page-header-back`.
   */
  testID?: string;
}

function goBack(): void {
  void AppNavigator.goBack();
}

/** The screen header: back button, centred title and an optional button at the right. */
export const PageHeader = observer(function PageHeader({
  title,
  rightButton,
  withBackButton = true,
  onClose,
  onlyMargin = false,
  style,
  headerTextStyle,
  backArrowColor,
  transparent = false,
  testID = 'page-header',
}: PageHeaderProps) {
  // The hooks stay above the early return for `onlyMargin`: React needs the same hooks in the same
  // order when that prop changes between renders.
  const theme = useTheme();
  const styles = useStyles(sheet);
  const stores = useStores();
  const insets = useSafeAreaInsets();
  const { primary } = theme.brand;
  // The arrow returns the result of the report, which React takes as the effect's cleanup, at
  // unmount or when `onlyMargin` changes. Braces without a `return` would lose it.
  useEffect(() => (onlyMargin ? undefined : reportPageHeaderShown()), [onlyMargin]);
  if (onlyMargin) {
    return <View testID={testID} style={{ marginTop: insets.top + theme.normalize(12) }} />;
  }
  return (
    <View
      testID={testID}
      style={[styles.row, { marginTop: insets.top }, transparent && styles.transparent, style]}
    >
      {/* The title spans the whole header, under the buttons. */}
      <View style={styles.titleLayer}>
        {title !== undefined && title !== '' && (
          <TextView
            testID={`${testID}-title`}
            textStyle="H2 36"
            numberOfLines={2}
            center
            screenTitle
            style={headerTextStyle}
          >
            {title}
          </TextView>
        )}
      </View>
      {withBackButton ? (
        <TouchableCustom
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={stores.localeStore.strings.back}
          style={styles.backButton}
          onPress={onClose ?? goBack}
        >
          <SvgIcon icon="ArrowBack" size={28} fill={backArrowColor ?? primary} />
        </TouchableCustom>
      ) : (
        <View style={styles.slot} />
      )}
      {rightButton ?? <View style={styles.slot} />}
    </View>
  );
});

/**
 * The title layer ignores the row's padding, so its 88 counts from the header's edge: 24 of
 * padding and 48 of button make 72, which leaves a gap of 16. `pointerEvents: 'none'` keeps the
 * layer from taking touches.
 */
const sheet = defineStyles(({ colors }) => ({
  row: {
    height: PAGE_HEADER_HEIGHT,
    width: '100%',
    paddingHorizontal: 24,
    marginBottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    zIndex: 10,
  },
  transparent: { backgroundColor: 'transparent' },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    // Clear of the buttons at either side (the row's padding, a 48 button and a gap).
    paddingHorizontal: 88,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  backButton: {
    width: 48,
    height: 48,
    minWidth: SMALLEST_TARGET,
    minHeight: SMALLEST_TARGET,
    borderRadius: 12,
    backgroundColor: colors.card004,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slot: { width: 24 },
}));
