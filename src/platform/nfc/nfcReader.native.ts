import NfcManager, { NfcAdapter, NfcEvents, type TagEvent } from 'react-native-nfc-manager';

import { logWarning } from '../../diagnostics/logWarning';

import type * as Shared from './nfcReader';
import { tagIdOfHex } from './tagCode';

/**
 * Every kind of tag the platform reads (ISO 14443 A and B, FeliCa, ISO 15693), taken by its
 * identifier without reading its NDEF message, and without the platform's sound: the kiosk plays
 * its own cues.
 */
const READER_MODE_FLAGS =
  NfcAdapter.FLAG_READER_NFC_A |
  NfcAdapter.FLAG_READER_NFC_B |
  NfcAdapter.FLAG_READER_NFC_F |
  NfcAdapter.FLAG_READER_NFC_V |
  NfcAdapter.FLAG_READER_SKIP_NDEF_CHECK |
  NfcAdapter.FLAG_READER_NO_PLATFORM_SOUNDS;

export const probeNfc: typeof Shared.probeNfc = async () => {
  try {
    if (!(await NfcManager.isSupported())) return 'unavailable';
    await NfcManager.start();
    return (await NfcManager.isEnabled()) ? 'available' : 'switchedOff';
  } catch (error: unknown) {
    logWarning('NFC could not be asked for its state', error);
    return 'unavailable';
  }
};

function adapterState(event: unknown): unknown {
  return typeof event === 'object' && event !== null && 'state' in event ? event.state : undefined;
}

/**
 * The library's calls of every reading, one after another: the platform has one reader mode, so
 * a stopped reading's unregistration never overtakes the next reading's registration.
 */
let nativeCalls: Promise<void> = Promise.resolve();

export const startNfcReading: typeof Shared.startNfcReading = (events) => {
  let stopped = false;
  const inTurn = (step: () => Promise<void>) => {
    nativeCalls = nativeCalls.then(step).catch((error: unknown) => {
      logWarning('NFC reader mode could not be changed', error);
      if (!stopped) events.onState('failed');
    });
  };
  const startReaderMode = () =>
    inTurn(async () => {
      if (stopped) return;
      await NfcManager.registerTagEvent({
        isReaderModeEnabled: true,
        readerModeFlags: READER_MODE_FLAGS,
      });
      events.onState('reading');
    });

  NfcManager.setEventListener(NfcEvents.DiscoverTag, (tag: TagEvent) => {
    const id = tagIdOfHex(tag.id);
    if (id !== null) events.onTag(id);
  });
  NfcManager.setEventListener(NfcEvents.StateChanged, (event: unknown) => {
    const state = adapterState(event);
    if (state === 'on') startReaderMode();
    if (state === 'off') events.onState('switchedOff');
  });
  inTurn(async () => {
    const state = await probeNfc();
    if (stopped) return;
    events.onState(state);
    if (state === 'available') startReaderMode();
  });

  return () => {
    stopped = true;
    NfcManager.setEventListener(NfcEvents.DiscoverTag, null);
    NfcManager.setEventListener(NfcEvents.StateChanged, null);
    inTurn(() => NfcManager.unregisterTagEvent());
  };
};

export const openNfcSettings: typeof Shared.openNfcSettings = async () => {
  try {
    return await NfcManager.goToNfcSetting();
  } catch (error: unknown) {
    logWarning('NFC settings could not be opened', error);
    return false;
  }
};

export const nfcSettingsPageExists: typeof Shared.nfcSettingsPageExists = true;
