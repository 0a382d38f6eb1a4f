import {
  startKioskServer,
  waitUntil,
  type EndpointReply,
  type KioskServer,
} from '../../api/__testing__/http';
import { resetDevice, storeLinkedDevice } from './deviceLink';
import { recordOverlays, type OverlayRecorder } from './overlayRecorder';

/** What a store test works against; both are fresh for each test. */
export interface StoreTestBed {
  server: KioskServer;
  overlays: OverlayRecorder;
}

/**
 * Sets up each test of a store: jest's fake clock, a fresh device store (linked, if asked), a
 * kiosk API answering `replies`, and what the stores report to the user recorded.
 */
export function prepareStoreTests(
  replies: Record<string, EndpointReply>,
  device: 'empty' | 'linked' = 'empty',
): StoreTestBed {
  let current: StoreTestBed | undefined;
  beforeEach(async () => {
    jest.useFakeTimers();
    resetDevice();
    if (device === 'linked') storeLinkedDevice();
    current = { server: await startKioskServer(replies), overlays: recordOverlays() };
  });
  afterEach(async () => {
    // A store shows the activity overlay while its request runs: one that a test started and
    // left must not answer into the next test.
    await waitUntil(() => current?.overlays.activityShown !== true, 'the requests to end');
    current?.overlays.detach();
    await current?.server.close();
    current = undefined;
    jest.useRealTimers();
  });
  const inTest = (): StoreTestBed => {
    if (current === undefined) throw new Error('The store test bed is there only within a test');
    return current;
  };
  return {
    get server() {
      return inTest().server;
    },
    get overlays() {
      return inTest().overlays;
    },
  };
}
