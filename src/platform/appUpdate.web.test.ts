// The web build's update rules, over a stand-in for the browser's service worker container.
import type * as AppUpdate from './appUpdate';

/**
 * Records the messages posted to it and lets a test drive its state.
 */
class FakeWorker extends EventTarget {
  /** @public Read by the update rules, which see the browser's ServiceWorker type. */
  state: ServiceWorkerState = 'installing';
  readonly messages: unknown[] = [];

  /** @public Called by the update rules, as `state`. */
  postMessage(message: unknown): void {
    this.messages.push(message);
  }

  moveTo(state: ServiceWorkerState): void {
    // Set before the event, since the listener reads the state while the event is being
    // dispatched.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  /**
   * @public Read by the update rules, which see the browser's ServiceWorkerRegistration type: the
   * build that controls the page, none before the first worker has installed.
   */
  active: FakeWorker | null = new FakeWorker();
  /** @public Read by the update rules, as `active`. */
  waiting: FakeWorker | null = null;
  /** @public Read by the update rules, as `waiting`. */
  installing: FakeWorker | null = null;
  readonly update = jest.fn(() => Promise.resolve());

  /** A new build arrives: it installs, then waits. */
  newBuild(): FakeWorker {
    const worker = new FakeWorker();
    this.installing = worker;
    // The listener picks up the installing worker during this dispatch, so the field can be
    // emptied right after.
    this.dispatchEvent(new Event('updatefound'));
    this.installing = null;
    // Must be filled before 'installed' is reported: the listener then looks for a waiting worker
    // at once and would find none.
    this.waiting = worker;
    worker.moveTo('installed');
    return worker;
  }

  /** The kiosk's first worker: it passes through waiting, as any other, then becomes active. */
  firstBuild(): FakeWorker {
    this.active = null;
    const worker = this.newBuild();
    this.waiting = null;
    this.active = worker;
    worker.moveTo('activated');
    return worker;
  }
}

const SKIP_WAITING = { type: 'SKIP_WAITING' };
let registration: FakeRegistration;
let container: EventTarget & { register: jest.Mock };
const reload = jest.fn();

/** A fresh start of the page, with its service worker registered. */
async function startPage(): Promise<typeof AppUpdate> {
  let appUpdate: typeof AppUpdate | undefined;
  // The registration, the idle count and the take-over flags are module variables; loading the
  // module anew keeps one test's state out of the next.
  jest.isolateModules(() => {
    appUpdate = jest.requireActual<typeof AppUpdate>('./appUpdate.web');
  });
  if (appUpdate === undefined) throw new Error('appUpdate.web did not load');
  appUpdate.startAppUpdates();
  // Lets the registration promise settle, so that the module listens for new builds before the
  // test brings one.
  await Promise.resolve();
  await Promise.resolve();
  return appUpdate;
}

function takeControl(): void {
  container.dispatchEvent(new Event('controllerchange'));
}

const globals = globalThis as unknown as { __DEV__: boolean; navigator: object; window: object };
const saved = { dev: globals.__DEV__, navigator: globals.navigator, window: globals.window };

// The globals have to be replaced before a page starts: startAppUpdates returns early in a
// development build or where the navigator has no service worker.
beforeEach(() => {
  jest.useFakeTimers();
  registration = new FakeRegistration();
  container = Object.assign(new EventTarget(), {
    register: jest.fn(() => Promise.resolve(registration)),
  });
  reload.mockClear();
  // A release build in a browser that has service workers.
  Object.assign(globalThis, {
    __DEV__: false,
    navigator: { serviceWorker: container },
    window: { location: { reload } },
  });
});

afterEach(() => {
  jest.useRealTimers();
  Object.assign(globalThis, {
    __DEV__: saved.dev,
    navigator: saved.navigator,
    window: saved.window,
  });
});

describe('updates of the web build', () => {
  it('registers the service worker next to the page and looks for new builds hourly', async () => {
    await startPage();
    expect(container.register).toHaveBeenCalledWith('/sw.js');
    // The interval makes no check at the start, so the first one falls exactly at the full hour.
    jest.advanceTimersByTime(60 * 60_000);
    expect(registration.update).toHaveBeenCalledTimes(1);
  });

  it('lets a waiting build take over only once the kiosk is idle, then reloads the page', async () => {
    const appUpdate = await startPage();
    const worker = registration.newBuild();
    expect(worker.messages).toEqual([]);

    appUpdate.allowAppUpdateWhileIdle();
    expect(worker.messages).toEqual([SKIP_WAITING]);
    // The page reloads here because the take-over was requested and the idle time is still held.
    takeControl();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a build ready during a check-in waits for the next idle time, and so does its reload', async () => {
    const appUpdate = await startPage();
    const endIdle = appUpdate.allowAppUpdateWhileIdle();
    // Brings the idle count from 1 back to 0, so the build that follows finds nobody idle and is
    // told nothing.
    endIdle();
    const worker = registration.newBuild();
    expect(worker.messages).toEqual([]);

    const endSecondIdle = appUpdate.allowAppUpdateWhileIdle();
    expect(worker.messages).toEqual([SKIP_WAITING]);
    // A client scans just before the new build takes control: no reload under the check-in.
    endSecondIdle();
    // The take-over was requested, so the reload is kept as pending until the next idle call
    // carries it out.
    takeControl();
    expect(reload).not.toHaveBeenCalled();
    appUpdate.allowAppUpdateWhileIdle();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('takes over at once when a build becomes ready while the kiosk is idle', async () => {
    const appUpdate = await startPage();
    appUpdate.allowAppUpdateWhileIdle();
    const worker = registration.newBuild();
    expect(worker.messages).toEqual([SKIP_WAITING]);
  });

  it('stays idle while another scanner still holds it', async () => {
    const appUpdate = await startPage();
    const endFirst = appUpdate.allowAppUpdateWhileIdle();
    appUpdate.allowAppUpdateWhileIdle();
    endFirst();
    // A second call of the same end function must not count: the holders go from 2 to 1 and stay
    // there. Were it counted, they would reach 0 and the new build would be left waiting.
    endFirst();
    expect(registration.newBuild().messages).toEqual([SKIP_WAITING]);
  });

  it('reloads nothing when the first service worker takes control of the page', async () => {
    const appUpdate = await startPage();
    appUpdate.allowAppUpdateWhileIdle();
    // No worker was told to take over, so the change of controller is ignored even though the
    // kiosk is idle.
    takeControl();
    expect(reload).not.toHaveBeenCalled();
  });

  it('asks the first service worker for no take-over while it installs beside an idle kiosk', async () => {
    const appUpdate = await startPage();
    appUpdate.allowAppUpdateWhileIdle();
    const worker = registration.firstBuild();
    expect(worker.messages).toEqual([]);
    takeControl();
    expect(reload).not.toHaveBeenCalled();
  });
});
