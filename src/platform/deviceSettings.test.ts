/*
 * Drives the native variant of the device settings with a fake native module and a fake reload. A
 * test sets the volume or fires the time zone listeners by hand, then checks the returned value or
 * the count of reloads. The order of idle call, end of idle and change is what the two time zone
 * tests vary.
 */
import { expectConsole } from '../testing/console';

type Listener = () => void;

/** The app's native module as a test drives it: the volume it reports and its time zone event. */
const mockNative = {
  volumeZero: false as boolean | Error,
  listeners: [] as Listener[],
  isMediaVolumeZero(): boolean {
    if (mockNative.volumeZero instanceof Error) throw mockNative.volumeZero;
    return mockNative.volumeZero;
  },
  addListener(_event: string, listener: Listener) {
    mockNative.listeners.push(listener);
    return { remove: () => undefined };
  },
};
/**
 * The mock factory wraps this in an arrow function, so it is looked up at the call and not when
 * the factory runs.
 */
const mockReload = jest.fn(async (_reason: string) => undefined);
jest.mock('expo', () => ({
  requireOptionalNativeModule: () => mockNative,
  reloadAppAsync: (reason: string) => mockReload(reason),
}));

let settings: typeof import('./deviceSettings');

beforeEach(() => {
  // The module keeps its flags in module variables; a fresh copy for each test stops one test's
  // time zone change from restarting the next.
  jest.isolateModules(() => {
    settings = jest.requireActual<typeof import('./deviceSettings')>('./deviceSettings.native');
  });
  mockNative.volumeZero = false;
  mockNative.listeners = [];
  mockReload.mockClear();
});

function changeTimeZone(): void {
  for (const listener of mockNative.listeners) listener();
}

describe('the tablet settings the app reads itself', () => {
  it('tells a media volume at zero, and counts an unreadable one as not zero', () => {
    expect(settings.isMediaVolumeZero()).toBe(false);
    mockNative.volumeZero = true;
    expect(settings.isMediaVolumeZero()).toBe(true);
    mockNative.volumeZero = new Error('no audio service');
    expectConsole('warn', /^The media volume cannot be read: Error: no audio service/);
    expect(settings.isMediaVolumeZero()).toBe(false);
  });

  it('starts the app again at a time zone change while idle', () => {
    expectConsole('warn', /^The time zone changed: the kiosk starts again/);
    const endIdle = settings.restartForTimeZoneWhileIdle();
    expect(mockReload).not.toHaveBeenCalled();
    changeTimeZone();
    expect(mockReload).toHaveBeenCalledTimes(1);
    endIdle();
  });

  it('waits for the next idle time after a change during a check-in', () => {
    expectConsole('warn', /^The time zone changed: the kiosk starts again/);
    // The second call ends the idle time at once. The listener stays added, so the change is noted
    // without a reload.
    settings.restartForTimeZoneWhileIdle()();
    changeTimeZone();
    expect(mockReload).not.toHaveBeenCalled();
    settings.restartForTimeZoneWhileIdle();
    expect(mockReload).toHaveBeenCalledTimes(1);
  });
});
