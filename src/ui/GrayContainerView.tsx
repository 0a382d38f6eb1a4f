/*
 * Draws a full-width rounded panel around its children, with the background taken from the theme's
 * colours and the space between children set by the caller.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { defineStyles, useStyles, useTheme } from './theme';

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
  const theme = useTheme();
  const styles = useStyles(sheet);
  // A gap of 0 adds no style, just as a missing one; another value is scaled from design units
  // here.
  const gapStyle = gap !== undefined && gap !== 0 ? { gap: theme.normalize(gap) } : undefined;
  // The caller's style comes last, so its marginBottom, say, replaces the panel's 12.
  return (
    <View testID={testID} style={[styles.container, gapStyle, style]}>
      {children}
    </View>
  );
});

const sheet = defineStyles(({ colors }) => ({
  container: {
    width: '100%',
    backgroundColor: colors.card004,
    padding: 24,
    borderRadius: 24,
    marginBottom: 12,
  },
}));
