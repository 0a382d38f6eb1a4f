/*
 * Tests the NFC row together with the tag reader, over a fake of the NFC library. The two are
 * given no props and meet only through the stores: a press in the row chooses a format, the reader
 * starts, and a tag held to the fake comes back to the row as text. Each step is asynchronous, so
 * the helpers settle after rendering and after each press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNfc } from '../../../jest/mocks/react-native-nfc-manager';
import { en } from '../../locales/en';
import { NfcTagReader } from '../../shell/NfcTagReader';
import { KeyValueStorage } from '../../storage/KeyValueStorage';
import { createRootStore, type RootStore } from '../../stores/RootStore';
import { followAppState } from '../../testing/appState';
import { chooseLanguage, renderWithStores } from '../../testing/stores';

import { NfcSetting } from './NfcSetting';

// The row over the Android reader, whose library's native side is a stand-in (jest/mocks).
let stores: RootStore;
followAppState();

/** Lets the reader's start (the library's calls one after another) settle. */
async function settle() {
  // setImmediate fires after the pending promise callbacks, so a chain of awaited calls can run
  // through before act returns.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

async function renderRow() {
  await renderWithStores(
    <>
      <NfcSetting />
      <NfcTagReader />
    </>,
    stores,
  );
  await settle();
}

/**
 * Uses queryAllByRole, which returns an empty array when there are no options. getAllByRole would
 * throw, and the tablet without NFC is expected to have none.
 */
function optionIds(): string[] {
  return screen
    .queryAllByRole('radio')
    .map((option) => String(option.props.testID).replace('settings-nfc-', ''));
}

function isChosen(value: string): boolean {
  return screen.getByTestId(`settings-nfc-${value}`).props.accessibilityState?.checked === true;
}

async function press(testId: string) {
  // The press may start or change the reader, so its calls are settled before the test looks at
  // the row or holds a tag.
  await act(async () => fireEvent.press(screen.getByTestId(testId)));
  await settle();
}

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Cleared before the stores are created, so that they cannot pick up a format saved by an
  // earlier test.
  KeyValueStorage.clearAll();
  stores = createRootStore();
  chooseLanguage(stores, 'en');
});

describe('NfcSetting', () => {
  it('offers off and each format, and shows the last tag in the chosen one', async () => {
    await renderRow();
    expect(optionIds()).toEqual([
      'off',
      'hex',
      'hexReversed',
      'decimal',
      'decimalReversed',
      'wiegand',
      'wiegandDigits',
    ]);
    expect(isChosen('off')).toBe(true);
    expect(screen.queryByTestId('settings-nfc-last-tag')).toBeNull();

    await press('settings-nfc-hex');
    expect(isChosen('hex')).toBe(true);
    // With a format chosen but no tag read yet, the line asks for a tag. With "off" there is no
    // such line at all.
    expect(screen.getByTestId('settings-nfc-last-tag')).toHaveTextContent(en.nfc.holdTag);
    await act(async () => fakeNfc.holdTag('DEAD000F'));
    expect(screen.getByTestId('settings-nfc-last-tag')).toHaveTextContent('Last tag: DEAD000F');

    // The same tag, as a desk reader in its decimal mode types it.
    await press('settings-nfc-decimalReversed');
    // No tag is held again: the one already read is shown in the new format. The bytes DE AD 00 0F
    // reversed are 0F 00 AD DE, which is 251702750 in decimal, padded with a zero to ten digits.
    expect(screen.getByTestId('settings-nfc-last-tag')).toHaveTextContent('Last tag: 0251702750');
    expect(screen.queryByTestId('settings-nfc-state')).toBeNull();
  });

  it('says NFC is switched off and opens the system’s NFC settings', async () => {
    // Set before the render, so the reader meets a switched-off NFC at its start.
    fakeNfc.switchedOn = false;
    await renderRow();
    expect(screen.getByTestId('settings-nfc-state')).toHaveTextContent(en.nfc.switchedOff);
    await press('settings-nfc-open-settings');
    expect(fakeNfc.settingsOpened).toBe(1);
  });

  it('offers no choice on a tablet without NFC, and says so', async () => {
    fakeNfc.present = false;
    // A format is already chosen, so the missing options follow from the device and not from an
    // unset preference.
    stores.nfcStore.choose('hex');
    await renderRow();
    expect(screen.getByTestId('settings-nfc-state')).toHaveTextContent(en.nfc.unavailableDevice);
    expect(optionIds()).toEqual([]);
    expect(screen.queryByRole('radiogroup')).toBeNull();
    // The button is of use only where NFC can be switched on, and this tablet has none.
    expect(screen.queryByTestId('settings-nfc-open-settings')).toBeNull();
  });
});
