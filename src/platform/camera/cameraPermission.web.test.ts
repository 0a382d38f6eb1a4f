type Module = typeof import('./cameraPermission.web');

interface BrowserStandIn {
  query: jest.Mock<Promise<{ state: PermissionState }>>;
  enumerateDevices: jest.Mock<Promise<Pick<MediaDeviceInfo, 'kind' | 'label'>[]>>;
}

const realNavigator = globalThis.navigator;

/** A fresh copy of the module (it keeps the browser's answer) in a page with this browser. */
function inBrowser(browser: BrowserStandIn): Module {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      permissions: { query: browser.query },
      mediaDevices: { enumerateDevices: browser.enumerateDevices },
    },
  });
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./cameraPermission.web');
  });
  // isolateModules runs its callback synchronously, so the copy is already set here; the check
  // also narrows the type for the return.
  if (loaded === undefined) throw new Error('The module did not load');
  return loaded;
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: realNavigator });
});

describe('getCameraPermissionStatus on the web', () => {
  it('asks the browser once and follows the permission as it changes', async () => {
    // One object is handed out and then mutated, as a live PermissionStatus changes; the module
    // has to read its state anew on each call.
    const answer: { state: PermissionState } = { state: 'prompt' };
    const browser: BrowserStandIn = {
      query: jest.fn(() => Promise.resolve(answer)),
      enumerateDevices: jest.fn(() => Promise.resolve([])),
    };
    const { getCameraPermissionStatus } = inBrowser(browser);

    const statuses = [await getCameraPermissionStatus()];
    answer.state = 'granted';
    statuses.push(await getCameraPermissionStatus());
    answer.state = 'denied';
    statuses.push(await getCameraPermissionStatus());

    expect(statuses).toEqual(['undetermined', 'granted', 'denied']);
    // Each answer stays alive in the browser for as long as the page: one for the page's life.
    expect(browser.query).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, Awaited<ReturnType<Module['getCameraPermissionStatus']>>]>([
    ['a named camera means the page may use it', 'Integrated Camera', 'granted'],
    ['cameras without names are not yet allowed', '', 'undetermined'],
  ])(
    'where the browser does not know the name "camera", %s, on every reading',
    async (_case, label, status) => {
      const browser: BrowserStandIn = {
        query: jest.fn(() => Promise.reject(new TypeError('camera is not a permission name'))),
        enumerateDevices: jest.fn(() => Promise.resolve([{ kind: 'videoinput' as const, label }])),
      };
      const { getCameraPermissionStatus } = inBrowser(browser);

      // The second reading awaits the same rejected promise, kept from the first, and has to fall
      // back to the labels again.
      const statuses = [await getCameraPermissionStatus(), await getCameraPermissionStatus()];

      expect(statuses).toEqual([status, status]);
    },
  );
});
