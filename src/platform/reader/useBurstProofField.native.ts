import { useEffect, useRef, useState } from 'react';

import { config } from '../../config';

import { BURST_MAX_LENGTH, KeyBurstDetector } from './KeyBurstDetector';
import type { UseBurstProofField } from './useBurstProofField.types';

/**
 * Android gives a hardware keyboard's keys, a reader's among them, straight to the focused field.
 * Each new character is held in the field, out of the owner's sight, until the burst detector
 * knows: typing then reaches the owner a moment late, as typed (the owner cuts it to its length);
 * a burst (ended by Enter, by Tab, which moves the focus away, or by the silence after it) is
 * taken out of the field again, and the field keeps its focus. The field takes a whole burst, so
 * that its end is seen.
 */
export const useBurstProofField: UseBurstProofField = (
  { value, onChangeText, onBlur, onSubmitEditing },
  fieldRef,
) => {
  // The field's own text while characters are held; null when it shows the owner's value.
  const [heldText, setHeldText] = useState<string | null>(null);
  const fieldText = useRef(value);
  const owner = useRef({ value, onChangeText });
  useEffect(() => {
    owner.current = { value, onChangeText };
    // Showing the owner's value (after a cut, a refusal, a reset), the field holds that text.
    if (heldText === null) fieldText.current = value;
  }, [value, onChangeText, heldText]);

  const detectorRef = useRef<KeyBurstDetector | null>(null);
  useEffect(() => {
    const handOn = () => {
      setHeldText(null);
      owner.current.onChangeText(fieldText.current);
    };
    const dropBurst = () => {
      fieldText.current = owner.current.value;
      setHeldText(null);
    };
    const detector = new KeyBurstDetector(
      { onBurst: dropBurst, onTyping: handOn, onDropped: dropBurst },
      { maxGapMs: config.readerKeyGapMs, endSilenceMs: config.readerEndSilenceMs },
    );
    detectorRef.current = detector;
    return () => detector.dispose();
  }, []);

  // The time Android took the key of the change being handled, from its change event: a busy
  // moment that holds the events back does not cut a reader's burst.
  const keyAt = useRef<number | undefined>(undefined);
  const takeKeyTime = (): number => {
    const at = keyAt.current ?? performance.now();
    keyAt.current = undefined;
    return at;
  };

  /** Ends a burst if one was under way; true when one was (it is gone from the field). */
  const endBurst = (kind: 'Enter' | 'Tab'): boolean =>
    detectorRef.current?.end(kind, performance.now()) === 'burst';

  return {
    value: heldText ?? value,
    maxLength: BURST_MAX_LENGTH + 1,
    onChange: (event) => {
      keyAt.current = event.timeStamp > 0 ? event.timeStamp : undefined;
    },
    onChangeText: (text) => {
      const at = takeKeyTime();
      const before = fieldText.current;
      fieldText.current = text;
      const added = text.startsWith(before) ? Array.from(text.slice(before.length)) : [];
      // A key, or keys that come while a burst is held; a whole text put in at once (filled in
      // or pasted) is no reader's, which types key by key.
      if (added.length === 1 || (added.length > 1 && heldText !== null)) {
        for (const char of added) detectorRef.current?.character(char, at);
        setHeldText(text);
        return;
      }
      // A deletion, a replaced or a filled-in text: what is held is in the field's text already.
      detectorRef.current?.dispose();
      setHeldText(null);
      onChangeText(text);
    },
    onSubmitEditing: () => {
      if (!endBurst('Enter')) onSubmitEditing?.();
    },
    onBlur: () => {
      if (endBurst('Tab')) fieldRef.current?.focus();
      else onBlur();
    },
  };
};
