/*
 * Tests linking a kiosk by code in the running app, against a server that answers by endpoint.
 * Characters arrive through the text field or the on-screen keys, the sixth one sends the request,
 * and the route and the stored credentials show the outcome. The server is shared by all the
 * tests, so its answer and its log are reset before each render. Checks that nothing was sent
 * first let requests settle, as an early look would prove nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ENDPOINT } from '../../api/endpoints';
import { AuthScreens, Stacks } from '../../routes/names';
import { readAuthCreds } from '../../storage/authCreds';
import { letRequestsSettle, waitUntil } from '../../testing/http';
import { prepareKioskTests, renderKiosk } from '../../testing/kiosk';
import { currentRouteName, openScreen } from '../../testing/navigation';
import { cellTexts, typeInto } from '../../testing/typing';

const FIELD = 'register-code-field';
/**
 * The token and the domain are what the kiosk stores on success: domain "fitclub" is read back as
 * the club.
 */
const LINKED = { code: 200, auth_token: 'new-token', domain: 'fitclub' };
const REFUSED = { status: 400, code: 400, message: 'Код не найден' };

const server = prepareKioskTests({
  [ENDPOINT.AUTH]: LINKED,
  [ENDPOINT.SETTINGS]: {},
  [ENDPOINT.STATUS]: { code: 200, success: true },
});

beforeEach(async () => {
  // The refusal test changes this answer, so it is put back before the app starts.
  server.answer(ENDPOINT.AUTH, LINKED);
  // Empties the server's own array in place, so requestsTo counts from this test on.
  server.received.length = 0;
  await renderKiosk(server);
  await openScreen(Stacks.AuthStack, AuthScreens.RegisterScreen);
});

/**
 * The bodies of the link requests in order of arrival, parsed so that they compare as objects.
 */
function linkRequests(): unknown[] {
  return server.requestsTo(ENDPOINT.AUTH).map((request) => JSON.parse(request.body));
}

describe('registration', () => {
  it('drops the hyphen, keeps the case, and links at the sixth character', async () => {
    // Five characters remain once the hyphen is dropped, one short of a request. The "1" typed
    // next is the sixth, and the request puts a hyphen back after the third: "aBc-dE1".
    await typeInto(FIELD, 'aBc-dE');
    await letRequestsSettle();
    expect(linkRequests()).toHaveLength(0);
    expect(screen.getByTestId('register-code-dash')).toBeTruthy();

    await typeInto(FIELD, '1');
    expect(cellTexts('register-code', 6)).toEqual(['a', 'B', 'c', 'd', 'E', '1']);
    await waitUntil(() => currentRouteName() === AuthScreens.PincodeScreen, 'the PIN setup');
    expect(linkRequests()).toEqual([{ secret_key: 'aBc-dE1' }]);
    expect(readAuthCreds()).toEqual({ token: 'new-token', club: 'fitclub' });
  });

  it("links with a code typed on the kiosk's own keyboard", async () => {
    // The system keyboard must stay down while the field has focus, as the keys are drawn on the
    // screen.
    expect(screen.getByTestId(FIELD).props.showSoftInputOnFocus).toBe(false);
    const key = (name: string) => fireEvent.press(screen.getByTestId(`register-code-keys-${name}`));
    for (const character of 'K7Q') await key(`key-${character}`);
    // A wrong fourth character is taken back: K7QX becomes K7Q, and W2M then fills the six cells.
    // X must not appear in the request.
    await key('key-X');
    await key('delete');
    for (const character of 'W2M') await key(`key-${character}`);
    await waitUntil(() => currentRouteName() === AuthScreens.PincodeScreen, 'the PIN setup');
    expect(linkRequests()).toEqual([{ secret_key: 'K7Q-W2M' }]);
  });

  it('a refused code stays in the cells; it is sent again only once corrected', async () => {
    server.answer(ENDPOINT.AUTH, REFUSED);
    await typeInto(FIELD, 'abcde1');
    await waitUntil(() => screen.queryByTestId('notification-text') !== null, 'the banner');
    expect(screen.getByTestId('notification-text')).toHaveTextContent('Код не найден');
    expect(cellTexts('register-code', 6)).toEqual(['a', 'b', 'c', 'd', 'e', '1']);
    expect(currentRouteName()).toBe(AuthScreens.RegisterScreen);

    // Tapping the second cell keeps one character.
    await fireEvent.press(screen.getByTestId('register-code-cell-1'));
    expect(cellTexts('register-code', 6)).toEqual(['a', '', '', '', '', '']);
    // "a" was kept, so these four make five characters. The count stays at one request until the
    // "2" completes the corrected code.
    await typeInto(FIELD, 'bcde');
    await letRequestsSettle();
    expect(linkRequests()).toHaveLength(1);

    server.answer(ENDPOINT.AUTH, LINKED);
    await typeInto(FIELD, '2');
    await waitUntil(() => currentRouteName() === AuthScreens.PincodeScreen, 'the PIN setup');
    expect(linkRequests()).toEqual([{ secret_key: 'abc-de1' }, { secret_key: 'abc-de2' }]);
  });

  it('shows the code typed before when it opens again, and swallows the back button', async () => {
    await typeInto(FIELD, 'xy7');
    // The screen takes the code from authStore and holds no copy, so opening it again shows "xy7"
    // and three empty cells.
    await openScreen(Stacks.AuthStack, AuthScreens.RegisterScreen);
    expect(cellTexts('register-code', 6)).toEqual(['x', 'y', '7', '', '', '']);

    await act(async () => {
      // React Native's BackHandler listens for this event, so emitting it acts as a press of
      // Android's back button.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(currentRouteName()).toBe(AuthScreens.RegisterScreen);
  });
});
