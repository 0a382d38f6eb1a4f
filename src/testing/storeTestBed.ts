import { resetDevice, storeLinkedDevice } from './deviceLink';
import { serveKioskApi, waitUntil, type EndpointReply, type KioskServer } from './http';
import { recordOverlays, type OverlayRecorder } from './overlayRecorder';

/** What a store test works against; both are fresh for each test. */
export interface StoreTestBed {
  readonly server: KioskServer;
  readonly overlays: OverlayRecorder;
}

/**
 * Sets up each test of a store: jest's fake clock, a fresh device store (linked, if asked), a
 * kiosk API answering `replies`, and what the stores report to the user recorded.
 */
export function prepareStoreTests(
  replies: Record<string, EndpointReply>,
  device: 'empty' | 'linked' = 'empty',
): StoreTestBed {
  let overlays: OverlayRecorder | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    resetDevice();
    if (device === 'linked') storeLinkedDevice();
    overlays = recordOverlays();
  });
  // Declared before the server's hooks, so this runs before the server closes (jest runs the
  // after-each hooks of a block in order): a store shows the activity overlay while its request
  // runs, and one that a test started and left must not answer into the next test.
  afterEach(async () => {
    await waitUntil(() => overlays?.activityShown !== true, 'the requests to end');
    overlays?.detach();
    overlays = undefined;
    jest.useRealTimers();
  });
  const server = serveKioskApi(replies, 'each test');
  return {
    server,
    get overlays() {
      if (overlays === undefined) throw new Error('The overlays are recorded only within a test');
      return overlays;
    },
  };
}
