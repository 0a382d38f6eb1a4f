import type { StyleProp, ViewStyle } from 'react-native';

import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles } from '../../ui/theme';
import { TouchableCustom } from '../../ui/TouchableCustom';

interface PinSetupLinkProps {
  /** The link's test id; its text has the same with "-text". */
  testID: string;
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A link of the PIN setup, in the text style of its messages. */
export function PinSetupLink({ testID, title, onPress, style }: PinSetupLinkProps) {
  const styles = useStyles(sheet);
  return (
    <TouchableCustom
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.target, style]}
    >
      <TextView testID={`${testID}-text`} textStyle="Body R24" color="main" center>
        {title}
      </TextView>
    </TouchableCustom>
  );
}

const sheet = defineStyles({
  // Kept out of the design-unit scaling: a target of at least 48 points on any screen.
  target: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
});
