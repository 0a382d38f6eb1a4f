/*
 * Holds fake tags to the mounted reader and follows each one to three places: the reader mode of
 * the fake NFC module, the state and last tag in nfcStore, and the check-ins that reach the local
 * server. Each render builds a new root with the setting chosen beforehand, over the real scanner
 * screen. Tests then move the app, the screens, the setting or the NFC switch and compare those
 * places, settling the server before they read its check-ins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import NfcManager, { fakeNfc } from '../../jest/mocks/react-native-nfc-manager';
import { CustomAlert } from '../overlays/CustomAlert';
import type { NfcCodeFormat } from '../platform/nfc/tagCode';
import { ShowAlert } from '../slots/alertSlot';
import { KeyValueStorage } from '../storage/KeyValueStorage';
import { createRootStore, type RootStore } from '../stores/RootStore';
import { followAppState } from '../testing/appState';
import { serveCheckIns, UNKNOWN_CARD_REPLY } from '../testing/checkIns';
import { passTime } from '../testing/clock';
import { expectConsole } from '../testing/console';
import { WRISTBAND, WRISTBAND_CODES } from '../testing/nfcTags';
import { renderScannerStack } from '../testing/scannerStack';

import { NfcTagReader } from './NfcTagReader';

// The Android side: the reader at the root over the real scanner screen, the NFC library's
// native module a stand-in (jest/mocks), the check-ins going to a local server.
const { moveApp } = followAppState();

// Every check-in is refused, so the scanner stays.
const server = serveCheckIns(() => UNKNOWN_CARD_REPLY);

/**
 * In the default 'hex' format the card sent is this id unchanged, so most tests compare the
 * check-in with it directly.
 */
const TAG_ID = WRISTBAND.androidId;

let root: RootStore;

async function renderNfcOverScanner(setting: 'off' | NfcCodeFormat = 'hex') {
  root = createRootStore(server.connection);
  // Chosen before the render, so the reader's first effect already sees the setting. For 'off'
  // nothing is chosen, and the store's own starting value is what gets tested.
  if (setting !== 'off') root.nfcStore.choose(setting);
  const navigation = await renderScannerStack(
    root,
    <>
      <CustomAlert />
      <NfcTagReader />
    </>,
  );
  // Reader mode and the NFC state are reported asynchronously after mounting; this lets them
  // arrive before a test looks.
  await passTime(0);
  return navigation;
}

async function holdTag(id: string) {
  await act(async () => fakeNfc.holdTag(id));
}

beforeEach(() => {
  // The check-ins travel to a real local server, so the callbacks its traffic relies on stay real
  // while the timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The NFC setting outlives a root state object in this storage, so one test's choice would
  // otherwise be the next one's starting value.
  KeyValueStorage.clearAll();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NfcTagReader on Android', () => {
  it.each(WRISTBAND_CODES)(
    'checks a tag in on the scanner as %s, its source NFC in the log',
    async (format, card) => {
      await renderNfcOverScanner(format);
      await holdTag(TAG_ID);
      await server.settle(1);
      expect(server.checkIns()).toEqual([{ card }]);
      expect(root.debugStore.logData.map((entry) => entry.codeSource)).toEqual(['nfc']);
      expect(root.nfcStore.lastTagCode).toBe(card);
    },
  );

  it('reads in reader mode for every kind of tag, without the platform’s sound or NDEF check', async () => {
    await renderNfcOverScanner();
    expect(root.nfcStore.state).toBe('reading');
    const flags = fakeNfc.readerMode?.readerModeFlags ?? 0;
    // Android's reader mode flags: the four low bits choose the tag technologies, 0x80 skips the
    // NDEF check and 0x100 silences the platform. Each bit is tested by itself, so a further flag
    // would not fail the test.
    for (const flag of [0x1, 0x2, 0x4, 0x8, 0x80, 0x100]) expect(flags & flag).toBe(flag);
    expect(fakeNfc.readerMode?.isReaderModeEnabled).toBe(true);
  });

  it('takes a tag held still, read again and again, as one scan', async () => {
    await renderNfcOverScanner();
    // The six reads span 1500 ms, longer than the quiet second that frees a tag, so a tag that is
    // still being read must not count as taken away.
    for (let read = 0; read < 6; read += 1) {
      await holdTag(TAG_ID);
      await passTime(300);
    }
    await server.settle(1);
    expect(server.checkIns()).toEqual([{ card: TAG_ID }]);
    // Taken away and held again after the quiet second: the next scan.
    await passTime(1500);
    // By now 300 ms from the loop and 1500 ms more have passed since the last read.
    await holdTag(TAG_ID);
    await server.settle(2);
    expect(server.checkIns()).toHaveLength(2);
  });

  it('keeps reading on a staff screen and under an alert, checking nobody in there', async () => {
    const navigation = await renderNfcOverScanner();
    await navigation.goToOtherScreen();
    // Each place gets its own id, so lastTagCode proves that this very tag was read, and TAG_ID is
    // still new to the repeat guard when the scanner is back.
    await holdTag('DEAD000F');
    expect(fakeNfc.readerMode).not.toBeNull();
    expect(root.nfcStore.lastTagCode).toBe('DEAD000F');
    await navigation.goBack();

    await act(async () => ShowAlert({ title: 'PIN', cancelTitle: 'OK' }));
    await holdTag('0F00ADDE');
    expect(root.nfcStore.lastTagCode).toBe('0F00ADDE');
    await act(async () => fireEvent.press(screen.getByTestId('alert-cancel')));
    await passTime(1000);
    await server.settle(0);
    expect(server.checkIns()).toEqual([]);

    // Back on the scanner, the next tag checks in.
    await holdTag(TAG_ID);
    await server.settle(1);
    expect(server.checkIns()).toEqual([{ card: TAG_ID }]);
  });

  it('stops reader mode in the background and starts it again in front', async () => {
    await renderNfcOverScanner();
    await moveApp('background');
    expect(fakeNfc.readerMode).toBeNull();
    // Held while reader mode is off, this tag must be lost, not kept and checked in when the app
    // returns.
    await holdTag(TAG_ID);
    await moveApp('active');
    await passTime(0);
    expect(fakeNfc.readerMode).not.toBeNull();
    await server.settle(0);
    expect(server.checkIns()).toEqual([]);
    await holdTag(TAG_ID);
    await server.settle(1);
    expect(server.checkIns()).toEqual([{ card: TAG_ID }]);
  });

  it('starts and stops with the setting, which it keeps for the next start', async () => {
    await renderNfcOverScanner('off');
    expect(fakeNfc.readerMode).toBeNull();
    expect(root.nfcStore.state).toBe('available');
    await holdTag(TAG_ID);
    expect(root.nfcStore.lastTag).toBeNull();

    await act(async () => root.nfcStore.choose('decimalReversed'));
    await passTime(0);
    expect(fakeNfc.readerMode).not.toBeNull();
    // A second root built from the same storage stands for the next start of the app.
    expect(createRootStore().nfcStore.setting).toBe('decimalReversed');
    // The link goes, the tablet's set-up stays.
    KeyValueStorage.forgetLink();
    expect(createRootStore().nfcStore.setting).toBe('decimalReversed');

    await act(async () => root.nfcStore.choose('off'));
    await passTime(0);
    expect(fakeNfc.readerMode).toBeNull();
    expect(createRootStore().nfcStore.setting).toBe('off');
  });

  it('says NFC is switched off, and reads once staff switch it on', async () => {
    fakeNfc.switchedOn = false;
    await renderNfcOverScanner();
    expect(root.nfcStore.state).toBe('switchedOff');
    // The setting, its choices and the foreground all stay the same, so the component's effect
    // does not run again: the change has to come through the onState callback of the reading
    // already started.
    await act(async () => fakeNfc.switchNfc(true));
    await passTime(0);
    expect(root.nfcStore.state).toBe('reading');
    await holdTag(TAG_ID);
    await server.settle(1);
    expect(server.checkIns()).toEqual([{ card: TAG_ID }]);

    await act(async () => fakeNfc.switchNfc(false));
    expect(root.nfcStore.state).toBe('switchedOff');
  });

  it('says the reader failed when the platform refuses reader mode', async () => {
    // Only the first registration is refused, and the spy is set before the render because
    // mounting already starts the reading.
    jest
      .spyOn(NfcManager, 'registerTagEvent')
      .mockRejectedValueOnce(new Error('NFC service is not ready'));
    expectConsole('warn', /^NFC reader mode could not be changed/);
    await renderNfcOverScanner();
    expect(root.nfcStore.state).toBe('failed');
  });

  it('works as before on a tablet without NFC', async () => {
    // The setting is still 'hex', so this goes through startNfcReading, not the probe used for
    // 'off', and that path must report the missing NFC too.
    fakeNfc.present = false;
    await renderNfcOverScanner();
    expect(root.nfcStore.state).toBe('unavailable');
    expect(fakeNfc.readerMode).toBeNull();
  });
});
