/*
 * Drives the built web kiosk in a browser against the sandbox server and checks what it relies on
 * from the web platform: the manifest, compressed transfers, offline starts, service worker
 * hand-over, the screen wake lock and a worker script. Each test opens a kiosk through the
 * `openKiosk` fixture, and those that need the scanner first link it with a code the sandbox
 * issues. The service worker tests wait until a worker controls the page before they go offline,
 * unregister it or offer a new one. Values planted on `window` serve as probes: they last as long
 * as the document, so they tell a reload from a page that stayed.
 */
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { comingAndGoing, demoClient } from './support/demoClients';
import { expect, test } from './support/fixtures';
import { expectBanner, linkKiosk, scanner, TEXTS } from './support/steps';

const PIN = '2468';
const ivan = demoClient('Иван Петров');

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/** Waits until the service worker is active and controls the page. */
async function serviceWorkerInControl(page: Page): Promise<void> {
  // `ready` resolves once a worker is active, which does not yet mean it handles this page's
  // requests. The poll below covers the gap until `controller` is set.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** The page's service worker registration: whether a new version waits, and the active one. */
function workerStates(page: Page) {
  // With no registration, or no worker in that slot, the state reads as null, so callers can
  // compare the whole object in one go.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      waiting: registration?.waiting?.state ?? null,
      active: registration?.active?.state ?? null,
    };
  });
}

test('the web app manifest is served, linked from the page and installable', async ({
  openKiosk,
  sandbox,
  request,
}) => {
  const { page, context } = await openKiosk();
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
    'href',
    '/manifest.webmanifest',
  );
  const answer = await request.get(`${sandbox.url}/manifest.webmanifest`);
  expect(answer.headers()['content-type']).toBe('application/manifest+json');
  const manifest = (await answer.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  // Extra keys of the manifest pass here, the icons among them; those are checked below.
  expect(manifest).toMatchObject({
    name: expect.any(String),
    short_name: expect.any(String),
    start_url: '/',
    display: 'fullscreen',
    orientation: 'any',
    theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
  });
  // Each size has to appear exactly twice, with the plain icon listed before the maskable one,
  // since `toEqual` compares the order too.
  for (const size of ['192x192', '512x512']) {
    expect(
      manifest.icons.filter((icon) => icon.sizes === size).map((icon) => icon.purpose),
    ).toEqual(['any', 'maskable']);
  }
  for (const icon of manifest.icons) {
    const picture = await request.get(`${sandbox.url}${icon.src}`);
    expect(picture.headers()['content-type']).toBe('image/png');
    // The size comes from the decoded picture, not from the manifest: an entry that says 192x192
    // must hold a PNG 192 pixels wide and 192 high.
    const { width, height } = PNG.sync.read(await picture.body());
    expect(`${width}x${height}`).toBe(icon.sizes);
  }

  // The browser's own reading of the manifest, and what it says about installing the app.
  await serviceWorkerInControl(page);
  const devtools = await context.newCDPSession(page);
  const read = await devtools.send('Page.getAppManifest');
  expect(read.errors).toEqual([]);
  const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
  // A test browser's profile is a private one, where no app installs: every other reason counts.
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
});

test('the page and its scripts reach the browser compressed', async ({ openKiosk }) => {
  const { page } = await openKiosk();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  // What came over the wire against what the page read.
  const transfers = await page.evaluate(() =>
    [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].flatMap((entry) =>
      entry instanceof PerformanceResourceTiming && /(\/|\.js)$/.test(entry.name)
        ? [{ name: entry.name, sent: entry.encodedBodySize, read: entry.decodedBodySize }]
        : [],
    ),
  );
  // The page itself is in the list as "/" because a navigation entry is also a
  // PerformanceResourceTiming. Without this check an empty list would pass the loop below.
  expect(transfers.map(({ name }) => new URL(name).pathname)).toEqual(
    expect.arrayContaining(['/', expect.stringMatching(/\/index-[0-9a-f]{32}\.js$/)]),
  );
  for (const { name, sent, read } of transfers) {
    // An uncompressed body has equal sizes, and one whose sizes the browser withholds reports 0,
    // so both count as not compressed. The name stands on both sides so that a failure shows which
    // file it was.
    expect({ name, compressed: sent > 0 && sent < read }).toEqual({ name, compressed: true });
  }
});

test('with the network gone, a reload starts the linked kiosk at the scanner; a scan then has no connection', async ({
  openKiosk,
  sandbox,
}) => {
  const { page, context } = await openKiosk({ camera: comingAndGoing(ivan.code, 4, 1) });
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  // The worker has to control the page before the network goes: it is what answers the reload
  // further down.
  await serviceWorkerInControl(page);
  await expect(page.getByTestId('enter-screen')).toBeVisible();
  await page.getByTestId('enter-exit').click();
  await expect(scanner(page)).toBeVisible();
  // The kiosk's own files are kept; none of the API's answers (link, settings, check-in) are.
  const keptPaths = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      paths.push(...requests.map((request) => new URL(request.url).pathname));
    }
    return paths;
  });
  expect(keptPaths).toContain('/index.html');
  expect(keptPaths.some((kept) => kept.endsWith('.wasm'))).toBe(true);
  // Filtering to an empty list, rather than testing for a match, makes a failure print the API
  // paths that were kept.
  expect(keptPaths.filter((kept) => kept.startsWith('/api/'))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(scanner(page)).toBeVisible();
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);

  const failedCheckIn = page.waitForEvent('requestfailed', (request) =>
    request.url().endsWith('/api/pimlo/checkin'),
  );
  await failedCheckIn;
  await expectBanner(page, TEXTS.errorTitle, TEXTS.noConnection);
  await expect(scanner(page)).toBeVisible();
  // The one visit is from the check-in made online, before the reload; the failed scan added none.
  expect(await sandbox.admin.visits()).toHaveLength(1);
});

test('the first service worker takes control of a kiosk idle at the scanner without a reload', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  await serviceWorkerInControl(page);
  // The kiosk starts again, linked, in a browser that holds no worker yet.
  await page.evaluate(async () => {
    // An unregistered worker keeps serving the page it already controls, so the reload below is
    // what gives a page without one. The caches go as well, while the rest of the browser's
    // storage, and the link with it, stays.
    await (await navigator.serviceWorker.getRegistration())?.unregister();
    for (const name of await caches.keys()) await caches.delete(name);
  });
  await page.reload();
  await page.evaluate(() => {
    // Set after the reload and read at the end: a further reload would give a new `window` without
    // it.
    (window as unknown as { beforeTheWorker: boolean }).beforeTheWorker = true;
  });
  await expect(scanner(page)).toBeVisible();
  await serviceWorkerInControl(page);
  expect(await workerStates(page)).toEqual({ waiting: null, active: 'activated' });
  expect(
    await page.evaluate(() => (window as unknown as { beforeTheWorker?: boolean }).beforeTheWorker),
  ).toBe(true);
});

test.describe('a new build', () => {
  // The test below changes a file of the served build, so it asks for a build of its own.
  test.use({ ownWebBuild: true });

  test('waits until the kiosk is back at the scanner, then takes over there', async ({
    openKiosk,
    sandbox,
  }) => {
    const { page } = await openKiosk({ camera: comingAndGoing(ivan.code, 6, 1) });
    await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
    await serviceWorkerInControl(page);
    await expect(page.getByTestId('enter-screen')).toBeVisible();

    // A new build on the server while a client's result is showing.
    const serviceWorker = path.join(sandbox.webDir, 'sw.js');
    // Browsers compare the worker script byte by byte, so an added comment is enough to make it a
    // new version.
    fs.appendFileSync(serviceWorker, '\n// the next build\n');
    await page.evaluate(() => {
      (window as unknown as { beforeTheUpdate: boolean }).beforeTheUpdate = true;
    });
    await page.evaluate(async () => {
      // Asks for the check at once instead of waiting for the browser's own.
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await expect.poll(async () => (await workerStates(page)).waiting).toBe('installed');
    // Leaves a second in which a take-over that came too early would show.
    await page.waitForTimeout(1000);
    expect(await workerStates(page)).toEqual({ waiting: 'installed', active: 'activated' });
    await expect(page.getByTestId('enter-screen')).toBeVisible();

    // The wait begins before the click, or the load could be over before anyone listens for it.
    const reloaded = page.waitForEvent('load');
    await page.getByTestId('enter-exit').click();
    // The page starts again from the new build, at the scanner.
    await reloaded;
    await expect(scanner(page)).toBeVisible();
    expect(
      await page.evaluate(
        () => (window as unknown as { beforeTheUpdate?: boolean }).beforeTheUpdate,
      ),
    ).toBeUndefined();
    // The worker that was waiting is now the active one, and nothing waits behind it.
    expect(await workerStates(page)).toEqual({ waiting: null, active: 'activated' });
  });
});

interface FakeWakeLocks {
  /** The locks the page took, oldest first; the browser releases a lock when the page hides. */
  wakeLocks: { released: boolean }[];
}

/** In the page, before the app starts: a wake lock that records what the kiosk asks of it. */
function recordWakeLocks(): void {
  const page = window as unknown as FakeWakeLocks;
  page.wakeLocks = [];
  const request = async () => {
    // An EventTarget, so that the page can add listeners as on a real lock. `release` only sets
    // the flag and dispatches no "release" event.
    const lock = Object.assign(new EventTarget(), {
      type: 'screen',
      released: false,
      release: async () => {
        lock.released = true;
      },
    });
    page.wakeLocks.push(lock);
    return lock;
  };
  // `navigator.wakeLock` has a getter and no setter, so a plain assignment would not replace it.
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
}

/** The page hides (another window, the screen off) or shows again, as the browser tells it. */
function setPageVisible(visible: boolean): void {
  // The locks are marked released before the event goes out, so the kiosk's handler already finds
  // them lost. Showing the page again gives none back.
  if (!visible) {
    for (const lock of (window as unknown as FakeWakeLocks).wakeLocks) lock.released = true;
  }
  // An own property hides the document's built-in getter; `configurable` lets the next call define
  // it anew.
  Object.defineProperty(document, 'visibilityState', {
    value: visible ? 'visible' : 'hidden',
    configurable: true,
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

test('the scanner keeps the screen awake, and takes the lock again when the page shows', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  // An init script runs from the next navigation on, hence the reload. It is passed as source
  // text, so the function can use nothing from this module at run time.
  await page.addInitScript(recordWakeLocks);
  await page.reload();
  await expect(scanner(page)).toBeVisible();
  // One entry for each lock ever taken, true while it is held.
  const heldLocks = () =>
    page.evaluate(() =>
      (window as unknown as FakeWakeLocks).wakeLocks.map((lock) => !lock.released),
    );
  await expect.poll(heldLocks).toEqual([true]);

  await page.evaluate(setPageVisible, false);
  // Time for a request made while hidden to show up as a second entry.
  await page.waitForTimeout(300);
  expect(await heldLocks()).toEqual([false]);
  await page.evaluate(setPageVisible, true);
  // The lost lock stays in the list as false; the true after it is a new request.
  await expect.poll(heldLocks).toEqual([false, true]);
});

test("the scanner's decoder runs in a worker whose script the export holds", async ({
  openKiosk,
  sandbox,
  request,
}) => {
  const { page } = await openKiosk();
  // The decoder's worker starts as the scanner first shows.
  const decoderWorker = page.waitForEvent('worker');
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  await expect(scanner(page)).toBeVisible();
  const scriptUrl = new URL((await decoderWorker).url());

  expect(scriptUrl.origin).toBe(sandbox.url);
  // `path.join` keeps the pathname's leading slash inside the web folder, where `path.resolve`
  // would start again from the root.
  expect(fs.existsSync(path.join(sandbox.webDir, scriptUrl.pathname))).toBe(true);
  const script = await request.get(scriptUrl.href);
  expect(script.status()).toBe(200);
  expect(script.headers()['content-type']).toMatch(/javascript/);
});
