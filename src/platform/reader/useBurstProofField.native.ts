import { useEffect, useRef, useState } from 'react';

import { config } from '../../config';

import { BURST_MAX_LENGTH, KeyBurstDetector } from './KeyBurstDetector';
import type { UseBurstProofField } from './useBurstProofField.types';

/**
 * Android gives a hardware keyboard's keys, a reader's among them, straight to the focused field.
 * Each new character is held in the field, out of the owner's sight, until the burst detector
 * knows: typing then reaches the owner a moment late, as typed (the owner cuts it to its length);
 * a burst (ended by Enter, or by Tab, which moves the focus away) is taken out of the field
 * again, and the field keeps its focus. The field takes a whole burst, so that its end is seen.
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
    const detector = new KeyBurstDetector(
      { onBurst: () => undefined, onTyping: handOn },
      config.readerKeyGapMs,
    );
    detectorRef.current = detector;
    return () => detector.dispose();
  }, []);

  /** Ends a burst if one was under way; true when one was, and it is gone from the field. */
  const endBurst = (): boolean => {
    if (detectorRef.current?.end() !== 'burst') return false;
    fieldText.current = owner.current.value;
    setHeldText(null);
    return true;
  };

  return {
    value: heldText ?? value,
    maxLength: BURST_MAX_LENGTH + 1,
    onChangeText: (text) => {
      const before = fieldText.current;
      fieldText.current = text;
      if (text.length > before.length && text.startsWith(before)) {
        for (const char of text.slice(before.length)) detectorRef.current?.character(char);
        setHeldText(text);
        return;
      }
      // A deletion or a replaced text: what is held is in the field's text already.
      detectorRef.current?.dispose();
      setHeldText(null);
      onChangeText(text);
    },
    onSubmitEditing: () => {
      if (!endBurst()) onSubmitEditing?.();
    },
    onBlur: () => {
      if (endBurst()) fieldRef.current?.focus();
      else onBlur();
    },
  };
};
