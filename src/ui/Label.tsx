/*
 * Draws a short title in a rounded pill. The text colour is settled first, then the background is
 * worked out against it and the theme's contrast setting, and both are laid over the sheet's fixed
 * shape.
 */
import { observer } from 'mobx-react-lite';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { readableBackground } from './palette';
import { TextView } from './TextView';
import { defineStyles, useStyles, useTheme } from './theme';

export type LabelSize = 'normal' | 'small';

export interface LabelProps {
  title: string;
  backgroundColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  size?: LabelSize;
  testID?: string;
}

/** A pill with a short text, in server-given or status colours (white on green unless given). */
export const Label = observer(function Label({
  title,
  backgroundColor,
  textColor,
  style,
  size = 'normal',
  testID = 'label',
}: LabelProps) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  // The two defaults are independent: a caller that gives just a background gets white text on it.
  const text = textColor ?? theme.colors.white;
  // Contrast is handled through the background, so the text keeps the colour it was given.
  const background = readableBackground(
    backgroundColor ?? theme.colors.green,
    text,
    theme.highContrast,
  );
  // Later styles win: small turns the height of 44 into 20, and the caller's style can override
  // even the computed background.
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        size === 'small' && styles.small,
        { backgroundColor: background },
        style,
      ]}
    >
      <TextView testID={`${testID}-title`} textStyle="Body R24" style={{ color: text }}>
        {title}
      </TextView>
    </View>
  );
});

const sheet = defineStyles({
  pill: {
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { height: 20 },
});
