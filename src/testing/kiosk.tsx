import { act, render } from '@testing-library/react-native';

import { navigationRef } from '../routes/AppNavigator';
import { App } from '../shell/App';
import { createRootStore, type RootStore } from '../stores/RootStore';

import { resetDevice, storeLinkedDevice } from './deviceLink';
import { serveKioskApi, waitUntil, type EndpointReply, type KioskServer } from './http';

/**
 * Runs each test of the file on jest's fake clock over a fresh tablet (an empty device store),
 * with a kiosk API that answers `replies` for the whole file.
 */
export function prepareKioskTests(replies: Record<string, EndpointReply> = {}): KioskServer {
  const server = serveKioskApi(replies);
  beforeEach(() => {
    jest.useFakeTimers();
    resetDevice();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return server;
}

/**
 * The whole kiosk, overlays included, over a fresh root state object connected to `server` and
 * built from the device store as it is now (a `linked` one first gets the link and PIN a finished
 * setup leaves), once boot has opened the navigator. Returns the root, for the test to look into.
 */
export async function renderKiosk(
  server: KioskServer,
  { linked = false }: { linked?: boolean } = {},
): Promise<RootStore> {
  if (linked) storeLinkedDevice();
  const root = createRootStore(server.connection);
  await render(<App root={root} />);
  await waitUntil(() => root.utilsStore.inited && navigationRef.isReady(), 'the end of boot');
  return root;
}

/** Links the device store of a running kiosk, as a finished setup leaves it. */
export async function linkRunningKiosk(root: RootStore): Promise<void> {
  storeLinkedDevice();
  // The screens redraw for the new state: inside act, as a test's own steps are.
  await act(async () => root.authStore.syncLinkedState());
}
