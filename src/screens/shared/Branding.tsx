import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedTexts } from '../../locales/fixedTexts';
import { AppNavigator } from '../../routes/AppNavigator';
import { OverlayScreens } from '../../routes/names';
import { useStores } from '../../stores/StoresProvider';
import { SvgIcon } from '../../ui/icons/SvgIcon';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles, useTheme } from '../../ui/theme';
import { TouchableCustom } from '../../ui/TouchableCustom';

/** "qr" on the scanner's branded panel; "onboarding" on the white onboarding and settings screens. */
export type BrandingType = 'qr' | 'onboarding';

/** How long staff hold the scanner's branding line to reach the PIN entry. */
const STAFF_DOOR_PRESS_MS = 5000;

export interface BrandingProps {
  type: BrandingType;
  /**
   * The long press opens the PIN entry: on the scanner's panel (the default for "qr"), and on the
   * camera-error view that stands in for it.
   */
  staffDoor?: boolean;
  testID?: string;
}

function openPinEntry(): void {
  void AppNavigator.navigate(OverlayScreens.PinCodeEnterScreen);
}

/**
 * The "Works on" line with the product logo, pinned near the bottom of the view that holds it.
 * On the scanner it is also the hidden door to the staff menu.
 */
export const Branding = observer(function Branding({
  type,
  staffDoor = type === 'qr',
  testID = 'branding',
}: BrandingProps) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const stores = useStores();
  const insets = useSafeAreaInsets();
  const onBrandedPanel = type === 'qr';
  const { primaryInverse } = theme.brand;
  const logoFill = onBrandedPanel ? primaryInverse : theme.colors.primary;
  return (
    <View style={[styles.strip, { bottom: insets.bottom + theme.normalize(40) }]}>
      <TouchableCustom
        testID={testID}
        activeOpacity={1}
        delayLongPress={STAFF_DOOR_PRESS_MS}
        onLongPress={staffDoor ? openPinEntry : undefined}
        // The staff door is no control to offer a client.
        focusable={false}
        style={styles.items}
      >
        <TextView
          testID={`${testID}-works-on`}
          textStyle="Body R24"
          color={onBrandedPanel ? 'inverse' : 'primary'}
        >
          {stores.localeStore.strings.worksOn}
        </TextView>
        <SvgIcon
          testID={`${testID}-logo`}
          icon="SvgLogoVeltora"
          fill={logoFill}
          aria-label={fixedTexts.productName}
        />
      </TouchableCustom>
    </View>
  );
});

const sheet = defineStyles({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  items: { alignItems: 'center', gap: 12 },
});
