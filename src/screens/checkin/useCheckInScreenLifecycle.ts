import { useEffect, useRef } from 'react';

import { onGlobalTimerDismissed, setGlobalTimerVisible } from '../../overlays/timerSlot';
import { announce } from '../../platform/accessibility';
import { useReaderScans } from '../../reader/readerScreens';
import { playSound, type SoundCue } from '../../sound/playSound';

/** How long a result or choice stays before the timer overlay offers the way back. */
export const RETURN_TO_SCANNER_WAIT_MS = 10000;

interface Opening {
  cue: SoundCue;
  announcement: string;
}

/**
 * The shared behaviour of the result and choice screens: the cue and the read-out outcome once
 * per screen instance, the wait that calls up the timer overlay, and a reader's code starting the
 * next client's check-in. The wait starts again each time the overlay is dismissed and is
 * cancelled when the screen goes. A new screen brings no overlay of the one before it: the next
 * client's outcome gets its own full wait.
 */
export function useCheckInScreenLifecycle(cue: SoundCue, announcement: string): void {
  useReaderScans();
  useEffect(() => setGlobalTimerVisible(false), []);

  // Kept from the first draw: cue and words belong to the outcome the screen opened with.
  const pending = useRef<Opening | null>({ cue, announcement });
  useEffect(() => {
    // A ref survives a development double mount, so the cue still plays once.
    if (pending.current === null) return;
    playSound(pending.current.cue);
    announce(pending.current.announcement);
    pending.current = null;
  }, []);

  useEffect(() => {
    const callUpTimer = () => setGlobalTimerVisible(true);
    let wait = setTimeout(callUpTimer, RETURN_TO_SCANNER_WAIT_MS);
    const stopListening = onGlobalTimerDismissed(() => {
      clearTimeout(wait);
      wait = setTimeout(callUpTimer, RETURN_TO_SCANNER_WAIT_MS);
    });
    return () => {
      stopListening();
      clearTimeout(wait);
    };
  }, []);
}
