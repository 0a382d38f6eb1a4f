/*
 * Takes a kiosk through choosing a tag format on its settings, holding tags to it, and checking
 * both the settings row and the check-in requests that follow. The tests start from
 * `nfcKioskAtSettings`, which links the kiosk and opens its settings. A format must be chosen
 * before a tag is held, because scanning is off until then, and the kiosk must be back on its
 * scanner before a tag can check anyone in. What the page's scans did comes from `nfcScans`; what
 * reached the server comes from the sandbox or the page's own requests.
 */
import type { Page } from '@playwright/test';

import { WRISTBAND, WRISTBAND_CODES } from '../src/testing/nfcTags';

import { demoClient } from './support/demoClients';
import { expect, test, type KioskOptions, type Sandbox } from './support/fixtures';
import type { Kiosk } from './support/kiosk';
import { forgetNfcPermission, holdTag, nfcScans } from './support/nfc';
import { cellTexts, linkKiosk, longPress, openSettings, scanner, topmost } from './support/steps';

const PIN = '2468';
// Her card's code, 46012340, is also the hexadecimal identifier of a 4-byte tag.
const MARIA = demoClient('Мария Смирнова');
/**
 * Its hex code is the serial number without the colons: 46:01:23:40 gives 46012340. With the hex
 * format chosen, the tag therefore finds the same client as her card.
 */
const MARIA_TAG = '46:01:23:40';

const NFC_TEXTS = {
  holdTag: 'Приложите метку к устройству, чтобы увидеть её код',
  notAllowed: 'Браузер не разрешил NFC: выберите формат ещё раз',
  unavailable: 'NFC недоступен в этом браузере',
};

/** A linked kiosk in a browser with Web NFC (unless told otherwise), at its settings. */
async function nfcKioskAtSettings(
  openKiosk: (options?: KioskOptions) => Promise<Kiosk>,
  sandbox: Sandbox,
  webNfc = true,
): Promise<Page> {
  const { page } = await openKiosk({ webNfc });
  // Linking comes first: it is given the same PIN that `openSettings` then has to enter.
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  await openSettings(page, PIN);
  return page;
}

function nfcRow(page: Page) {
  return topmost(page, 'settings-screen').getByTestId('settings-nfc');
}

/**
 * `format` is the end of the choice's test id, such as "hex" or "decimal". Waiting for the
 * last-tag line keeps a caller from holding a tag before the row shows that it is reading.
 */
async function chooseFormat(page: Page, format: string): Promise<void> {
  await nfcRow(page).getByTestId(`settings-nfc-${format}`).click();
  await expect(nfcRow(page).getByTestId('settings-nfc-last-tag')).toBeVisible();
}

async function backToScanning(page: Page): Promise<void> {
  await topmost(page, 'settings-screen').getByTestId('settings-scanner').click();
  await expect(scanner(page)).toBeVisible();
}

/** The card of the next check-in the page sends. */
async function nextCheckInCard(page: Page, read: () => Promise<void>): Promise<unknown> {
  // The wait is set up before the tag is read, so a request sent at once is not missed. It is
  // awaited only after `read`, since nothing would be sent before that.
  const request = page.waitForRequest((sent) => sent.url().endsWith('/pimlo/checkin'));
  await read();
  return ((await request).postDataJSON() as { card?: unknown }).card;
}

test('Web NFC: the tap on a format starts the scan, a tag checks the client in, the log says NFC, a reload reads on', async ({
  openKiosk,
  sandbox,
}) => {
  const page = await nfcKioskAtSettings(openKiosk, sandbox);
  // Off until staff choose: no scan, so no permission asked for.
  await expect(nfcRow(page).getByTestId('settings-nfc-off')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  expect((await nfcScans(page)).scans).toBe(0);

  await chooseFormat(page, 'hex');
  await expect(nfcRow(page).getByTestId('settings-nfc-last-tag')).toHaveText(NFC_TEXTS.holdTag);
  // One scan is running and none began without a tap, so it was the tap on the format that started
  // it.
  expect(await nfcScans(page)).toMatchObject({ scansWithoutTap: 0, running: 1 });
  // A tag on the settings only shows its code, to compare with the CRM.
  await holdTag(page, MARIA_TAG);
  await expect(nfcRow(page).getByTestId('settings-nfc-last-tag')).toHaveText(
    'Последняя метка: 46012340',
  );
  // A request that must not come cannot be waited for, so the page gets half a second in which a
  // mistaken check-in would show.
  await page.waitForTimeout(500);
  expect(sandbox.server.servedRequests.filter((r) => r.path.endsWith('/checkin'))).toEqual([]);

  await backToScanning(page);
  await holdTag(page, MARIA_TAG);
  await expect(topmost(page, 'enter-screen').getByTestId('greeting-name')).toContainText(
    MARIA.name,
  );
  // One visit in all: the tag held on the settings added none.
  expect((await sandbox.admin.visits()).length).toBe(1);

  // The request log names the source.
  await page.getByTestId('enter-exit').click();
  await openSettings(page, PIN);
  await page.getByTestId('settings-about').click();
  await longPress(page, page.getByTestId('about-mark'), 3200);
  await page.getByTestId('about-mark').click();
  await page.getByTestId('logger-last').click();
  // The text may stand in several log entries, so this asks for at least one instead of exactly
  // one.
  await expect(page.getByTestId('logger-screen').getByText('Code: NFC')).not.toHaveCount(0);

  // After a reload the permission holds: the scan starts again without a tap.
  await page.reload();
  await expect(scanner(page)).toBeVisible();
  await expect.poll(async () => (await nfcScans(page)).running).toBe(1);
  // This was 0 before the reload; the one counted now is the scan the page started by itself.
  expect((await nfcScans(page)).scansWithoutTap).toBe(1);
  const card = await nextCheckInCard(page, () => holdTag(page, WRISTBAND.serialNumber));
  expect(card).toBe(WRISTBAND.codes.hex);
});

test('Web NFC: each format writes the tag as chosen, on the settings and in the check-in', async ({
  openKiosk,
  sandbox,
}) => {
  const page = await nfcKioskAtSettings(openKiosk, sandbox);
  // Each pass starts on the settings and must end there, ready for the next format.
  for (const [format, code] of WRISTBAND_CODES) {
    await chooseFormat(page, format);
    await holdTag(page, WRISTBAND.serialNumber);
    await expect(nfcRow(page).getByTestId('settings-nfc-last-tag')).toHaveText(
      `Последняя метка: ${code}`,
    );
    await backToScanning(page);
    expect(await nextCheckInCard(page, () => holdTag(page, WRISTBAND.serialNumber))).toBe(code);
    // `nextCheckInCard` returns once the request is sent, not answered, so the check-in may still
    // be under way here. The settings are opened only after its activity sign has gone.
    await expect(page.getByTestId('global-activity')).toHaveCount(0);
    await openSettings(page, PIN);
  }
});

test('Web NFC: a tag held still is one check-in, and nothing reads a tag into the PIN entry', async ({
  openKiosk,
  sandbox,
}) => {
  const page = await nfcKioskAtSettings(openKiosk, sandbox);
  await chooseFormat(page, 'hex');
  await backToScanning(page);
  // Five reads 200 ms apart stand for about a second of one tag held in place.
  for (let read = 0; read < 5; read += 1) {
    await holdTag(page, MARIA_TAG);
    await page.waitForTimeout(200);
  }
  await expect(topmost(page, 'enter-screen')).toBeVisible();
  // Leaves time for a late second check-in to reach the server before the count.
  await page.waitForTimeout(1000);
  const checkIns = () =>
    sandbox.server.servedRequests.filter((r) => r.path.endsWith('/checkin')).length;
  expect(checkIns()).toBe(1);

  await page.getByTestId('enter-exit').click();
  // Opened by hand, because `openSettings` would go on through the PIN entry, and the test needs
  // to stay on it.
  await longPress(page, scanner(page).getByTestId('branding'), 5200);
  await expect(page.getByTestId('pin-enter-screen')).toBeVisible();
  await holdTag(page, MARIA_TAG);
  await page.waitForTimeout(500);
  // The count runs over the whole test, so still 1 means the tag held at the PIN entry sent
  // nothing.
  expect(checkIns()).toBe(1);
  expect(await cellTexts(page, 'pin-enter-code', 4)).toEqual(['', '', '', '']);
});

test('Web NFC: a page not allowed says so, and the next tap on a format asks again', async ({
  openKiosk,
  sandbox,
}) => {
  const page = await nfcKioskAtSettings(openKiosk, sandbox);
  await chooseFormat(page, 'decimal');
  // The permission goes after the format is chosen, so the reloaded page has a format to read but
  // may not start its scan.
  await forgetNfcPermission(page);
  await page.reload();
  await openSettings(page, PIN);
  await expect(nfcRow(page).getByTestId('settings-nfc-state')).toHaveText(NFC_TEXTS.notAllowed);
  expect((await nfcScans(page)).running).toBe(0);

  // The format tapped is the one chosen before: tapping it again is enough to restart the scan.
  await nfcRow(page).getByTestId('settings-nfc-decimal').click();
  await expect(nfcRow(page).getByTestId('settings-nfc-state')).toHaveCount(0);
  await expect.poll(async () => (await nfcScans(page)).running).toBe(1);
});

test('a browser without Web NFC: the row says NFC is not available and offers nothing', async ({
  openKiosk,
  sandbox,
}) => {
  const page = await nfcKioskAtSettings(openKiosk, sandbox, false);
  await expect(nfcRow(page).getByTestId('settings-nfc-state')).toHaveText(NFC_TEXTS.unavailable);
  // The choices are radios, "off" included, so none of them is left to tap.
  await expect(nfcRow(page).getByRole('radio')).toHaveCount(0);
});
