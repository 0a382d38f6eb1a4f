// The shared surface of the device's own NFC reader. Metro and jest resolve './nfcReader' to
// nfcReader.native.ts or nfcReader.web.ts; TypeScript reads this declaration.
import type { TagId } from './tagCode';

/**
 * What the device's NFC can do now: none on the device (or in the browser); there but switched
 * off; refused to the page by the browser; failed to start; there and ready; reading tags.
 */
export type NfcState =
  'unavailable' | 'switchedOff' | 'notAllowed' | 'failed' | 'available' | 'reading';

export interface NfcReadingEvents {
  /** A tag came near: its identifier. */
  onTag: (id: TagId) => void;
  /** The reading started, or could not, or the device's NFC was switched off or on. */
  onState: (state: NfcState) => void;
}

/** Whether the device has NFC and it is on, asking for nothing (no permission prompt). */
export declare function probeNfc(): Promise<'unavailable' | 'switchedOff' | 'available'>;

/**
 * Reads tags until the returned function is called. On Android, the platform's reader mode with
 * its own sound off: no tag goes to another app meanwhile. In a browser, Web NFC's scan, whose
 * first start needs a tap of the person who allows it.
 */
export declare function startNfcReading(events: NfcReadingEvents): () => void;

/** Opens the system's NFC settings; false where there is no such page (a browser). */
export declare function openNfcSettings(): Promise<boolean>;

/** Whether the platform has such a page: the tablet has, a browser has not. */
export declare const nfcSettingsPageExists: boolean;
