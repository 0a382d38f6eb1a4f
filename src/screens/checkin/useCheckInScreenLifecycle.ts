import { useEffect, useLayoutEffect, useRef } from 'react';

import { announce, type SpokenText, type WithdrawAnnouncement } from '../../platform/accessibility';
import { useReaderScans, useShownScreen } from '../../platform/reader/readerScreens';
import { clearNotification } from '../../slots/notificationSlot';
import { onGlobalTimerDismissed, setGlobalTimerVisible } from '../../slots/timerSlot';
import { playSound, type SoundCue } from '../../sound/playSound';
import { useAndroidBackHandler } from '../../ui/hooks/useAndroidBackHandler';

/** How long a result or choice stays before the timer overlay offers the way back. */
export const RETURN_TO_SCANNER_WAIT_MS = 10000;

interface Opening {
  cue: SoundCue;
  announcement: readonly SpokenText[];
}

/**
 * The shared behaviour of the result and choice screens: the cue and the read-out outcome once
 * per screen instance, the wait that calls up the timer overlay, and a reader's code starting the
 * next client's check-in; Back does nothing while the screen is in front (a client leaves it by
 * its button or the timer, never for the tablet's home screen). The wait starts again each time the overlay is dismissed and is
 * cancelled when the screen goes. A new screen brings no overlay of the one before it: the next
 * client's outcome gets its own full wait, and its own banner alone.
 */
export function useCheckInScreenLifecycle(
  cue: SoundCue,
  announcement: readonly SpokenText[],
): void {
  useReaderScans();
  useAndroidBackHandler({ lock: useShownScreen() });
  useEffect(() => setGlobalTimerVisible(false), []);
  // The screen's own status banner stands alone: a notice of an earlier client goes.
  useEffect(() => clearNotification(), []);
  useOutcomeAnnouncement(cue, announcement);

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

/**
 * The cue and the read-out outcome, once per screen instance. The outcome is the client's own:
 * it is taken back as the screen stops showing, whichever way the kiosk leaves it, before the
 * next screen is drawn. Only this screen's words go: the next client's outcome is still read.
 */
function useOutcomeAnnouncement(cue: SoundCue, announcement: readonly SpokenText[]): void {
  // Kept from the first draw: cue and words belong to the outcome the screen opened with.
  const pending = useRef<Opening | null>({ cue, announcement });
  const withdraw = useRef<WithdrawAnnouncement | null>(null);
  useEffect(() => {
    // A ref survives a development double mount, so the cue still plays once.
    if (pending.current === null) return;
    playSound(pending.current.cue);
    withdraw.current = announce(pending.current.announcement);
    pending.current = null;
  }, []);

  const shown = useShownScreen();
  useLayoutEffect(() => {
    if (!shown) return undefined;
    return () => withdraw.current?.();
  }, [shown]);
}
