import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  type KeyboardAvoidingViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { defineStyles, useStyles, useTheme } from './theme';

type AvoidBehavior = KeyboardAvoidingViewProps['behavior'];

export interface KeyboardAvoidingWrapperProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Shift of the avoidance computation, in design units. */
  keyboardVerticalOffset?: number;
  /** Without it the content stays where it is on Android when the keyboard opens. */
  androidBehavior?: AvoidBehavior;
  testID?: string;
}

// Claim a touch nobody inside took, so a tap on free space can close the keyboard.
const claimTouch = () => true;
const closeKeyboard = () => Keyboard.dismiss();

/** Takes the free height, keeps its content clear of the keyboard, closes it on a free tap. */
export function KeyboardAvoidingWrapper({
  children,
  style,
  keyboardVerticalOffset,
  androidBehavior,
  testID = 'keyboard-avoiding-wrapper',
}: KeyboardAvoidingWrapperProps) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  return (
    <KeyboardAvoidingView
      testID={testID}
      style={[styles.wrapper, style]}
      behavior={androidBehavior}
      keyboardVerticalOffset={
        keyboardVerticalOffset === undefined ? undefined : theme.normalize(keyboardVerticalOffset)
      }
      onStartShouldSetResponder={claimTouch}
      onResponderRelease={closeKeyboard}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const sheet = defineStyles({
  wrapper: { width: '100%', flex: 1 },
});
