import { act, render } from '@testing-library/react-native';

import { APIService } from '../api/APIService';
import { ENDPOINT } from '../api/endpoints';
import { Stacks } from '../routes/names';
import { UNAUTHORIZED_ANSWER } from '../testing/http';
import { rootRoutes } from '../testing/navigation';
import { prepareStoreTests } from '../testing/storeTestBed';
import { StubNavigationTree } from '../testing/StubNavigationTree';

import { createRootStore, type RootStore } from './RootStore';

const REFUSAL = { status: 400, code: 400, message: 'Неверный PIN-код' };

const bed = prepareStoreTests({
  [ENDPOINT.STATUS]: UNAUTHORIZED_ANSWER,
  [ENDPOINT.PIN_CODE_VALIDATE]: REFUSAL,
});

/** A root as the app builds it, the client booted into its log, the kiosk stack shown. */
async function kioskWithRoot(): Promise<RootStore> {
  const root = createRootStore();
  await APIService.init(root.debugStore, 'ru');
  APIService.addHeadersToken('T1', 'fit.club');
  await render(<StubNavigationTree initialStack={Stacks.OverlayStack} />);
  return root;
}

it('a refused link: back to onboarding, the notice whatever the call asked, the session gone', async () => {
  const root = await kioskWithRoot();
  await act(() => APIService.post(ENDPOINT.STATUS, {}, undefined, false));
  expect(rootRoutes()).toEqual(['AuthStack[OnboardingScreen]']);
  expect(bed.overlays.notices).toEqual([
    { title: 'Ошибка', text: 'Вы не авторизованы', type: 'error' },
  ]);
  // The refused answer was logged, then forgotten with the rest of the session.
  expect(root.debugStore.logData).toEqual([]);
  expect(APIService.api_headers.authorization).toBeUndefined();
});

it.each<[string, boolean, unknown[]]>([
  [
    'shown under the error title when the call asks',
    true,
    [{ title: 'Ошибка', text: REFUSAL.message, type: 'error' }],
  ],
  ['silent when it does not', false, []],
])('a failure is %s', async (_name, showErrors, notices) => {
  const root = await kioskWithRoot();
  await act(() => APIService.post(ENDPOINT.PIN_CODE_VALIDATE, {}, undefined, showErrors));
  expect(bed.overlays.notices).toEqual(notices);
  expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen]']);
  expect(root.debugStore.logData).toHaveLength(1);
});
