import { type ComponentRef, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useAppState } from '../useAppState';

import type { KeyboardReaderProps } from './KeyboardReader.types';
import { KeyBurstDetector } from './KeyBurstDetector';

/** The field is emptied once it holds this much, so that a kiosk running for weeks stays light. */
const FIELD_TEXT_LIMIT = 512;

/** What Android puts into a multi-line field for the reader's end keys. */
const END_CHARACTERS = new Set(['\n', '\t']);

/**
 * A reader is a hardware keyboard: Android gives its keys to the focused text field. While a
 * scanning screen shows, an invisible field holds the focus without calling up the on-screen
 * keyboard, and takes it back after anything that took it (an overlay, a return from the
 * background). It is not there on other screens or under an alert, so their fields keep the keys.
 * What a person types into it goes nowhere.
 */
export function KeyboardReader({ scanning, maxGapMs, onCode }: KeyboardReaderProps) {
  const fieldRef = useRef<ComponentRef<typeof TextInput>>(null);
  const seenText = useRef('');
  const onCodeRef = useRef(onCode);
  useEffect(() => {
    onCodeRef.current = onCode;
  }, [onCode]);
  const detectorRef = useRef<KeyBurstDetector | null>(null);
  useEffect(() => {
    const detector = new KeyBurstDetector(
      { onBurst: (code) => onCodeRef.current(code), onTyping: () => undefined },
      maxGapMs,
    );
    detectorRef.current = detector;
    return () => detector.dispose();
  }, [maxGapMs]);

  const foreground = useAppState().appState === 'active';
  const takeFocus = useCallback(() => fieldRef.current?.focus(), []);
  useEffect(() => {
    if (scanning && foreground) takeFocus();
  }, [scanning, foreground, takeFocus]);

  const handleChangeText = useCallback((text: string) => {
    const detector = detectorRef.current;
    // The field only grows while keys come; after it was emptied, all of it is new.
    const added = text.startsWith(seenText.current) ? text.slice(seenText.current.length) : text;
    seenText.current = text;
    let ended = false;
    for (const char of added) {
      if (END_CHARACTERS.has(char)) {
        detector?.end();
        ended = true;
      } else {
        detector?.character(char);
      }
    }
    if (ended || text.length > FIELD_TEXT_LIMIT) {
      fieldRef.current?.clear();
      seenText.current = '';
    }
  }, []);

  const handleBlur = useCallback(() => {
    // Where Tab moves the focus on rather than into the field, a burst it ends is still a scan.
    detectorRef.current?.end();
    // An overlay took the focus: the field takes it back right after. A field of the screen
    // coming in (the PIN entry over the scanner) keeps it: this one goes with the scanner.
    setTimeout(() => {
      if (TextInput.State.currentlyFocusedInput() === null) takeFocus();
    }, 0);
  }, [takeFocus]);

  if (!scanning) return null;
  return (
    <TextInput
      ref={fieldRef}
      testID="code-reader-field"
      style={styles.field}
      autoFocus
      showSoftInputOnFocus={false}
      multiline
      caretHidden
      contextMenuHidden
      autoCorrect={false}
      autoCapitalize="none"
      autoComplete="off"
      importantForAutofill="no"
      onChangeText={handleChangeText}
      onBlur={handleBlur}
    />
  );
}

const styles = StyleSheet.create({
  // Out of sight and out of touch, but laid out: Android gives no focus to a field of no size.
  field: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
});
