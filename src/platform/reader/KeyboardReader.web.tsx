import { useEffect, useRef } from 'react';

import type { KeyboardReaderProps } from './KeyboardReader.types';
import { type KeyBurst, KeyBurstDetector, type KeyVerdict } from './KeyBurstDetector';
import { usCharacterOf } from './keyPlaces';

/** Keys a reader presses around its characters (Shift for capitals), which break no burst. */
const MODIFIER_KEYS = new Set(['Shift', 'Control', 'Alt', 'AltGraph', 'Meta', 'CapsLock']);

/**
 * Characters held back that were a person's typing go into the field that has the focus, one by
 * one as keys do: the owner sees each (and may drop it, as the link code drops its hyphen) before
 * the next meets the field's length limit.
 */
function typeIntoFocusedField(text: string): void {
  const field = document.activeElement;
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
  for (const char of text) {
    // The browser's own text insertion: the field's input event and length limit as for a key.
    document.execCommand('insertText', false, char);
  }
}

function isPrintable(key: string): boolean {
  return Array.from(key).length === 1;
}

/** What becomes of a key, told to the detector; shortcuts and other keys break a burst. */
function verdictOf(detector: KeyBurstDetector, event: KeyboardEvent): KeyVerdict {
  if (MODIFIER_KEYS.has(event.key)) return 'pass';
  const shortcut = event.ctrlKey || event.metaKey || event.altKey;
  if (!shortcut && !event.repeat && !event.isComposing) {
    // The time the browser took the key, not the later moment a busy page handles it.
    const at = event.timeStamp;
    if (event.key === 'Enter' || (event.key === 'Tab' && !event.shiftKey)) {
      return detector.end(event.key, at);
    }
    if (isPrintable(event.key)) {
      // The key's place as well, should the layout have made letters of another script of it.
      const placed = usCharacterOf(event.code, event.shiftKey, event.key) ?? event.key;
      return detector.character(event.key, at, placed);
    }
  }
  detector.interrupt();
  return 'pass';
}

/**
 * The page's keys, read before any element gets them. Characters that may be a reader's are held
 * back until the detector knows: a burst goes to `onBurst` while the reader is listened to and
 * nowhere otherwise (a staff screen's PIN or link code entry never sees it), while a person's
 * typing reaches the focused field a moment later, as typed.
 */
export function KeyboardReader({
  listening,
  maxGapMs,
  endSilenceMs,
  onBurst,
}: KeyboardReaderProps) {
  // The listener lives across renders; it must see the newest props, not those of its start.
  const latest = useRef({ listening, onBurst });
  useEffect(() => {
    latest.current = { listening, onBurst };
  }, [listening, onBurst]);

  useEffect(() => {
    // A burst is handed on in a task of its own, after the key's event: what it sets off (the
    // activity layer, the check-in request) done inside a key's event makes the browser put its
    // next frame before every other task, the request's answer among them, which then waits for
    // that frame. Handed on after the event, the answer is taken as it comes, as a camera scan's.
    const handedOn = new Set<ReturnType<typeof setTimeout>>();
    const handOn = (burst: KeyBurst) => {
      const timer = setTimeout(() => {
        handedOn.delete(timer);
        if (latest.current.listening) latest.current.onBurst(burst);
      }, 0);
      handedOn.add(timer);
    };
    const detector = new KeyBurstDetector(
      {
        onBurst: handOn,
        onTyping: typeIntoFocusedField,
      },
      { maxGapMs, endSilenceMs },
    );
    const handleKeyDown = (event: KeyboardEvent) => {
      if (verdictOf(detector, event) === 'pass') return;
      event.preventDefault();
      event.stopPropagation();
    };
    // A click elsewhere ends whatever was being typed where the focus was.
    const handlePointerDown = () => detector.interrupt();
    document.addEventListener('keydown', handleKeyDown, true);
    document.addEventListener('pointerdown', handlePointerDown, true);
    return () => {
      document.removeEventListener('keydown', handleKeyDown, true);
      document.removeEventListener('pointerdown', handlePointerDown, true);
      detector.dispose();
      for (const timer of handedOn) clearTimeout(timer);
    };
  }, [maxGapMs, endSilenceMs]);

  return null;
}
