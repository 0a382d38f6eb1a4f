import type { Page } from '@playwright/test';

/** What the fake Web NFC records, and how a test holds a tag to it. */
interface FakeNfc {
  /** Every call of `scan()`, and those that came without a tap (a user activation). */
  scans: number;
  scansWithoutTap: number;
  /** The page's clock when each tag was held to the device. */
  touches: number[];
  /** The readers whose scan runs now (started and not aborted). */
  readers: Set<EventTarget>;
  touch(serialNumber: string): void;
}

type FakeNfcWindow = Window & { __fakeNfc?: FakeNfc; NDEFReader?: unknown };

/**
 * Web NFC as Chrome on Android offers it, installed before the page's scripts (an init script):
 * `NDEFReader` whose `scan()` asks for the permission only within a few seconds of a tap, keeps
 * a given permission for the tab (across reloads), and hands each tag held to the device to
 * every running scan as a "reading" event with its `serialNumber`.
 *
 * The tap is the page's last trusted pointer or key event, not `navigator.userActivation`:
 * Playwright's own calls into the page (`evaluate`, its locators) count as activations there.
 */
export function installFakeNfc(): void {
  const grantKey = 'fake-web-nfc-permission';
  const tapLastsMs = 5000;
  let lastTapAt = -Infinity;
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(
      type,
      (event) => {
        if (event.isTrusted) lastTapAt = performance.now();
      },
      { capture: true },
    );
  }
  const fake: FakeNfc = {
    scans: 0,
    scansWithoutTap: 0,
    touches: [],
    readers: new Set(),
    touch(serialNumber) {
      fake.touches.push(performance.now());
      for (const reader of fake.readers) {
        const reading = Object.assign(new Event('reading'), {
          serialNumber,
          message: { records: [] },
        });
        reader.dispatchEvent(reading);
      }
    },
  };
  class FakeNdefReader extends EventTarget {
    /** @public The page's code calls it, as Web NFC's. */
    scan(options: { signal?: AbortSignal } = {}): Promise<void> {
      fake.scans += 1;
      const tapped = performance.now() - lastTapAt < tapLastsMs;
      if (!tapped) fake.scansWithoutTap += 1;
      if (sessionStorage.getItem(grantKey) !== 'granted') {
        if (!tapped) {
          return Promise.reject(
            new DOMException('A permission prompt needs a user gesture', 'NotAllowedError'),
          );
        }
        sessionStorage.setItem(grantKey, 'granted');
      }
      fake.readers.add(this);
      options.signal?.addEventListener('abort', () => fake.readers.delete(this));
      return Promise.resolve();
    }
  }
  const page = window as FakeNfcWindow;
  page.NDEFReader = FakeNdefReader;
  page.__fakeNfc = fake;
}

/** A tag held to the device, by its serial number as Chrome gives it: "04:a2:3b:1a". */
export async function holdTag(page: Page, serialNumber: string): Promise<void> {
  await page.evaluate((serial) => {
    const fake = (window as FakeNfcWindow).__fakeNfc;
    if (fake === undefined) throw new Error('The page has no fake Web NFC');
    fake.touch(serial);
  }, serialNumber);
}

/** What the fake Web NFC saw of the page's scans. */
export function nfcScans(
  page: Page,
): Promise<{ scans: number; scansWithoutTap: number; running: number }> {
  return page.evaluate(() => {
    const fake = (window as FakeNfcWindow).__fakeNfc;
    if (fake === undefined) throw new Error('The page has no fake Web NFC');
    return {
      scans: fake.scans,
      scansWithoutTap: fake.scansWithoutTap,
      running: fake.readers.size,
    };
  });
}

/** The page's clock at each tag held to the device, for a benchmark to count from. */
export function readTagTouches(): number[] {
  return (window as FakeNfcWindow).__fakeNfc?.touches ?? [];
}

/** Forgets the permission the page was given, as a new tab would have none. */
export async function forgetNfcPermission(page: Page): Promise<void> {
  await page.evaluate(() => sessionStorage.removeItem('fake-web-nfc-permission'));
}
