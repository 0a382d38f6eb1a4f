import { type ComponentRef, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, TextInput, type TextInputChangeEvent } from 'react-native';

import { useAppState } from '../useAppState';

import type { KeyboardReaderProps } from './KeyboardReader.types';
import { KeyBurstDetector } from './KeyBurstDetector';

/** The field is emptied once it holds this much, so that a kiosk running for weeks stays light. */
const FIELD_TEXT_LIMIT = 512;

/** What Android puts into a multi-line field for the reader's end keys. */
const END_KEYS: Readonly<Record<string, 'Enter' | 'Tab'>> = { '\n': 'Enter', '\t': 'Tab' };

/** The clock of the native events' times, for keys that come without one. */
function now(): number {
  return performance.now();
}

/**
 * The time of each of `count` characters that came in one change at `at`, the last one's time:
 * while the app is busy, Android sends only the newest of the field's changes, so the keys it
 * folded in are spread evenly back to the previous change, as a reader types them (at most the
 * longest gap apart, should the previous change be long past).
 */
function keyTimes(previousAt: number, at: number, count: number, maxGapMs: number): number[] {
  const step = Math.min(Math.max(at - previousAt, 0) / count, maxGapMs);
  return Array.from({ length: count }, (_, index) => at - (count - 1 - index) * step);
}

/**
 * A reader is a hardware keyboard: Android gives its keys to the focused text field. While a
 * scanning screen shows, an invisible field holds the focus without calling up the on-screen
 * keyboard, and takes it back after anything that took it (an overlay, a return from the
 * background). It is not there on other screens or under an alert, so their fields keep the keys.
 * What a person types into it goes nowhere.
 */
export function KeyboardReader({
  listening,
  maxGapMs,
  endSilenceMs,
  onBurst,
}: KeyboardReaderProps) {
  const fieldRef = useRef<ComponentRef<typeof TextInput>>(null);
  const seenText = useRef('');
  const lastChangeAt = useRef(Number.NEGATIVE_INFINITY);
  const onBurstRef = useRef(onBurst);
  useEffect(() => {
    onBurstRef.current = onBurst;
  }, [onBurst]);
  const detectorRef = useRef<KeyBurstDetector | null>(null);
  useEffect(() => {
    const detector = new KeyBurstDetector(
      { onBurst: (burst) => onBurstRef.current(burst), onTyping: () => undefined },
      { maxGapMs, endSilenceMs },
    );
    detectorRef.current = detector;
    return () => detector.dispose();
  }, [maxGapMs, endSilenceMs]);

  const foreground = useAppState().appState === 'active';
  const takeFocus = useCallback(() => fieldRef.current?.focus(), []);
  useEffect(() => {
    if (listening && foreground) takeFocus();
  }, [listening, foreground, takeFocus]);

  const handleChange = useCallback(
    (event: TextInputChangeEvent) => {
      const detector = detectorRef.current;
      const { text } = event.nativeEvent;
      // The time Android took the key, not the later moment a busy app handles it.
      const at = event.timeStamp > 0 ? event.timeStamp : now();
      // The field only grows while keys come; after it was emptied, all of it is new.
      const added = text.startsWith(seenText.current) ? text.slice(seenText.current.length) : text;
      seenText.current = text;
      const chars = Array.from(added);
      const times = keyTimes(lastChangeAt.current, at, chars.length, maxGapMs);
      lastChangeAt.current = at;
      let ended = false;
      chars.forEach((char, index) => {
        const endKey = END_KEYS[char];
        if (endKey === undefined) {
          detector?.character(char, times[index] ?? at);
        } else {
          detector?.end(endKey, times[index] ?? at);
          ended = true;
        }
      });
      if (ended || text.length > FIELD_TEXT_LIMIT) {
        fieldRef.current?.clear();
        seenText.current = '';
      }
    },
    [maxGapMs],
  );

  const handleBlur = useCallback(() => {
    // Where Tab moves the focus on rather than into the field, a burst it ends is still a scan.
    detectorRef.current?.end('Tab', now());
    // An overlay took the focus: the field takes it back right after. A field of the screen
    // coming in (the PIN entry over the scanner) keeps it: this one goes with the scanner.
    setTimeout(() => {
      if (TextInput.State.currentlyFocusedInput() === null) takeFocus();
    }, 0);
  }, [takeFocus]);

  if (!listening) return null;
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
      onChange={handleChange}
      onBlur={handleBlur}
    />
  );
}

const styles = StyleSheet.create({
  // Out of sight and out of touch, but laid out: Android gives no focus to a field of no size.
  field: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
});
