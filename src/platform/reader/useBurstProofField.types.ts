import type { ComponentRef, RefObject } from 'react';
import type { TextInput, TextInputChangeEvent } from 'react-native';

/**
 * What a code field takes from its owner, and what it is given in their place, so that a reader's
 * burst never reaches the owner.
 */
export type CodeFieldProps = {
  value: string;
  maxLength: number;
  onChangeText: (text: string) => void;
  /** The field's change event, just before `onChangeText`: on Android it carries the key's time. */
  onChange?: (event: TextInputChangeEvent) => void;
  onBlur: () => void;
  /** The keyboard's Enter, when it ends no burst. */
  onSubmitEditing?: () => void;
};

export type UseBurstProofField = (
  field: CodeFieldProps,
  fieldRef: RefObject<ComponentRef<typeof TextInput> | null>,
) => CodeFieldProps;
