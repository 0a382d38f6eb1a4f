import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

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
 * The keys as Android hands them to the field: the field's whole text after each key, with this
 * pause before each. Enter puts a line break into the multi-line field, which the reader empties.
 */
async function typeKeys(keys: string, gapMs: number) {
  let text = '';
  for (const key of keys) {
    await passTime(gapMs);
    text += key;
    await fireEvent.changeText(readerField(), text);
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
});
