import { readerScreensShown } from '../platform/reader/readerScreens';
import { alertShowing } from '../slots/alertSlot';

/**
 * Whether a code from a reader or a tag checks a client in now: on the scanner, result and choice
 * screens, and not while an alert is up. Read in an observer's render, it follows both.
 */
export function codesCheckIn(): boolean {
  return readerScreensShown.value > 0 && !alertShowing.get();
}
