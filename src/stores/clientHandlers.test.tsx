/*
 * Drives the root store's API client against prepared server answers and checks what the kiosk
 * shows, where it navigates and what it keeps. Each test first builds a linked kiosk with
 * `kioskWithRoot`, then makes one call inside `act` and reads the notices, the routes and the
 * request log.
 */
import { act, render } from '@testing-library/react-native';

import { ENDPOINT } from '../api/endpoints';
import { Stacks } from '../routes/names';
import { UNAUTHORIZED_ANSWER } from '../testing/http';
import { rootRoutes } from '../testing/navigation';
import { prepareStoreTests } from '../testing/storeTestBed';
import { StubNavigationTree } from '../testing/StubNavigationTree';

import { createRootStore, type RootStore } from './RootStore';

/**
 * Code 400 is a refusal of the request and not of the link, so the session and the overlay stack
 * must survive it.
 */
const REFUSAL = { status: 400, code: 400, message: 'Неверный PIN-код' };

const bed = prepareStoreTests({
  [ENDPOINT.SETTINGS]: UNAUTHORIZED_ANSWER,
  [ENDPOINT.PIN_CODE_VALIDATE]: REFUSAL,
  [ENDPOINT.CHECK_IN_SCHEDULE]: REFUSAL,
});

/** A root as the app builds it, the client booted into its log, the kiosk stack shown. */
async function kioskWithRoot(): Promise<RootStore> {
  const root = createRootStore(bed.server.connection);
  root.api.init('ru-RU');
  // Without a token set here, the later check that the authorization header is gone would prove
  // nothing.
  root.api.addHeadersToken('T1', 'fit.club');
  await render(<StubNavigationTree initialStack={Stacks.OverlayStack} root={root} />);
  return root;
}

it('a refused link: back to onboarding, the notice whatever the call asked, the session gone', async () => {
  const root = await kioskWithRoot();
  // The settings fetch shows none of its failures.
  await act(() => root.api.getSettings());
  expect(rootRoutes()).toEqual(['AuthStack[OnboardingScreen]']);
  // The banner appears although `getSettings` shows no failures, because `onUnauthorized` calls
  // `showProblem` itself.
  expect(bed.overlays.notices).toEqual([
    { title: 'Ошибка', text: 'Вы не авторизованы', type: 'error' },
  ]);
  // The refused answer was logged, then forgotten with the rest of the session.
  expect(root.debugStore.logData).toEqual([]);
  expect(root.api.api_headers.authorization).toBeUndefined();
});

it.each<[string, (root: RootStore) => Promise<unknown>, unknown[]]>([
  [
    'shown under the error title by a call that shows its failures (the PIN check)',
    (root) => root.api.checkPin('0000'),
    [{ title: 'Ошибка', text: REFUSAL.message, type: 'error' }],
  ],
  ['silent from one that does not (the schedule)', (root) => root.api.getSchedule('1'), []],
])('a failure is %s', async (_name, call, notices) => {
  const root = await kioskWithRoot();
  await act(() => call(root));
  expect(bed.overlays.notices).toEqual(notices);
  expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen]']);
  // The silent call is logged too: `onAnswer` runs apart from the banner, and nothing here clears
  // the log.
  expect(root.debugStore.logData).toHaveLength(1);
});
