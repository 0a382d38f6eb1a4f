/*
 * Plays a card reader's bursts of keys into the kiosk page and checks where each code ends up: as
 * a check-in, on the reader test, or nowhere. The tests link a kiosk with a fresh code from the
 * sandbox, send bursts through readerTypes, then look at the screen on top or at recorded
 * requests. Camera requests are kept in the page and start anew with each load, while request
 * bodies gather in an array on the test's side. A recorder has to be in place before the action it
 * watches. Where nothing should happen, a fixed wait comes before the check, since an absence
 * cannot be awaited.
 */
import type { Page } from '@playwright/test';

import { CYRILLIC_LAYOUTS } from '../src/locales/keyboardLayouts';

import { demoClient } from './support/demoClients';
import { expect, test, type Sandbox } from './support/fixtures';
import type { Kiosk } from './support/kiosk';
import { readerTypes } from './support/reader';
import {
  cellTexts,
  linkKiosk,
  longPress,
  openSettings,
  scanner,
  setPin,
  topmost,
  typeCode,
} from './support/steps';

/**
 * Sent as a burst too: its four digits would fill the PIN entry exactly and open the settings if
 * the burst got through.
 */
const PIN = '2468';
const IVAN = demoClient('Иван Петров', 'qr').code.text;
const OLGA = demoClient('Ольга Соколова').code.text;
const MARIA = demoClient('Мария Смирнова').code.text;
/**
 * The same client as IVAN, through the other kind of code that the second argument picks.
 */
const IVAN_CARD = demoClient('Иван Петров', 'ean_13').code.text;
const DMITRY = demoClient('Дмитрий Волков').code.text;

/**
 * The line break need not match exactly: toHaveText with a string treats runs of whitespace as one
 * space.
 */
const READER_PROMPT = 'Поднесите карту или браслет\nк считывателю';

/** What the kiosk asked of the browser's cameras since the page loaded, counted from then. */
const CAMERA_WATCH = `(() => {
  const requests = [];
  window.__cameraRequests = requests;
  const media = navigator.mediaDevices;
  const open = media.getUserMedia.bind(media);
  media.getUserMedia = (constraints) => {
    requests.push(JSON.parse(JSON.stringify(constraints)));
    return open(constraints);
  };
})()`;

/**
 * Needs CAMERA_WATCH in the page before it loads. The result is a copy taken at the moment of the
 * call, so later requests show only in a new call.
 */
function cameraRequests(page: Page): Promise<{ video?: Record<string, unknown> }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __cameraRequests: { video?: Record<string, unknown> }[] })
        .__cameraRequests,
  );
}

/** The bodies of the kiosk's requests to an endpoint, from now on. */
function watchRequests(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    // The pathname leaves out the query, and only its end is compared:
    // /api/pimlo/pincode/validate?debug=1 counts for '/pimlo/pincode/validate'.
    if (new URL(request.url()).pathname.endsWith(path)) bodies.push(request.postDataJSON());
  });
  // The array stays live: the listener goes on filling it after the return, so tests take it early
  // and compare it last.
  return bodies;
}

/** The PIN entry took nothing of the bursts: its cells are empty, and typing the PIN opens. */
async function expectPinEntryUntouched(page: Page, pin: string): Promise<void> {
  // The cells are read once, without retries, so keys that arrive late need this time to show up
  // first.
  await page.waitForTimeout(500);
  expect(await cellTexts(page, 'pin-enter-code', 4)).toEqual(['', '', '', '']);
  await expect(page.getByTestId('global-activity')).toHaveCount(0);
  // One stray digit would spoil this: with a "2" left over, typing 2468 would fill the cells with
  // 2246.
  await typeCode(page, 'pin-enter-code', pin);
  await expect(topmost(page, 'settings-screen')).toBeVisible();
}

async function expectGreeting(page: Page, screenId: string, name: string): Promise<void> {
  await expect(topmost(page, screenId).getByTestId('greeting-name')).toContainText(name);
}

async function backToScanning(page: Page): Promise<void> {
  await topmost(page, 'settings-screen').getByTestId('settings-scanner').click();
  await expect(scanner(page)).toBeVisible();
}

/** A linked kiosk at its settings, with the camera requests of every page load recorded. */
async function settingsWatchingCameras(
  openKiosk: () => Promise<Kiosk>,
  sandbox: Sandbox,
): Promise<Page> {
  const kiosk = await openKiosk();
  // An init script acts on page loads that come after it is added, so the tests read the camera
  // list only after a reload.
  await kiosk.context.addInitScript(CAMERA_WATCH);
  await linkKiosk(kiosk.page, await sandbox.admin.issueLinkCode(), PIN);
  await openSettings(kiosk.page, PIN);
  return kiosk.page;
}

test('a reader checks clients in on the scanner, result and choice screens; typing does not', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  await expect(scanner(page)).toBeVisible();

  // A person typing the same keys is no reader.
  await readerTypes(page, IVAN, { keyDelayMs: 150 });
  // Time for a check-in started by mistake to reach the server and draw its result.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('enter-screen')).toHaveCount(0);
  await expect(page.getByTestId('global-activity')).toHaveCount(0);

  // The same code at the reader's own pace goes through, so it was the pace that held it back
  // above.
  await readerTypes(page, IVAN);
  await expectGreeting(page, 'enter-screen', 'Иван');

  // The next client in the queue does not wait for the timer: a choice of memberships…
  await readerTypes(page, OLGA, { endKey: 'Tab' });
  await expectGreeting(page, 'record-training-screen', 'Ольга');
  // …and on it, the next client's result.
  await readerTypes(page, MARIA);
  await expectGreeting(page, 'enter-screen', 'Мария');
  // Counts over the whole page: the choice screen has to be gone, not merely covered by the
  // result.
  await expect(page.getByTestId('record-training-screen')).toHaveCount(0);
});

test('bursts reach neither the link code nor the PIN entry, which keep taking typing', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  // Kept because it is used twice: the burst must not spend the code that is then typed by hand.
  const linkCode = await sandbox.admin.issueLinkCode();
  await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await page.getByTestId('register-code-field').focus();
  await readerTypes(page, linkCode);
  await page.waitForTimeout(500);
  expect(await cellTexts(page, 'register-code', 6)).toEqual(['', '', '', '', '', '']);
  // A person's typing without Enter is typing: each key held back for a moment, then handed on,
  // the hyphen too, which the field drops.
  await page
    .getByTestId('register-code-field')
    .pressSequentially(`${linkCode.slice(0, 3)}-${linkCode.slice(3)}`, { delay: 120 });
  // No button is pressed: the sixth character alone moves the kiosk on.
  await expect(page.getByTestId('pincode-screen')).toBeVisible();
  await setPin(page, PIN);

  await longPress(page, scanner(page).getByTestId('branding'), 5200);
  await expect(page.getByTestId('pin-enter-screen')).toBeVisible();
  await page.getByTestId('pin-enter-code-field').focus();
  await readerTypes(page, PIN);
  await expectPinEntryUntouched(page, PIN);
});

test('"no camera" opens no camera, asks for the card at the reader and survives a reload', async ({
  openKiosk,
  sandbox,
}) => {
  const page = await settingsWatchingCameras(openKiosk, sandbox);
  await page.getByTestId('settings-camera-none').click();
  await backToScanning(page);
  await expect(scanner(page).getByTestId('qr-scanner-instruction')).toHaveText(READER_PROMPT);

  await page.reload();
  await expect(scanner(page).getByTestId('qr-scanner-instruction')).toHaveText(READER_PROMPT);
  // Checked beside the request list: no video element is left on the scanner either.
  await expect(scanner(page).locator('video')).toHaveCount(0);
  await readerTypes(page, IVAN);
  await expectGreeting(page, 'enter-screen', 'Иван');
  // The reload emptied the list, so this covers the start with the stored choice and the check-in
  // after it, not the time before the choice.
  expect(await cameraRequests(page)).toEqual([]);
});

test('a camera chosen by its label is the one opened after a reload', async ({
  openKiosk,
  sandbox,
}) => {
  const page = await settingsWatchingCameras(openKiosk, sandbox);
  // Runs in the browser, because the label and the id are known only there. The id is compared
  // again after the reload.
  const camera = await page.evaluate(async () => {
    const devices = await navigator.mediaDevices.enumerateDevices();
    const found = devices.find((device) => device.kind === 'videoinput');
    return { label: found?.label ?? '', deviceId: found?.deviceId ?? '' };
  });
  // Browsers leave labels empty until the page may use the camera. An empty one, or no camera at
  // all, stops the test here and not at a puzzling test id below.
  expect(camera.label).not.toBe('');
  await page.getByTestId(`settings-camera-label:${camera.label}`).click();
  await backToScanning(page);

  await page.reload();
  await expect(scanner(page)).toBeVisible();
  // The scanner can be visible before it has asked for its camera, hence the polling.
  await expect.poll(async () => (await cameraRequests(page)).length).toBeGreaterThan(0);
  const opened = await cameraRequests(page);
  // "exact" makes the browser refuse rather than open some other camera. The last request is the
  // one that counts.
  expect(opened.at(-1)?.video).toMatchObject({ deviceId: { exact: camera.deviceId } });
  expect(opened.at(-1)?.video).not.toHaveProperty('facingMode');
});

test("a reader's code is the same under a Russian, Kazakh or Uzbek layout, with or without an end key", async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  await expect(scanner(page)).toBeVisible();
  const checkIns = watchRequests(page, '/pimlo/checkin');

  // The club app's QR code under the Russian layout, no end key: a scan after the silence.
  await readerTypes(page, IVAN, { layout: CYRILLIC_LAYOUTS.ru, endKey: 'none' });
  await expectGreeting(page, 'enter-screen', 'Иван');
  // Over the result, a card number under the Kazakh layout, whose digit row types letters.
  await readerTypes(page, OLGA, { layout: CYRILLIC_LAYOUTS.kk, endKey: 'Tab' });
  await expectGreeting(page, 'record-training-screen', 'Ольга');
  // Over the choice, a card under the Uzbek layout, ended by silence and then a late Enter.
  await readerTypes(page, DMITRY, { layout: CYRILLIC_LAYOUTS.uz, endKey: 'none' });
  await page.waitForTimeout(190);
  // An empty text sends the end key alone. The silence has already ended the code, so this Enter
  // must not make a second check-in.
  await readerTypes(page, '', { endKey: 'Enter' });
  await expectGreeting(page, 'enter-screen', 'Дмитрий');
  await page.waitForTimeout(1500);
  // Compares the whole list: each code once, in order and in its own characters. A repeat would
  // add a fourth entry, and a wrong layout would change a text.
  expect(checkIns).toEqual([{ card: IVAN }, { card: OLGA }, { card: DMITRY }]);
});

test('bursts without an end key reach neither the PIN entry nor the server', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  // The PIN is the start of a client's card number.
  const pin = IVAN_CARD.slice(0, 4);
  // With this PIN the first four keys of the card burst would open the settings if they leaked
  // into the entry.
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), pin);
  await longPress(page, scanner(page).getByTestId('branding'), 5200);
  await expect(page.getByTestId('pin-enter-screen')).toBeVisible();
  await page.getByTestId('pin-enter-code-field').focus();
  // Both recorders start after the linking, so that only requests caused by the bursts can land in
  // them.
  const pinChecks = watchRequests(page, '/pimlo/pincode/validate');
  const checkIns = watchRequests(page, '/pimlo/checkin');

  await readerTypes(page, IVAN_CARD, { keyDelayMs: 8, endKey: 'none' });
  for (let read = 0; read < 5; read += 1) {
    await readerTypes(page, demoClient('Алексей Кузнецов').code.text, { endKey: 'none' });
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(500);
  // Both lists sit in one object, so a failure shows at once which of them got a request.
  expect({ pinChecks, checkIns }).toEqual({ pinChecks: [], checkIns: [] });
  await expect(page.getByTestId('pin-enter-screen')).toBeVisible();
  // Has to come after the lists are compared, because typing the PIN sends a check of its own.
  await expectPinEntryUntouched(page, pin);
});

test('the reader test shows what a reader types and sends nothing', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  await openSettings(page, PIN);
  await page.getByTestId('settings-reader-test').click();
  const view = topmost(page, 'reader-test-screen');
  await expect(view.getByTestId('reader-test-waiting')).toBeVisible();
  // Recorded from before the first burst, as the codes below must stay on this screen.
  const checkIns = watchRequests(page, '/pimlo/checkin');

  await readerTypes(page, 'PEER-WARN', { layout: CYRILLIC_LAYOUTS.ru });
  await expect(view.getByTestId('reader-test-code')).toHaveText('PEER-WARN');
  // Four letters, the hyphen and four letters make the 9.
  await expect(view.getByTestId('reader-test-length')).toHaveText('Символов: 9');
  await expect(view.getByTestId('reader-test-end')).toHaveText('Окончание: Enter');
  await expect(view.getByTestId('reader-test-typed')).toHaveText(
    'Набрано как ЗУУК-ЦФКТ в нелатинской раскладке',
  );

  await readerTypes(page, '0a1b2c3d4e', { endKey: 'none' });
  await expect(view.getByTestId('reader-test-code')).toHaveText('0a1b2c3d4e');
  await expect(view.getByTestId('reader-test-end')).toHaveText(
    'Окончание: пауза, без завершающей клавиши',
  );
  // The line about the layout belongs to the previous code and must go when a code arrives in
  // Latin letters.
  await expect(view.getByTestId('reader-test-typed')).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect(checkIns).toEqual([]);
  await expect(page.getByTestId('global-activity')).toHaveCount(0);

  await view.getByTestId('reader-test-header-back').click();
  await expect(topmost(page, 'settings-screen')).toBeVisible();
});
