import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/** What a code field takes from its owner. */
export type CodeFieldProps = {
  value: string;
  maxLength: number;
  onChangeText: (text: string) => void;
  onBlur: () => void;
};

/** What the field is given instead, so that a reader's burst never reaches the owner. */
export type BurstProofFieldProps = CodeFieldProps & {
  onSubmitEditing?: () => void;
  submitBehavior?: 'submit';
};

export type UseBurstProofField = (
  field: CodeFieldProps,
  fieldRef: RefObject<TextInput | null>,
) => BurstProofFieldProps;
