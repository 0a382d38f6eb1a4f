/*
 * Runs the PIN setup in a rendered kiosk against a test server: first entry, repetition, mismatch,
 * save, refused save and change of PIN. Digits go in through the text field or the on-screen pad;
 * results are read from the cells, the title, the "Save" button, the stores and the requests the
 * server received. Before each test the link is stored first, then the kiosk is rendered and the
 * setup opened, so each test starts at an empty first entry. The server and the audio fake are
 * shared, so their records are emptied there too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { playedSources, resetFakeAudio } from '../../../jest/mocks/expo-audio';
import { ENDPOINT } from '../../api/endpoints';
import { AuthScreens, OverlayScreens, Stacks } from '../../routes/names';
import { KeyValueStorage, StorageUserKeys } from '../../storage/KeyValueStorage';
import type { RootStore } from '../../stores/RootStore';
import { passTime } from '../../testing/clock';
import { waitUntil } from '../../testing/http';
import { prepareKioskTests, renderKiosk } from '../../testing/kiosk';
import { currentRouteName, openScreen } from '../../testing/navigation';
import { unlockStaff } from '../../testing/staff';
import { cellTexts, typeInto } from '../../testing/typing';

/**
 * errorCues finds the cue by comparing played sources with this value by identity, so it has to be
 * the real module of the sound.
 */
const ERROR_CUE: unknown = jest.requireActual('../../../assets/sounds/error.wav');
const FIELD = 'pincode-code-field';

let stores: RootStore;
/**
 * A function, because stores is assigned anew before each test; a value read here once would be
 * taken before any store exists.
 */
const strings = () => stores.localeStore.strings;

const server = prepareKioskTests({
  [ENDPOINT.PIN_CODE]: { code: 200, message: 'PIN сохранён' },
});

beforeEach(async () => {
  // A freshly linked device: the link is stored, the PIN is not yet set.
  KeyValueStorage.set(StorageUserKeys.AUTH_CREDS, JSON.stringify({ token: 't', club: 'c' }));
  // Both records outlive a test. Without emptying them, the counts of requests and of cues would
  // include those of earlier tests.
  server.received.length = 0;
  resetFakeAudio();
  stores = await renderKiosk(server);
  await openScreen(Stacks.AuthStack, AuthScreens.PincodeScreen);
});

/**
 * Reads the text given to the title element, so a test can tell the first entry (enterPin) from
 * the repetition (replyPin).
 */
function title(): string {
  return String(screen.getByTestId('pincode-title-text').props.children);
}

function errorCues(): number {
  return playedSources().filter((source) => source === ERROR_CUE).length;
}

describe('PIN setup', () => {
  it('asks for the repetition once the first entry has four digits', async () => {
    expect(title()).toBe(strings().enterPin);
    await typeInto(FIELD, '123');
    expect(cellTexts('pincode-code', 4)).toEqual(['•', '•', '•', '']);
    expect(title()).toBe(strings().enterPin);

    // The fourth digit ends the first entry by itself: the cells empty and the title changes, with
    // no button pressed and no mismatch shown.
    await typeInto(FIELD, '4');
    expect(cellTexts('pincode-code', 4)).toEqual(['', '', '', '']);
    expect(title()).toBe(strings().replyPin);
    expect(screen.queryByTestId('pincode-mismatch')).toBeNull();
  });

  it('enables "Save" only while the repetition equals the first entry', async () => {
    await typeInto(FIELD, '1234');
    // The first entry is complete, but an empty repetition does not equal it. Three matching
    // digits are not enough either, as the next check shows.
    expect(screen.getByTestId('pincode-save')).toBeDisabled();
    await typeInto(FIELD, '123');
    expect(screen.getByTestId('pincode-save')).toBeDisabled();
    await typeInto(FIELD, '4');
    expect(cellTexts('pincode-code', 4)).toEqual(['•', '•', '•', '•']);
    expect(screen.getByTestId('pincode-save')).toBeEnabled();

    // Tapping the first cell empties the repetition only: the first entry and its title stay.
    await fireEvent.press(screen.getByTestId('pincode-code-cell-0'));
    expect(cellTexts('pincode-code', 4)).toEqual(['', '', '', '']);
    expect(title()).toBe(strings().replyPin);
    expect(screen.getByTestId('pincode-save')).toBeDisabled();
  });

  it("takes the PIN from the kiosk's own pad, with a keyboard's digits between its keys", async () => {
    const pad = (key: string) => fireEvent.press(screen.getByTestId(`pincode-code-keys-${key}`));
    const field = screen.getByTestId(FIELD);
    // The system's on-screen keyboard never opens over the pad.
    expect(field.props.showSoftInputOnFocus).toBe(false);
    // Pad and keyboard feed one PIN: 1, 2 and 9 give 129, delete leaves 12, and 3 makes 123. The
    // next key, 4, completes the first entry.
    await pad('key-1');
    await typeInto(FIELD, '2');
    await pad('key-9');
    await pad('delete');
    await pad('key-3');
    expect(stores.authStore.pinCode.value).toBe('123');
    await pad('key-4');
    expect(title()).toBe(strings().replyPin);
    // Each press is awaited before the next, so the repetition grows digit by digit to 1234.
    for (const digit of '1234') await pad(`key-${digit}`);
    expect(screen.getByTestId('pincode-save')).toBeEnabled();
    // Keys past the fourth digit change nothing.
    await pad('key-5');
    expect(stores.authStore.pinCode.value).toBe('1234');
    expect(screen.getByTestId('pincode-code-keys-delete')).toHaveAccessibleName(
      strings().accessibility.keyPadDelete,
    );
  });

  it('drops letters and signs typed on a connected keyboard', async () => {
    // The four characters arrive in one change of the text; the letter and the sign fall out and
    // the digits keep their order, so 1a-2 becomes 12.
    await typeInto(FIELD, '1a-2');
    expect(stores.authStore.pinCode.value).toBe('12');
    expect(cellTexts('pincode-code', 4)).toEqual(['•', '•', '', '']);
  });

  it('shows the mismatch with its back link, and the back link starts over', async () => {
    await typeInto(FIELD, '1234');
    // Same digits in another order: the two entries are compared as codes, so 1243 does not match
    // 1234.
    await typeInto(FIELD, '1243');

    expect(cellTexts('pincode-code', 4)).toEqual(['', '', '', '']);
    expect(screen.getByTestId('pincode-mismatch')).toHaveTextContent(strings().errorPin);
    // The title still asks for the repetition: a mismatch empties the cells but keeps the first
    // entry until the back link is pressed.
    expect(title()).toBe(strings().replyPin);
    expect(errorCues()).toBe(1);
    expect(screen.getByTestId('pincode-save')).toBeDisabled();

    await fireEvent.press(screen.getByTestId('pincode-back'));
    expect(title()).toBe(strings().enterPin);
    // The message stays until the next digit.
    expect(screen.getByTestId('pincode-mismatch')).toBeTruthy();

    await typeInto(FIELD, '5');
    expect(screen.queryByTestId('pincode-mismatch')).toBeNull();
    expect(cellTexts('pincode-code', 4)).toEqual(['•', '', '', '']);
  });

  it('after a mismatch, a digit clears the message and the repetition goes on against the first PIN', async () => {
    await typeInto(FIELD, '1234');
    await typeInto(FIELD, '9999');
    expect(screen.getByTestId('pincode-mismatch')).toBeTruthy();

    await typeInto(FIELD, '1');
    expect(screen.queryByTestId('pincode-mismatch')).toBeNull();
    // Together with the 1 typed before, this makes 1234, which equals the first entry kept through
    // the mismatch, so "Save" is enabled without starting over.
    await typeInto(FIELD, '234');
    expect(screen.getByTestId('pincode-save')).toBeEnabled();
    expect(title()).toBe(strings().replyPin);
  });

  it('saves the first entry on the server and opens the scanner', async () => {
    await typeInto(FIELD, '2580');
    await typeInto(FIELD, '2580');
    await fireEvent.press(screen.getByTestId('pincode-save'));
    await waitUntil(() => currentRouteName() === OverlayScreens.QRScannerScreen, 'the scanner');

    const saved = server.requestsTo(ENDPOINT.PIN_CODE);
    expect(saved).toHaveLength(1);
    // The PIN is sent once, as one field, though it was typed twice.
    expect(JSON.parse(saved[0]?.body ?? '')).toEqual({ pincode: '2580' });
    // The device's storage holds a flag that a PIN is set, not the PIN itself.
    expect(KeyValueStorage.getBoolean(StorageUserKeys.PIN_CODE)).toBe(true);
    expect(stores.authStore.isLogged).toBe(true);
  });

  it('saves with the Enter key once "Save" is enabled, and not before', async () => {
    await typeInto(FIELD, '2580');
    await typeInto(FIELD, '258');
    // Three of four digits are in, so Enter must do nothing; the same event after the fourth digit
    // saves.
    await fireEvent(screen.getByTestId(FIELD), 'submitEditing');
    expect(server.requestsTo(ENDPOINT.PIN_CODE)).toHaveLength(0);

    await typeInto(FIELD, '0');
    await fireEvent(screen.getByTestId(FIELD), 'submitEditing');
    await waitUntil(() => currentRouteName() === OverlayScreens.QRScannerScreen, 'the scanner');
    expect(server.requestsTo(ENDPOINT.PIN_CODE)).toHaveLength(1);
  });

  it('keeps the PIN secret: a password field named with the count, dots in hidden cells', async () => {
    await typeInto(FIELD, '97');
    const field = screen.getByTestId(FIELD, { includeHiddenElements: false });
    expect(field.props.secureTextEntry).toBe(true);
    // The field's own value is dots, one for each digit typed, so the text handed to the system
    // does not hold the PIN either.
    expect(field.props.value).toBe('••');
    expect(field).toHaveAccessibleName(
      strings().formatString(strings().accessibility.pinField, 4, 2),
    );
    // What a reader reaches holds no digit of the PIN, but for the keys of the pad.
    expect(
      screen.queryByTestId('pincode-code-cell-0', { includeHiddenElements: false }),
    ).toBeNull();
    // The pad shows the digits 9 and 7 on its keys, which gives exactly two matches. They are
    // taken out of the accessible texts below, and nothing with either digit may remain.
    const padKeys = within(screen.getByTestId('pincode-code-keys')).queryAllByText(/[97]/);
    expect(padKeys).toHaveLength(2);
    const shown = screen.queryAllByText(/[97]/, { includeHiddenElements: false });
    expect(shown.filter((text) => !padKeys.includes(text))).toEqual([]);
  });

  it('a refused save keeps both entries and "Save" enabled', async () => {
    // Replaces the success answer for this endpoint. The server's own message is what the banner
    // must show.
    server.answer(ENDPOINT.PIN_CODE, { status: 422, code: 422, message: 'PIN отклонён' });
    await typeInto(FIELD, '1111');
    await typeInto(FIELD, '1111');
    await fireEvent.press(screen.getByTestId('pincode-save'));
    await waitUntil(() => screen.queryByTestId('notification-text') !== null, 'the banner');

    expect(screen.getByTestId('notification-text')).toHaveTextContent('PIN отклонён');
    expect(currentRouteName()).toBe(AuthScreens.PincodeScreen);
    // Four dots with "Save" enabled mean that both entries still match, so the same PIN can be
    // sent again without typing.
    expect(cellTexts('pincode-code', 4)).toEqual(['•', '•', '•', '•']);
    expect(screen.getByTestId('pincode-save')).toBeEnabled();
    // Puts the successful answer back, because the server object is shared by the tests of this
    // file.
    server.answer(ENDPOINT.PIN_CODE, { code: 200 });
  });

  it('after a refused save offers a new link, which forgets the link as a reset does', async () => {
    // The link is not offered before a save has failed.
    expect(screen.queryByTestId('pincode-link-again')).toBeNull();
    server.answer(ENDPOINT.PIN_CODE, { status: 500, code: 500, message: 'Сбой' });
    await typeInto(FIELD, '1111');
    await typeInto(FIELD, '1111');
    await fireEvent.press(screen.getByTestId('pincode-save'));
    await waitUntil(() => screen.queryByTestId('pincode-link-again') !== null, 'the link');
    expect(screen.getByTestId('pincode-link-again-text')).toHaveTextContent(strings().linkAgain);

    await fireEvent.press(screen.getByTestId('pincode-link-again'));
    expect(currentRouteName()).toBe(AuthScreens.OnboardingScreen);
    // The press works at once, without a wait: the route, the phase in the store and the stored
    // credentials all show an unlinked device.
    expect(stores.authStore.phase).toBe('unlinked');
    expect(KeyValueStorage.getString(StorageUserKeys.AUTH_CREDS)).toBeUndefined();
    server.answer(ENDPOINT.PIN_CODE, { code: 200 });
  });

  it('plays the error cue when it opens on a wrong PIN', async () => {
    await act(async () => {
      stores.authStore.pinCodeError.set(true);
    });
    // The setup screen is already open when the flag is set above. Emptying the record here leaves
    // the cue of the opening below as the one that counts.
    resetFakeAudio();
    await openScreen(Stacks.AuthStack, AuthScreens.PincodeScreen);
    expect(errorCues()).toBe(1);
  });

  it('swallows the hardware back button on a change of PIN', async () => {
    // Makes the device one that already has a PIN. The store learns of the stored flag through
    // syncLinkedState, so the flag has to be written first.
    KeyValueStorage.set(StorageUserKeys.PIN_CODE, true);
    await act(async () => stores.authStore.syncLinkedState());
    // Set before unlockStaff, so that a check of the PIN on the server during the unlock is
    // accepted.
    server.answer(ENDPOINT.PIN_CODE_VALIDATE, { code: 200, success: true });
    await openScreen(Stacks.OverlayStack, OverlayScreens.QRScannerScreen);
    await unlockStaff(stores.authStore);
    await act(async () => {
      stores.settingsStore.onOpenUpdatePin();
    });
    // Lets timers that are due at once run, so the change of route is done before it is checked.
    await passTime(0);
    expect(currentRouteName()).toBe(AuthScreens.PincodeScreen);

    await act(async () => {
      // The event React Native's BackHandler listens to on Android. The route must be the same
      // before and after it.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(currentRouteName()).toBe(AuthScreens.PincodeScreen);
  });
});
