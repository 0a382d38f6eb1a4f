import { observer } from 'mobx-react-lite';
import {
  type ComponentRef,
  useCallback,
  useContext,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { fixedTexts } from '../locales/fixedTexts';
import { useBurstProofField } from '../platform/reader/useBurstProofField';
import type { ValueStore } from '../state/ValueStore';

import { Cell } from './Cell';
import { UserActivityContext } from './hooks/useIdleTimeout';
import { KeyPad, type KeyPadProps } from './KeyPad';
import { maskSecret, unmaskSecret } from './secretText';
import { TextView } from './TextView';
import { defineStyles, useStyles } from './theme';

export interface CodeInputProps {
  maxDigits: number;
  /** The code typed so far; the control only reads it. */
  code: ValueStore<string>;
  /** The field's whole new text as typed, or "" and the index of a tapped cell. */
  onUpdate: (text: string, cellIndex?: number) => void;
  error?: boolean;
  /** A dash between the third and the fourth cell. */
  showDash?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The field's name for assistive technology, with how many characters are in. */
  accessibilityLabel: string;
  /** A secret (a PIN): a password field whose cells show a dot for each character. */
  secure?: boolean;
  /** The Enter key of the keyboard. */
  onSubmit?: () => void;
  /**
   * The kiosk's own keys under the cells, in place of the system's on-screen keyboard (which then
   * never opens for this field); a keyboard's keys still type into the field.
   */
  keyPad?: Pick<KeyPadProps, 'rows' | 'size' | 'deleteLabel'>;
  testID?: string;
}

const DASH_AFTER_INDEX = 2;
/** A row of character cells over an invisible field that owns the keyboard. */
export const CodeInput = observer(function CodeInput({
  maxDigits,
  code,
  onUpdate,
  error = false,
  showDash = false,
  keyboardType = 'number-pad',
  accessibilityLabel,
  secure = false,
  onSubmit,
  keyPad,
  testID = 'code-input',
}: CodeInputProps) {
  const styles = useStyles(sheet);
  const fieldRef = useRef<ComponentRef<typeof TextInput>>(null);
  const [focused, setFocused] = useState(true);

  const onCellPress = useCallback(
    (index: number) => {
      // Back to the field so the keyboard opens again, and let the owner cut the code here. A field
      // that kept the focus while its keyboard was put away only shows it after a fresh focus.
      const field = fieldRef.current;
      if (field?.isFocused()) field.blur();
      field?.focus();
      onUpdate('', index);
    },
    [onUpdate],
  );
  const reportActivity = useContext(UserActivityContext);
  const onChangeText = useCallback(
    (text: string) => {
      reportActivity();
      onUpdate(secure ? unmaskSecret(code.value, text) : text);
    },
    [onUpdate, reportActivity, secure, code],
  );
  const onBlur = useCallback(() => setFocused(false), []);
  // A key of the pad types as the keyboard would, and the field keeps the focus for the next one.
  const typeFromPad = useCallback(
    (text: string) => {
      onUpdate(text);
      fieldRef.current?.focus();
    },
    [onUpdate],
  );
  const field = useBurstProofField(
    {
      value: secure ? maskSecret(code.value) : code.value,
      maxLength: maxDigits,
      onChangeText,
      onBlur,
      onSubmitEditing: onSubmit,
    },
    fieldRef,
  );

  const row: ReactNode[] = [];
  for (let index = 0; index < maxDigits; index += 1) {
    row.push(
      <Cell
        key={`cell-${index}`}
        index={index}
        code={code}
        focused={focused}
        error={error}
        secure={secure}
        onPress={onCellPress}
        testID={`${testID}-cell-${index}`}
      />,
    );
    if (showDash && index === DASH_AFTER_INDEX && maxDigits > DASH_AFTER_INDEX + 1) {
      row.push(
        <TextView key="dash" testID={`${testID}-dash`} textStyle="Body R28" color="secondary">
          {fixedTexts.codeHalvesDash}
        </TextView>,
      );
    }
  }

  return (
    <View testID={testID} style={styles.container}>
      <TextInput
        ref={fieldRef}
        testID={`${testID}-field`}
        style={styles.hiddenField}
        autoFocus
        maxLength={field.maxLength}
        value={field.value}
        keyboardType={keyboardType}
        accessibilityLabel={accessibilityLabel}
        secureTextEntry={secure}
        textContentType={secure ? 'password' : 'oneTimeCode'}
        autoComplete={secure ? 'off' : 'one-time-code'}
        autoCorrect={false}
        autoCapitalize="none"
        caretHidden
        contextMenuHidden
        onChange={field.onChange}
        onChangeText={field.onChangeText}
        onSubmitEditing={field.onSubmitEditing}
        // Enter keeps the focus here, or the digits typed after it would go nowhere: the tablet
        // reads `submitBehavior`, the web build `blurOnSubmit`.
        submitBehavior="submit"
        blurOnSubmit={false}
        onFocus={() => setFocused(true)}
        onBlur={field.onBlur}
        showSoftInputOnFocus={keyPad === undefined}
      />
      {/* The field tells everything; the cells only draw it. */}
      <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants">
        {row}
      </View>
      {keyPad ? (
        <KeyPad
          {...keyPad}
          testID={`${testID}-keys`}
          onType={(character) => typeFromPad(code.value + character)}
          onDelete={() => typeFromPad(code.value.slice(0, -1))}
        />
      ) : null}
    </View>
  );
});

const sheet = defineStyles({
  container: { marginTop: 16 },
  hiddenField: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    pointerEvents: 'none',
  },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12 },
});
