import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { config } from '../config';
import { CustomAlert } from '../overlays/CustomAlert';
import { ShowAlert } from '../slots/alertSlot';
import { createRootStore, type RootStore } from '../stores/RootStore';
import { followAppState } from '../testing/appState';
import { serveCheckIns, UNKNOWN_CARD_REPLY } from '../testing/checkIns';
import { passTime } from '../testing/clock';
import { renderScannerStack } from '../testing/scannerStack';

import { CodeReader } from './CodeReader';

// The Android capture: the real reader field at the root over the real scanner screen, whose
// camera is a stand-in, and the check-ins going to a local server.
jest.mock('../platform/camera/CodeScannerView', () => ({ CodeScannerView: () => null }));

const { moveApp } = followAppState();

let root: RootStore;

/** The reader over the scanner, on a fresh root state object. */
function renderReaderOverScanner() {
  root = createRootStore(server.connection);
  return renderScannerStack(
    root,
    <>
      <CustomAlert />
      <CodeReader />
    </>,
  );
}

const readerField = () => screen.getByTestId('code-reader-field');

/**
 * The keys as Android hands them to the field: a change event with the field's whole text after
 * each key and the time the key was taken, with this pause before each. Enter puts a line break
 * into the multi-line field, which the reader empties. A stall of the app holds the events of
 * the keys after the first `stall.after` back for `stall.ms`, while the keys keep their times.
 */
async function typeKeys(keys: string, gapMs: number, stall = { after: 0, ms: 0 }) {
  let text = '';
  const startedAt = performance.now();
  for (const [index, key] of Array.from(keys).entries()) {
    await passTime(index === stall.after && index > 0 ? gapMs + stall.ms : gapMs);
    text += key;
    const timeStamp = startedAt + (index + 1) * gapMs;
    await fireEvent(readerField(), 'change', { nativeEvent: { text }, timeStamp });
    if (key === '\n') text = '';
  }
}

/** While set, the server keeps its answers back until it settles. */
let answersHeld: Promise<void> | null = null;

// Every check-in is refused, so the scanner stays.
const server = serveCheckIns(async () => {
  await answersHeld;
  return UNKNOWN_CARD_REPLY;
});

let focusCalls: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  focusCalls = jest.spyOn(TextInput.prototype, 'focus');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CodeReader on Android', () => {
  it('holds the focus without the on-screen keyboard and checks in a burst, not typing', async () => {
    await renderReaderOverScanner();
    expect(readerField().props.showSoftInputOnFocus).toBe(false);
    expect(focusCalls).toHaveBeenCalled();

    await typeKeys('0012345\n', 150);
    await server.settle(1);
    expect(server.checkIns()).toEqual([]);

    await typeKeys('0012345\n', 5);
    await server.settle(1);
    expect(server.checkIns()).toEqual([{ card: '0012345' }]);
    expect(root.debugStore.logData.map((entry) => entry.codeSource)).toEqual(['reader']);
  });

  it('lets the repeat guard drop a burst that comes while a check-in runs', async () => {
    let answer = () => undefined as void;
    answersHeld = new Promise((resolve) => (answer = resolve));
    await renderReaderOverScanner();
    await typeKeys('VP-CARD-0001\n', 5);
    await server.settle(1);
    await typeKeys('VP-CARD-0002\t', 5);
    answer();
    answersHeld = null;
    await server.settle(2);
    expect(server.checkIns()).toEqual([{ card: 'VP-CARD-0001' }]);
  });

  it('takes the focus back after an alert, a return to the foreground and a staff trip', async () => {
    const navigation = await renderReaderOverScanner();

    await act(async () => ShowAlert({ title: 'PIN', cancelTitle: 'OK' }));
    expect(screen.queryByTestId('code-reader-field')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('alert-cancel')));
    await passTime(1000);
    expect(screen.queryByTestId('alert-card')).toBeNull();
    focusCalls.mockClear();
    expect(readerField()).toBeTruthy();
    await passTime(0);

    // Back from the background the field is focused again, and a blur is undone at once.
    focusCalls.mockClear();
    await moveApp('background');
    await moveApp('active');
    expect(focusCalls).toHaveBeenCalledTimes(1);
    await fireEvent(readerField(), 'blur');
    await passTime(0);
    expect(focusCalls).toHaveBeenCalledTimes(2);
    // A field of a screen coming in took the focus: it keeps it.
    const focusedField = jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue({} as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
    await fireEvent(readerField(), 'blur');
    await passTime(0);
    expect(focusCalls).toHaveBeenCalledTimes(2);
    focusedField.mockRestore();

    // A staff screen over the scanner keeps its own fields: no reader field there.
    await navigation.goToOtherScreen();
    expect(screen.queryByTestId('code-reader-field')).toBeNull();
    await navigation.goBack();
    await typeKeys('CARD-7\n', 5);
    await server.settle(1);
    expect(server.checkIns()).toEqual([{ card: 'CARD-7' }]);

    // A Tab that moves the focus on still ends the burst it closes.
    await passTime(2000);
    await typeKeys('CARD-8', 5);
    await passTime(5);
    await fireEvent(readerField(), 'blur');
    await server.settle(2);
    expect(server.checkIns()).toEqual([{ card: 'CARD-7' }, { card: 'CARD-8' }]);
  });

  it('keeps the time Android took each key: a burst with a 60 ms stall in its middle is one code', async () => {
    await renderReaderOverScanner();
    await typeKeys('4601234567893\n', 5, { after: 6, ms: 60 });
    await server.settle(1);
    expect(server.checkIns()).toEqual([{ card: '4601234567893' }]);
  });

  it('spreads the keys of changes that Android folded into one while the app was busy', async () => {
    await renderReaderOverScanner();
    await passTime(1000);
    const startedAt = performance.now();
    const change = (text: string, timeStamp: number) =>
      fireEvent(readerField(), 'change', { nativeEvent: { text }, timeStamp });
    // Thirteen keys 5 ms apart, of which the app, busy in between (no timer ran), saw the
    // changes after the 1st and the 13th only.
    await change('4', startedAt);
    await change('4601234567893', startedAt + 60);
    await change('4601234567893\n', startedAt + 65);
    await server.settle(1);
    expect(server.checkIns()).toEqual([{ card: '4601234567893' }]);
  });

  it.each([
    ['a burst without an end key, after the silence', 'PEER-WARN', 'PEER-WARN'],
    ['a burst under the Russian layout', 'ЗУУК-ЦФКТ\n', 'PEER-WARN'],
    ['an RFID code under the Russian layout, without an end key', '0ф1и2с3в4у', '0a1b2c3d4e'],
    ['a card number under the Kazakh layout', 'ң,қ"әіңғ,.үұі\t', '4601234567893'],
  ])('checks in %s', async (_, keys, card) => {
    await renderReaderOverScanner();
    await typeKeys(keys, 5);
    await passTime(config.readerEndSilenceMs + 1);
    await server.settle(1);
    expect(server.checkIns()).toEqual([{ card }]);
  });

  it('takes a late Enter after a burst ended by the silence as the same scan', async () => {
    await renderReaderOverScanner();
    await typeKeys('VP-CARD-0001', 5);
    await passTime(config.readerEndSilenceMs + 40);
    await fireEvent(readerField(), 'change', {
      nativeEvent: { text: 'VP-CARD-0001\n' },
      timeStamp: performance.now(),
    });
    await passTime(1500);
    await server.settle(1);
    expect(server.checkIns()).toEqual([{ card: 'VP-CARD-0001' }]);
  });
});
