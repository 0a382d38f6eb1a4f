import { logWarning } from '../../diagnostics/logWarning';

import type * as Shared from './nfcReader';
import { tagIdOfHex } from './tagCode';

/** What the kiosk uses of Web NFC (Chrome on Android), which the DOM's types do not carry. */
interface NdefReader extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
}

interface NdefReadingEvent extends Event {
  /** The tag's identifier, "04:a2:b3:…"; empty where the tag gives none. */
  serialNumber?: string;
}

function ndefReaderClass(): (new () => NdefReader) | undefined {
  return (globalThis as { NDEFReader?: new () => NdefReader }).NDEFReader;
}

/** What a refused scan says: the browser's error names tell the cases apart. */
function stateOfScanError(error: unknown): Shared.NfcState {
  const name = error instanceof Error ? error.name : undefined;
  // No permission given, or none asked for without a tap.
  if (name === 'NotAllowedError') return 'notAllowed';
  // No NFC in the device.
  if (name === 'NotSupportedError') return 'unavailable';
  // The device's NFC is switched off.
  if (name === 'NotReadableError') return 'switchedOff';
  logWarning('Web NFC could not start', error);
  return 'failed';
}

export const probeNfc: typeof Shared.probeNfc = () =>
  Promise.resolve(ndefReaderClass() === undefined ? 'unavailable' : 'available');

export const startNfcReading: typeof Shared.startNfcReading = (events) => {
  const Reader = ndefReaderClass();
  if (Reader === undefined) {
    events.onState('unavailable');
    return () => undefined;
  }
  const controller = new AbortController();
  const reader = new Reader();
  reader.addEventListener('reading', (event: NdefReadingEvent) => {
    // A reading already on its way when the scan was stopped goes nowhere.
    if (controller.signal.aborted) return;
    const id = tagIdOfHex(event.serialNumber);
    if (id !== null) events.onTag(id);
  });
  // Once the page was allowed, a scan starts without a tap (after a reload too).
  reader.scan({ signal: controller.signal }).then(
    () => {
      if (!controller.signal.aborted) events.onState('reading');
    },
    (error: unknown) => {
      if (!controller.signal.aborted) events.onState(stateOfScanError(error));
    },
  );
  return () => controller.abort();
};

export const openNfcSettings: typeof Shared.openNfcSettings = () => Promise.resolve(false);

export const nfcSettingsPageExists: typeof Shared.nfcSettingsPageExists = false;
