import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAndroidBackHandler } from '../../ui/hooks/useAndroidBackHandler';
import {
  KeyboardAvoidingWrapper,
  type KeyboardAvoidingWrapperProps,
} from '../../ui/KeyboardAvoidingWrapper';

export interface CodeEntryFrameProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  androidBehavior?: KeyboardAvoidingWrapperProps['androidBehavior'];
  children: ReactNode;
}

/**
 * The body of a staff screen where a code is typed: clear of the keyboard and of the system bar
 * below. The hardware back button does nothing there; staff leave by the screen's own ways.
 */
export function CodeEntryFrame({ testID, style, androidBehavior, children }: CodeEntryFrameProps) {
  const insets = useSafeAreaInsets();
  useAndroidBackHandler({ lock: true });
  return (
    <KeyboardAvoidingWrapper
      testID={testID}
      androidBehavior={androidBehavior}
      style={[style, { paddingBottom: insets.bottom }]}
    >
      {children}
    </KeyboardAvoidingWrapper>
  );
}
