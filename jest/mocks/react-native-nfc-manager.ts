/**
 * Stands in for the NFC library's native side in tests: a device whose NFC a test makes present
 * or missing and switches on or off, and to which it holds tags. A tag reaches the kiosk only
 * while reader mode is on and NFC is switched on, as on a tablet. `resetFakeNfc` gives each test
 * a device with NFC, switched on, reader mode off.
 */
interface ReaderModeOptions {
  isReaderModeEnabled?: boolean;
  readerModeFlags?: number;
}

type Listener = (event: unknown) => void;

export const NfcEvents = {
  DiscoverTag: 'NfcManagerDiscoverTag',
  DiscoverBackgroundTag: 'NfcManagerDiscoverBackgroundTag',
  SessionClosed: 'NfcManagerSessionClosed',
  StateChanged: 'NfcManagerStateChanged',
} as const;

export const NfcAdapter = {
  FLAG_READER_NFC_A: 0x1,
  FLAG_READER_NFC_B: 0x2,
  FLAG_READER_NFC_F: 0x4,
  FLAG_READER_NFC_V: 0x8,
  FLAG_READER_NFC_BARCODE: 0x10,
  FLAG_READER_SKIP_NDEF_CHECK: 0x80,
  FLAG_READER_NO_PLATFORM_SOUNDS: 0x100,
} as const;

const listeners = new Map<string, Listener>();

export const fakeNfc = {
  /** The device has an NFC controller. */
  present: true,
  /** Its NFC is switched on in the system settings. */
  switchedOn: true,
  /** The reader mode the kiosk asked for and has not stopped; null while it is off. */
  readerMode: null as ReaderModeOptions | null,
  /** How many times the system's NFC settings were opened. */
  settingsOpened: 0,

  /** A tag held to the device: its identifier as Android gives it, "04A2B3C4". */
  holdTag(id: string): void {
    if (this.readerMode?.isReaderModeEnabled !== true || !this.switchedOn) return;
    listeners.get(NfcEvents.DiscoverTag)?.({ id, techTypes: ['android.nfc.tech.NfcA'] });
  },

  /** Staff switch the device's NFC on or off in the system settings. */
  switchNfc(on: boolean): void {
    this.switchedOn = on;
    listeners.get(NfcEvents.StateChanged)?.({ state: on ? 'on' : 'off' });
  },
};

export function resetFakeNfc(): void {
  fakeNfc.present = true;
  fakeNfc.switchedOn = true;
  fakeNfc.readerMode = null;
  fakeNfc.settingsOpened = 0;
  listeners.clear();
}

const NfcManager = {
  isSupported: () => Promise.resolve(fakeNfc.present),
  start: () =>
    fakeNfc.present ? Promise.resolve() : Promise.reject(new Error('no NFC on this device')),
  isEnabled: () => Promise.resolve(fakeNfc.switchedOn),
  registerTagEvent: (options: ReaderModeOptions) => {
    fakeNfc.readerMode = options;
    return Promise.resolve();
  },
  unregisterTagEvent: () => {
    fakeNfc.readerMode = null;
    return Promise.resolve();
  },
  setEventListener: (name: string, callback: Listener | null) => {
    if (callback === null) listeners.delete(name);
    else listeners.set(name, callback);
  },
  goToNfcSetting: () => {
    fakeNfc.settingsOpened += 1;
    return Promise.resolve(true);
  },
};

export default NfcManager;
