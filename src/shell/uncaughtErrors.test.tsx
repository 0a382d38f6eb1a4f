/*
 * Follows an error that nothing caught from React Native's global handler to the console, the
 * error page and the request log. Rendering the kiosk installs its own handler, and the test calls
 * that handler directly instead of making a timer throw. It then leaves the error page by its
 * button and unmounts, after which the earlier handler must be back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ENDPOINT } from '../api/endpoints';
import { CRASH_LOG_ENDPOINT } from '../stores/DebugStore';
import { expectConsole } from '../testing/console';
import { prepareKioskTests, renderKiosk } from '../testing/kiosk';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
const errorUtils = (
  globalThis as unknown as {
    ErrorUtils: { getGlobalHandler(): GlobalHandler; setGlobalHandler(h: GlobalHandler): void };
  }
).ErrorUtils;

const server = prepareKioskTests({
  [ENDPOINT.SETTINGS]: {},
  [ENDPOINT.STATUS]: { code: 200, success: true },
});

it('puts an error no code caught in the request log and on the error page, and the app goes on', async () => {
  // Read before the render, which replaces the handler; the last assertion compares against this
  // same function.
  const before = errorUtils.getGlobalHandler();
  const stores = await renderKiosk(server, { linked: true });
  expect(errorUtils.getGlobalHandler()).not.toBe(before);

  expectConsole('warn', /^An uncaught error \(fatal\): TypeError: timer went wrong/);
  await act(async () => errorUtils.getGlobalHandler()(new TypeError('timer went wrong'), true));

  expect(screen.getByTestId('error-fallback-message')).toHaveTextContent(
    'TypeError: timer went wrong',
  );
  // The crash is expected as the newest entry, after whatever the kiosk logged while starting.
  const crash = stores.debugStore.logData.at(-1);
  expect(crash).toMatchObject({
    endpoint: CRASH_LOG_ENDPOINT,
    isError: true,
    response: { error: 'TypeError: timer went wrong' },
  });

  // The boundary's button brings the screens back.
  await fireEvent.press(screen.getByTestId('error-fallback-restart'));
  expect(screen.queryByTestId('error-fallback')).toBeNull();
  await screen.unmount();
  expect(errorUtils.getGlobalHandler()).toBe(before);
});
