/*
 * Types link codes and PINs into the auth store of a full root store and checks what follows from
 * four sides: the requests the test server received, the notices and activity changes the overlays
 * recorded, the stored values, and the navigator's routes. Device storage has to be filled before
 * `createRootStore`, because the set-up phase can be read from it as soon as the store exists.
 * Server answers are replaced before the input that triggers the request, as a complete code or
 * PIN entry sends it by itself. Tests that follow screen changes mount the navigation tree first.
 */
import { act, render } from '@testing-library/react-native';

import { ENDPOINT } from '../api/endpoints';
import type { JsonValue } from '../api/results';
import { AppNavigator } from '../routes/AppNavigator';
import { AuthScreens, OverlayScreens, Stacks, type StackName } from '../routes/names';
import { readAuthCreds } from '../storage/authCreds';
import { KeyValueStorage, StorageUserKeys } from '../storage/KeyValueStorage';
import { expectConsole } from '../testing/console';
import { storeLinkedDevice } from '../testing/deviceLink';
import {
  createGate,
  HttpAnswer,
  letRequestsSettle,
  waitUntil,
  type EndpointReply,
} from '../testing/http';
import { currentRouteName, rootRoutes } from '../testing/navigation';
import { prepareStoreTests } from '../testing/storeTestBed';
import { StubNavigationTree } from '../testing/StubNavigationTree';
import { UNCLEAR_ANSWERS } from '../testing/unclearAnswers';

import type { AuthStore } from './AuthStore';
import { createRootStore, type RootStore } from './RootStore';
import { HEARTBEAT_INTERVAL_MS } from './SettingsStore';
import type { SetupPhase } from './setupLifecycle';

/**
 * `auth_token` and `domain` end up in storage as `token` and `club`.
 */
const LINK_ANSWER = { code: 200, auth_token: 'new-token', domain: 'club-x' };
const SETTINGS_ANSWER = {
  status: 200,
  branding_settings: { color: '#112233', text_color: '#fefefe' },
};
const OK = { code: 200 };

/**
 * The initial stack is picked by the test and not worked out from storage, so it has to fit the
 * phase the test has set up.
 */
async function mountKiosk(root: RootStore, initialStack: StackName) {
  await render(<StubNavigationTree initialStack={initialStack} root={root} />);
}

/**
 * Default answers, all successes. A test that needs a refusal or a delay replaces the one endpoint
 * with `bed.server.answer`.
 */
const bed = prepareStoreTests({
  [ENDPOINT.AUTH]: LINK_ANSWER,
  [ENDPOINT.SETTINGS]: SETTINGS_ANSWER,
  [ENDPOINT.STATUS]: { code: 200, success: true },
  [ENDPOINT.PIN_CODE]: OK,
  [ENDPOINT.PIN_CODE_VALIDATE]: OK,
});

describe('the link code', () => {
  // The third case also shows the length limit: nine valid characters are cut to the first six.
  it.each([
    ['ab#c-1 2', 'abc12'],
    ['AbЖ3 ', 'Ab3'],
    ['aB1cD2eF3', 'aB1cD2'],
  ])('keeps only Latin letters and digits of %j', async (typed, kept) => {
    const { authStore } = createRootStore(bed.server.connection);
    authStore.updateAuthCode(typed);
    expect(authStore.authCode.value).toBe(kept);
  });

  it('posts the complete code with a dash after the third character, keeping the case', async () => {
    const root = createRootStore(bed.server.connection);
    const { authStore } = root;
    await mountKiosk(root, Stacks.AuthStack);
    // The sixth character sends the request; there is no separate submit step.
    authStore.updateAuthCode('aBc12D');
    // A route reads as the stack with its screens in brackets, the bottom one first and the
    // visible one last.
    await waitUntil(() => rootRoutes()[0] === 'AuthStack[PincodeScreen]', 'the PIN screen');
    const [request] = bed.server.requestsTo(ENDPOINT.AUTH);
    expect(JSON.parse(request?.body ?? '')).toEqual({ secret_key: 'aBc-12D' });
    expect(readAuthCreds()).toEqual({ token: 'new-token', club: 'club-x' });
    // The settings and the silent status report go out with the new link.
    expect(bed.server.requestsTo(ENDPOINT.SETTINGS)[0]?.headers.authorization).toBe(
      'Bearer new-token',
    );
    expect(bed.server.requestsTo(ENDPOINT.STATUS)).toHaveLength(1);
    expect(bed.overlays.notices).toEqual([]);
    // One show and one hide: the link request drives the indicator, and the settings and status
    // requests add nothing to it.
    expect(bed.overlays.activity).toEqual([true, false]);
  });

  it('cuts the code at a tapped cell and sends nothing until it is complete again', async () => {
    const root = createRootStore(bed.server.connection);
    const { authStore } = root;
    await mountKiosk(root, Stacks.AuthStack);
    bed.server.answer(ENDPOINT.AUTH, { status: 422, code: 422, message: 'Код не найден' });
    authStore.updateAuthCode('abc123');
    await waitUntil(() => bed.overlays.notices.length === 1, 'the notice');
    // The second argument is the index of the tapped cell. With "abc123" and index 2 the
    // characters before it stay, which gives "ab".
    authStore.updateAuthCode('', 2);
    expect(authStore.authCode.value).toBe('ab');
    // Five characters are one short, so the count below still stands at the one request sent for
    // "abc123".
    authStore.updateAuthCode('abX12');
    await letRequestsSettle();
    expect(bed.server.requestsTo(ENDPOINT.AUTH)).toHaveLength(1);
    authStore.updateAuthCode('abX123');
    await waitUntil(() => bed.server.requestsTo(ENDPOINT.AUTH).length === 2, 'the second code');
  });

  it('keeps the code and stores nothing when the server rejects it', async () => {
    const root = createRootStore(bed.server.connection);
    const { authStore } = root;
    await mountKiosk(root, Stacks.AuthStack);
    bed.server.answer(ENDPOINT.AUTH, { status: 422, code: 422, message: 'Код не найден' });
    authStore.updateAuthCode('abc123');
    // The indicator is also hidden before the request starts, so the two recorded changes are what
    // tells the end from the beginning.
    await waitUntil(
      () => !bed.overlays.activityShown && bed.overlays.activity.length === 2,
      'the end',
    );
    expect(bed.overlays.notices).toEqual([
      { title: 'Ошибка', text: 'Код не найден', type: 'error' },
    ]);
    // The code stays in the cells after this refusal, so that one wrong character can be corrected
    // without typing all six again.
    expect(authStore.authCode.value).toBe('abc123');
    expect(readAuthCreds()).toBeNull();
    expect(rootRoutes()).toEqual(['AuthStack[OnboardingScreen]']);
  });

  // Both values go into request headers, as the boot test below shows. The cases therefore cover
  // not only missing, empty and non-text values but also characters outside plain visible ASCII.
  // One bad value fails the whole link, even when the other is fine.
  it.each<[string, JsonValue]>([
    ['no token', { code: 200, domain: 'club-x' }],
    ['an empty domain', { code: 200, auth_token: 'tok', domain: '' }],
    ['a token that is no text', { code: 200, auth_token: 12345, domain: 'club-x' }],
    ['a line break in the token', { code: 200, auth_token: 'tok\r\nX-Evil: 1', domain: 'club-x' }],
    ['a control character in the token', { code: 200, auth_token: 'to\u0000k', domain: 'club-x' }],
    ['a tab in the domain', { code: 200, auth_token: 'tok', domain: 'club\tx' }],
    ['a letter beyond ASCII in the domain', { code: 200, auth_token: 'tok', domain: 'клуб' }],
    ['a space at the end of the token', { code: 200, auth_token: 'tok ', domain: 'club-x' }],
  ])('treats an answer with %s as a failed link, storing nothing', async (_case, answer) => {
    const root = createRootStore(bed.server.connection);
    const { authStore } = root;
    await mountKiosk(root, Stacks.AuthStack);
    bed.server.answer(ENDPOINT.AUTH, answer);
    authStore.updateAuthCode('abc123');
    await waitUntil(() => bed.overlays.activity.length === 2, 'the end');
    expect(bed.overlays.notices).toEqual([
      { title: 'Ошибка', text: 'Сервер не прислал данные привязки', type: 'error' },
    ]);
    expect(readAuthCreds()).toBeNull();
    // No settings request means the bad values were not used for a single call before being
    // rejected.
    expect(bed.server.requestsTo(ENDPOINT.SETTINGS)).toHaveLength(0);
    expect(rootRoutes()).toEqual(['AuthStack[OnboardingScreen]']);
  });

  it('empties the cells on an unauthorized answer, so that a new code goes out at once', async () => {
    const root = createRootStore(bed.server.connection);
    const { authStore } = root;
    await mountKiosk(root, Stacks.AuthStack);
    // `HttpAnswer` sets the HTTP status next to the body, so here both say 401.
    bed.server.answer(ENDPOINT.AUTH, new HttpAnswer(401, { status: 401, code: 401 }));
    authStore.updateAuthCode('abc123');
    await waitUntil(() => bed.overlays.activity.length === 2, 'the refusal');
    // Unlike the 422 refusal above, which keeps the code, an unauthorized answer clears it.
    expect(authStore.authCode.value).toBe('');
    bed.server.answer(ENDPOINT.AUTH, LINK_ANSWER);
    authStore.updateAuthCode('xyz789');
    await waitUntil(() => authStore.phase === 'linkedWithoutPin', 'the new link');
    expect(bed.server.requestsTo(ENDPOINT.AUTH).map((request) => request.body)).toEqual([
      '{"secret_key":"abc-123"}',
      '{"secret_key":"xyz-789"}',
    ]);
  });

  it('links nothing on a link answer that reads as an error, and stays silent', async () => {
    const root = createRootStore(bed.server.connection);
    const { authStore } = root;
    await mountKiosk(root, Stacks.AuthStack);
    // Token and domain are both usable and the code is 200, so the `status` of "ok" and the null
    // `error` are what make this answer count as an error.
    bed.server.answer(ENDPOINT.AUTH, {
      code: 200,
      auth_token: 'tok',
      domain: 'club-x',
      status: 'ok',
      error: null,
    });
    authStore.updateAuthCode('abc123');
    // The phase is "unlinked" from the start, so waiting for it would prove nothing; the test
    // waits for the indicator to go off instead.
    await waitUntil(() => bed.overlays.activity.length === 2, 'the end');
    expect(authStore.phase).toBe('unlinked');
    expect(readAuthCreds()).toBeNull();
    expect(bed.overlays.notices).toEqual([]);
    expect(rootRoutes()).toEqual(['AuthStack[OnboardingScreen]']);
  });
});

describe('the stored link, at boot', () => {
  it('goes into the headers after the language, domain first, and is written back in its form', () => {
    // The stored text has "club" first on purpose: the expectation at the end has "token" first,
    // which proves that the link was written again and not merely read.
    KeyValueStorage.set(StorageUserKeys.AUTH_CREDS, '{"club":"fit.club","token":"T1"}');
    const { api, authStore } = createRootStore(bed.server.connection);
    // Sets the language header before the link is restored, which puts the link's headers after
    // it.
    api.init('kk-KK');
    expect(authStore.restoreLink()).toBe(true);
    // Entries come in insertion order, so this comparison checks the order of the headers as well
    // as their values. The first two are left out of it.
    expect(Object.entries(api.api_headers).slice(2)).toEqual([
      ['Accept-Language', 'kk-KK'],
      ['user-unique-id', expect.any(String)],
      ['domain', 'fit.club'],
      ['authorization', 'Bearer T1'],
    ]);
    expect(KeyValueStorage.getString(StorageUserKeys.AUTH_CREDS)).toBe(
      '{"token":"T1","club":"fit.club"}',
    );
  });

  // An undefined second column leaves storage untouched. `readAuthCreds` gives null both for
  // absent text and for text that is not JSON, so the two cases must end alike, without an
  // exception.
  it.each([
    ['no stored link', undefined],
    ['an unreadable one', '{broken'],
  ])('%s: none, and no token in the headers', (_case, stored) => {
    if (stored !== undefined) KeyValueStorage.set(StorageUserKeys.AUTH_CREDS, stored);
    const { api, authStore } = createRootStore(bed.server.connection);
    api.init('ru-RU');
    expect(authStore.restoreLink()).toBe(false);
    expect(api.api_headers.authorization).toBeUndefined();
  });
});

describe('a new PIN', () => {
  it('asks twice, rejects a mismatch and restarts after the back link', async () => {
    storeLinkedDevice({ pin: false });
    const { authStore } = createRootStore(bed.server.connection);
    // The letter is dropped and two digits remain, too few to complete the entry.
    authStore.updatePinCode('1a2');
    expect(authStore.pinCode.value).toBe('12');
    // The fourth digit completes the first entry: the cells empty and the store waits for the
    // repetition.
    authStore.updatePinCode('1234');
    expect(authStore.pinCode.value).toBe('');
    expect(authStore.isPinRetry).toBe(true);

    // Two digits are swapped against "1234". The mismatch marks an error but stays at the
    // repetition, so the user is not sent back to the first entry.
    authStore.updatePinCode('1243');
    expect(authStore.pinCode.value).toBe('');
    expect(authStore.pinCodeError.value).toBe(true);
    expect(authStore.isPinRetry).toBe(true);
    // The first digit typed after a mismatch takes the error mark away.
    authStore.updatePinCode('1');
    expect(authStore.pinCodeError.value).toBe(false);

    // Goes back to the first entry. Without it the next "5678" would be taken as a repetition of
    // "1234" and fail.
    authStore.clearPin();
    expect(authStore.isPinRetry).toBe(false);
    authStore.updatePinCode('5678');
    authStore.updatePinCode('5678');
    // Two equal entries only enable saving; the request waits for `savePin`, as the empty list
    // below confirms.
    expect(authStore.savePinEnabled).toBe(true);
    await letRequestsSettle();
    expect(bed.server.requestsTo(ENDPOINT.PIN_CODE)).toHaveLength(0);
  });

  it('saves the PIN, links the kiosk, opens the scanner and starts the heartbeat', async () => {
    storeLinkedDevice({ pin: false });
    const root = createRootStore(bed.server.connection);
    const { authStore } = root;
    await mountKiosk(root, Stacks.AuthStack);
    authStore.updatePinCode('2468');
    authStore.updatePinCode('2468');
    // `savePin` moves the navigator from the setup to the scanner, so it runs inside `act` to let
    // the mounted tree update.
    await act(() => authStore.savePin());
    await waitUntil(() => !bed.overlays.activityShown, 'the save');
    expect(JSON.parse(bed.server.requestsTo(ENDPOINT.PIN_CODE)[0]?.body ?? '')).toEqual({
      pincode: '2468',
    });
    expect(authStore.isLogged).toBe(true);
    expect(KeyValueStorage.getBoolean(StorageUserKeys.PIN_CODE)).toBe(true);
    expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen]']);
    // The first PIN is no change: the scanner says nothing of it.
    expect(bed.overlays.notices).toEqual([]);

    // Stops one millisecond short of the interval and then adds that millisecond. The first report
    // is thus due after a full interval, not right after the PIN is saved.
    await act(() => jest.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS - 1));
    expect(bed.server.requestsTo(ENDPOINT.STATUS)).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitUntil(() => bed.server.requestsTo(ENDPOINT.STATUS).length === 1, 'the first report');
  });

  it('stays unlinked when the server refuses the PIN', async () => {
    storeLinkedDevice({ pin: false });
    const { authStore } = createRootStore(bed.server.connection);
    bed.server.answer(ENDPOINT.PIN_CODE, { status: 500, code: 500, message: 'Сбой' });
    authStore.updatePinCode('1111');
    authStore.updatePinCode('1111');
    await act(() => authStore.savePin());
    expect(authStore.isLogged).toBe(false);
    // Undefined and not false: `storeLinkedDevice({ pin: false })` writes no flag, and a refused
    // save must not write one either.
    expect(KeyValueStorage.getBoolean(StorageUserKeys.PIN_CODE)).toBeUndefined();
    expect(bed.overlays.notices.map((notice) => notice.text)).toEqual(['Сбой']);
    expect(bed.overlays.activityShown).toBe(false);
  });
});

describe('a change of PIN', () => {
  /** From the settings, opened with the current PIN, to the new PIN typed twice. */
  async function changePinTo(pin: string) {
    storeLinkedDevice();
    const root = createRootStore(bed.server.connection);
    const { authStore } = root;
    await mountKiosk(root, Stacks.OverlayStack);
    await act(async () => AppNavigator.navigate(OverlayScreens.PinCodeEnterScreen));
    authStore.updatePinCode('1234');
    // The phase and the indicator are waited for separately, so that the PIN check is completely
    // over before the change begins.
    await waitUntil(() => authStore.phase === 'staffUnlocked', 'the settings');
    await waitUntil(() => !bed.overlays.activityShown, 'the check');
    // The PIN setup opens over the kiosk stack: a move of the navigator.
    await act(async () => {
      // Checked here so that a change that did not start fails at this point and not in a later,
      // less telling expectation.
      expect(authStore.startPinChange()).toBe(true);
    });
    authStore.updatePinCode(pin);
    authStore.updatePinCode(pin);
    return authStore;
  }

  it('says on the scanner that the new PIN is saved', async () => {
    const authStore = await changePinTo('8642');
    await act(() => authStore.savePin());
    // A saved change leaves the staff area: the phase goes back to "ready" and the scanner is
    // alone on the stack.
    expect(authStore.phase).toBe('ready');
    expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen]']);
    expect(bed.overlays.notices).toEqual([
      expect.objectContaining({ title: 'PIN code changed', type: 'success' }),
    ]);
  });

  it('says nothing of a change the server did not save', async () => {
    const authStore = await changePinTo('8642');
    // Set after the helper has run, so the failure meets the save and not the steps before it.
    bed.server.answer(ENDPOINT.PIN_CODE, { status: 500, code: 500, message: 'Сбой' });
    await act(() => authStore.savePin());
    // The change stays open after the failure and is not dropped back to an earlier phase.
    expect(authStore.phase).toBe('changingPin');
    expect(bed.overlays.notices.map(({ title, type }) => [title, type])).toEqual([
      ['Ошибка', 'error'],
    ]);
  });
});

describe('a first PIN whose save failed', () => {
  // Shows the PIN setup screen, types the same PIN twice and saves it against the given answer.
  // The screen has to be the real one here, because the tests compare the route before and after
  // the failure.
  async function savedWith(answer: EndpointReply) {
    storeLinkedDevice({ pin: false });
    const root = createRootStore(bed.server.connection);
    await mountKiosk(root, Stacks.AuthStack);
    await act(async () => AppNavigator.replace(AuthScreens.PincodeScreen));
    bed.server.answer(ENDPOINT.PIN_CODE, answer);
    root.authStore.updatePinCode('2468');
    root.authStore.updatePinCode('2468');
    await act(() => root.authStore.savePin());
    return root.authStore;
  }

  it('leads to the PIN entry when the device has a PIN already (an earlier save got through)', async () => {
    // A 403 to a first save is read as "this device already has a PIN". The kiosk then counts as
    // set up, and staff have to enter the existing PIN instead of choosing one.
    const authStore = await savedWith(
      new HttpAnswer(403, { status: 403, code: 403, message: 'Сначала введите текущий' }),
    );
    await waitUntil(
      () => rootRoutes()[0] === 'OverlayStack[QRScannerScreen,PinCodeEnterScreen]',
      'the PIN entry',
    );
    expect(authStore.phase).toBe('ready');
    // The flag is stored although this save was refused, so a restart begins as "ready" and does
    // not return to the PIN setup.
    expect(KeyValueStorage.getBoolean(StorageUserKeys.PIN_CODE)).toBe(true);
    expect(authStore.canLinkAgain).toBe(false);
    expect(authStore.pinCode.value).toBe('');
  });

  // None of these answers tells whether a PIN exists, so the phase does not move. Both entries
  // survive, which keeps `savePinEnabled` true and lets `savePin` be called again without
  // retyping.
  it.each<[string, EndpointReply]>([
    ['a server failure', new HttpAnswer(500, { status: 500, code: 500, message: 'Сбой' })],
    ['a lock-out', new HttpAnswer(429, { status: 429, code: 429, message: 'Подождите' })],
    ['an unclear answer', { message: 'Может быть' }],
  ])('offers a new link after %s, keeping both entries for another try', async (_case, answer) => {
    const authStore = await savedWith(answer);
    expect(authStore.phase).toBe('linkedWithoutPin');
    expect(authStore.canLinkAgain).toBe(true);
    expect(authStore.savePinEnabled).toBe(true);
    expect(rootRoutes()).toEqual(['AuthStack[PincodeScreen]']);
  });
});

describe('only the answer to the request sent last counts', () => {
  it('drops a success of an earlier PIN check that arrives after the refusal of a later one', async () => {
    const warnings = expectConsole('warn', /^Late answer dropped: PIN check$/);
    storeLinkedDevice();
    const root = createRootStore(bed.server.connection);
    const { authStore } = root;
    await mountKiosk(root, Stacks.OverlayStack);
    await act(async () => AppNavigator.navigate(OverlayScreens.PinCodeEnterScreen));
    const gate = createGate();
    let checks = 0;
    // The first check waits at the gate while any later one is refused at once, so the answers
    // arrive in the reverse order of the requests.
    bed.server.answer(ENDPOINT.PIN_CODE_VALIDATE, async () => {
      checks += 1;
      if (checks > 1) return new HttpAnswer(403, { status: 403, code: 403, message: 'Неверный' });
      await gate.passed;
      return { code: 200, success: true };
    });
    authStore.updatePinCode('1234');
    await waitUntil(() => checks === 1, 'the first check');
    // Called directly, because digits typed while a check is running are ignored, as the next test
    // shows.
    const later = authStore.checkPin();
    await waitUntil(() => authStore.pinCodeError.value, 'the refusal');
    gate.open();
    await act(() => later);
    await waitUntil(() => warnings.length === 1, 'the late answer');
    // Gives a wrongly accepted success time to show its effect before the phase and the route are
    // compared.
    await letRequestsSettle();
    expect(authStore.phase).toBe('ready');
    expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen,PinCodeEnterScreen]']);
  });

  // The expected phase also selects the set-up: "ready" stores a PIN and mounts the kiosk stack,
  // while "linkedWithoutPin" does neither.
  it.each<[string, 'ready' | 'linkedWithoutPin']>([
    ['the PIN entry', 'ready'],
    ['the PIN setup', 'linkedWithoutPin'],
  ])('%s takes no new digits while the server decides', async (_case, phase) => {
    storeLinkedDevice({ pin: phase === 'ready' });
    const root = createRootStore(bed.server.connection);
    const { authStore } = root;
    await mountKiosk(root, phase === 'ready' ? Stacks.OverlayStack : Stacks.AuthStack);
    const gate = createGate();
    const held = async () => {
      await gate.passed;
      return new HttpAnswer(500, { status: 500, code: 500, message: 'Нет' });
    };
    bed.server.answer(ENDPOINT.PIN_CODE_VALIDATE, held);
    authStore.updatePinCode('1234');
    if (phase === 'linkedWithoutPin') {
      bed.server.answer(ENDPOINT.PIN_CODE, held);
      authStore.updatePinCode('1234');
      // Not awaited: the promise cannot settle until the gate opens further down.
      void authStore.savePin();
    }
    const endpoint = phase === 'ready' ? ENDPOINT.PIN_CODE_VALIDATE : ENDPOINT.PIN_CODE;
    await waitUntil(() => bed.server.requestsTo(endpoint).length === 1, 'the request');
    // Neither a shorter nor a longer text changes the cells while the request is pending; "1234"
    // stays. Once the failure has arrived, the same "5" is accepted.
    authStore.updatePinCode('5');
    authStore.updatePinCode('12345');
    expect(authStore.pinCode.value).toBe('1234');
    gate.open();
    await waitUntil(() => !bed.overlays.activityShown, 'the answer');
    authStore.updatePinCode('5');
    expect(authStore.pinCode.value).toBe('5');
  });
});

describe('the PIN entry of a linked kiosk', () => {
  // Without an argument the default success applies. Replacing the answer after the navigation is
  // early enough, since no check goes out before the fourth digit.
  async function atPinEntry(answer?: EndpointReply) {
    storeLinkedDevice();
    const root = createRootStore(bed.server.connection);
    await mountKiosk(root, Stacks.OverlayStack);
    await act(async () => AppNavigator.navigate(OverlayScreens.PinCodeEnterScreen));
    if (answer !== undefined) bed.server.answer(ENDPOINT.PIN_CODE_VALIDATE, answer);
    return root.authStore;
  }

  it('checks the fourth digit at once and opens the settings', async () => {
    const authStore = await atPinEntry();
    authStore.updatePinCode('123');
    await letRequestsSettle();
    expect(bed.server.requestsTo(ENDPOINT.PIN_CODE_VALIDATE)).toHaveLength(0);
    authStore.updatePinCode('1234');
    // The settings take the place of the PIN entry and do not open on top of it, so the scanner is
    // directly beneath them.
    await waitUntil(
      () => rootRoutes()[0] === 'OverlayStack[QRScannerScreen,SettingsScreen]',
      'the settings screen',
    );
    expect(authStore.phase).toBe('staffUnlocked');
    expect(JSON.parse(bed.server.requestsTo(ENDPOINT.PIN_CODE_VALIDATE)[0]?.body ?? '')).toEqual({
      pincode: '1234',
    });
  });

  // Types a wrong PIN and checks the full outcome of a refusal: empty cells, an error mark, the
  // same phase and screen, and exactly one notice with the given text.
  async function expectRefused(authStore: AuthStore, text: string) {
    authStore.updatePinCode('9999');
    await waitUntil(() => authStore.pinCodeError.value, 'the error');
    await waitUntil(() => !bed.overlays.activityShown, 'the end');
    expect(authStore.pinCode.value).toBe('');
    expect(authStore.phase).toBe('ready');
    expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen,PinCodeEnterScreen]']);
    expect(bed.overlays.notices).toEqual([{ title: 'Ошибка', text, type: 'error' }]);
  }

  // The last column is the server's own message where the answer has one, and a fixed text
  // otherwise. A numeric code outside 200-299 outweighs `success: true`, and a status given as
  // text does not confirm the PIN, not even "204".
  it.each<[string, JsonValue, string]>([
    ['an error body', { status: 403, code: 403, message: 'Неверный PIN' }, 'Неверный PIN'],
    ['success false', { success: false }, 'Сервер не подтвердил PIN-код'],
    ['success false with a message', { code: 200, success: false, message: 'Нет' }, 'Нет'],
    ['an error code alone', { code: 403, message: 'Запрещено' }, 'Запрещено'],
    ['an error status as text', { status: '403' }, 'Сервер не подтвердил PIN-код'],
    ['a status of 204 as text', { status: '204' }, 'Сервер не подтвердил PIN-код'],
    ['a code outside 200-299', { code: 302, success: true }, 'Сервер не подтвердил PIN-код'],
    ['a list', [], 'Сервер не подтвердил PIN-код'],
    ['a text', 'ok', 'Сервер не подтвердил PIN-код'],
  ])(
    'takes %s as a wrong PIN: entry cleared, error marked, no settings',
    async (_, answer, text) => {
      await expectRefused(await atPinEntry(answer), text);
    },
  );

  // The refusal is silent here, so `expectRefused`, which demands a notice, does not fit and the
  // checks are written out.
  it('takes a success that reads as an error as a wrong PIN, without a notice', async () => {
    const authStore = await atPinEntry({ code: 200, success: true, status: 'ok', error: null });
    authStore.updatePinCode('0000');
    await waitUntil(() => authStore.pinCodeError.value, 'the error');
    await waitUntil(() => !bed.overlays.activityShown, 'the end');
    expect(authStore.phase).toBe('ready');
    expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen,PinCodeEnterScreen]']);
    expect(bed.overlays.notices).toEqual([]);
  });

  it.each(UNCLEAR_ANSWERS)(
    'takes $what (HTTP $httpStatus) as a wrong PIN, with a notice',
    async ({ httpStatus, body }) => {
      const authStore = await atPinEntry(new HttpAnswer(httpStatus, body));
      authStore.updatePinCode('0000');
      await waitUntil(() => authStore.pinCodeError.value, 'the error');
      await waitUntil(() => !bed.overlays.activityShown, 'the end');
      expect(authStore.phase).toBe('ready');
      expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen,PinCodeEnterScreen]']);
      // The wording differs between the answers, so the test asks for one notice that is not empty
      // and leaves the text open.
      expect(bed.overlays.notices).toHaveLength(1);
      expect(bed.overlays.notices[0]?.text).not.toBe('');
    },
  );

  // Each sign of success is enough alone: code 200, status 200 or `success: true`.
  it.each([
    ['a success', { code: 200, success: true }],
    ['code 200 alone', { code: 200 }],
    ['status 200 alone', { status: 200 }],
    ['success alone', { success: true }],
  ])('opens the settings on %s', async (_, answer) => {
    const authStore = await atPinEntry(answer);
    authStore.updatePinCode('1234');
    await waitUntil(() => authStore.phase === 'staffUnlocked', 'the settings');
    expect(currentRouteName()).toBe(OverlayScreens.SettingsScreen);
    expect(authStore.pinCodeError.value).toBe(false);
  });

  it('opens nothing when the entry was left while the server answered', async () => {
    const gate = createGate();
    const authStore = await atPinEntry(async () => {
      await gate.passed;
      return { code: 200, success: true };
    });
    authStore.updatePinCode('1234');
    await waitUntil(
      () => bed.server.requestsTo(ENDPOINT.PIN_CODE_VALIDATE).length === 1,
      'the check',
    );
    // Leaves the PIN entry while its check is still held at the gate. No newer request replaces
    // that check, so it is the abandoned screen that must keep the success from unlocking the
    // settings.
    await act(async () => AppNavigator.reset(Stacks.OverlayStack));
    gate.open();
    await waitUntil(() => !bed.overlays.activityShown, 'the end');
    expect(authStore.phase).toBe('ready');
    expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen]']);
  });
});

describe('the set-up lifecycle', () => {
  // The link is decisive: a PIN flag without one still gives "unlinked". With a link, an absent
  // flag and a false one mean the same.
  it.each<[string, { link: boolean; pin: boolean | undefined }, SetupPhase]>([
    ['an empty store', { link: false, pin: undefined }, 'unlinked'],
    ['a PIN flag without a link', { link: false, pin: true }, 'unlinked'],
    ['a link without a PIN flag', { link: true, pin: undefined }, 'linkedWithoutPin'],
    ['a link with the PIN flag false', { link: true, pin: false }, 'linkedWithoutPin'],
    ['a link and a PIN', { link: true, pin: true }, 'ready'],
  ])('starts from %s', (_case, { link, pin }, phase) => {
    // Stores the link without a flag, so the flag under test comes from the next line alone.
    if (link) storeLinkedDevice({ pin: false });
    if (pin !== undefined) KeyValueStorage.set(StorageUserKeys.PIN_CODE, pin);
    expect(createRootStore(bed.server.connection).authStore.phase).toBe(phase);
  });

  it('starts a new link with the PIN setup, whatever the earlier link left', async () => {
    // An earlier link refused by the server left its PIN flag behind.
    KeyValueStorage.set(StorageUserKeys.PIN_CODE, true);
    const root = createRootStore(bed.server.connection);
    const { authStore } = root;
    await mountKiosk(root, Stacks.AuthStack);
    authStore.updateAuthCode('abc123');
    await waitUntil(() => rootRoutes()[0] === 'AuthStack[PincodeScreen]', 'the PIN setup');
    expect(authStore.phase).toBe('linkedWithoutPin');
    // The old true has to be overwritten. Left in place beside the new link, it would make a
    // restart begin as "ready" and ask for a PIN that was not set under this link.
    expect(KeyValueStorage.getBoolean(StorageUserKeys.PIN_CODE)).toBe(false);
    // The PIN is set, not checked: four digits ask for the repetition.
    authStore.updatePinCode('4321');
    expect(authStore.isPinRetry).toBe(true);
    await letRequestsSettle();
    expect(bed.server.requestsTo(ENDPOINT.PIN_CODE_VALIDATE)).toHaveLength(0);
    // A restart now resumes the PIN setup.
    expect(createRootStore(bed.server.connection).authStore.phase).toBe('linkedWithoutPin');
  });

  // An answer that does not clearly confirm the save must leave the device as it was: same phase,
  // no flag, and the screen it was mounted with.
  it.each(UNCLEAR_ANSWERS)(
    'does not count a PIN as saved on $what (HTTP $httpStatus)',
    async ({ httpStatus, body }) => {
      storeLinkedDevice({ pin: false });
      const root = createRootStore(bed.server.connection);
      const { authStore } = root;
      await mountKiosk(root, Stacks.AuthStack);
      bed.server.answer(ENDPOINT.PIN_CODE, new HttpAnswer(httpStatus, body));
      authStore.updatePinCode('1111');
      authStore.updatePinCode('1111');
      await act(() => authStore.savePin());
      expect(authStore.phase).toBe('linkedWithoutPin');
      expect(KeyValueStorage.getBoolean(StorageUserKeys.PIN_CODE)).toBeUndefined();
      expect(bed.overlays.notices).toHaveLength(1);
      expect(rootRoutes()).toEqual(['AuthStack[OnboardingScreen]']);
    },
  );
});
