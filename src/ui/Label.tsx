import { View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from './scaling';
import { TextView } from './TextView';
import { theme } from './theme';

export type LabelSize = 'normal' | 'small';

export interface LabelProps {
  title: string;
  backgroundColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  size?: LabelSize;
  testID?: string;
}

/** A pill with a short text, in server-given or status colours. */
export function Label({
  title,
  backgroundColor = theme.green,
  textColor = theme.white,
  style,
  size = 'normal',
  testID = 'label',
}: LabelProps) {
  return (
    <View
      testID={testID}
      style={[styles.pill, size === 'small' && styles.small, { backgroundColor }, style]}
    >
      <TextView testID={`${testID}-title`} textStyle="Body R24" style={{ color: textColor }}>
        {title}
      </TextView>
    </View>
  );
}

const styles = makeStyles({
  pill: {
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { height: 20 },
});
