import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { normalize } from './scaling';
import { makeThemedStyles } from './theme';

export interface GrayContainerViewProps {
  children?: ReactNode;
  /** Space between the children, in design units. */
  gap?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The grey rounded panel that groups a screen's content. */
export const GrayContainerView = observer(function GrayContainerView({
  children,
  gap,
  style,
  testID,
}: GrayContainerViewProps) {
  const gapStyle = gap !== undefined && gap !== 0 ? { gap: normalize(gap) } : undefined;
  return (
    <View testID={testID} style={[styles.container, gapStyle, style]}>
      {children}
    </View>
  );
});

const styles = makeThemedStyles((colors) => ({
  container: {
    width: '100%',
    backgroundColor: colors.card004,
    padding: 24,
    borderRadius: 24,
    marginBottom: 12,
  },
}));
