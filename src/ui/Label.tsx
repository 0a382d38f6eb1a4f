import { observer } from 'mobx-react-lite';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { readableBackground } from './palette';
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
export const Label = observer(function Label({
  title,
  backgroundColor = theme.green,
  textColor = theme.white,
  style,
  size = 'normal',
  testID = 'label',
}: LabelProps) {
  const background = readableBackground(backgroundColor, textColor);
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
      <TextView testID={`${testID}-title`} textStyle="Body R24" style={{ color: textColor }}>
        {title}
      </TextView>
    </View>
  );
});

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
