import type { Page } from '@playwright/test';

import { DEMO_CLIENTS } from '../server/src/db/demoData';
import { fixedTexts } from '../src/locales/fixedTexts';

import { expect, test } from './support/fixtures';
import { readerTypes } from './support/reader';
import { linkKiosk, longPress, scanner, topmost, typeCode } from './support/steps';

const PIN = '2468';

/** Whatever assistive technology reads as it changes: the live regions, of any kind. */
const LIVE_REGIONS =
  '[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"], [role="log"], [role="timer"]';

/** The demo client's card number for the reader, and the texts of theirs that a screen shows. */
function readerClient(name: string): { code: string; texts: string[] } {
  const client = DEMO_CLIENTS.find((candidate) => candidate.name === name);
  const card = client?.codes.find((code) => /^\d+$/.test(code.code));
  if (client === undefined || card === undefined) throw new Error(`No demo card of "${name}"`);
  return { code: card.code, texts: [client.name, client.note?.text].filter(isText) };
}

function isText(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

const IVAN = readerClient('Иван Петров');
const MARIA = readerClient('Мария Смирнова');
const OLGA = readerClient('Ольга Соколова');

function liveRegionText(page: Page): Promise<string> {
  return page.evaluate(
    (selector) =>
      Array.from(document.querySelectorAll(selector), (region) => region.textContent).join('\n'),
    LIVE_REGIONS,
  );
}

/**
 * The client's own texts as the screen shows them: the name and note, and the banner's title and
 * message (the server's words about this client's visit).
 */
async function shownClientTexts(page: Page, screen: string, texts: string[]): Promise<string[]> {
  const shown = page.getByTestId(screen);
  const banner = await shown.getByTestId(/^status-banner-(title|message)$/).allInnerTexts();
  return [...texts, ...banner].filter(isText);
}

/**
 * From now on, records every moment at which the scanner is in the page while a live region holds
 * one of the texts, so that a region emptied only after the scanner showed is caught too.
 */
async function watchScannerBeside(page: Page, texts: string[]): Promise<void> {
  await page.evaluate(
    ({ selector, held }) => {
      const record: string[] = [];
      const check = () => {
        if (document.querySelector('[data-testid="qr-scanner-screen"]') === null) return;
        for (const region of Array.from(document.querySelectorAll(selector))) {
          const text = region.textContent ?? '';
          for (const piece of held) if (text.includes(piece)) record.push(piece);
        }
      };
      const watcher = new MutationObserver(check);
      watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
      Object.assign(window, {
        heldBesideScanner: record,
        stopWatching: () => watcher.disconnect(),
      });
    },
    { selector: LIVE_REGIONS, held: texts },
  );
}

/** What the watch recorded, and the watch stopped. */
function heldBesideScanner(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const watch = window as unknown as { heldBesideScanner: string[]; stopWatching: () => void };
    watch.stopWatching();
    return watch.heldBesideScanner;
  });
}

/** The reader checks the client in; the screen opens and reads out the client's outcome. */
async function checkIn(
  page: Page,
  client: { code: string; texts: string[] },
  screen: string,
): Promise<string[]> {
  await readerTypes(page, client.code);
  await expect(topmost(page, screen)).toBeVisible();
  const texts = await shownClientTexts(page, screen, client.texts);
  for (const text of texts) await expect.poll(() => liveRegionText(page)).toContain(text);
  return texts;
}

async function expectScannerWithoutClient(page: Page, texts: string[]): Promise<void> {
  await expect(scanner(page)).toBeVisible();
  expect(await heldBesideScanner(page)).toEqual([]);
  const regions = await liveRegionText(page);
  for (const text of texts) expect(regions).not.toContain(text);
}

test("no live region holds a client's texts once the kiosk has left the client's screen", async ({
  openKiosk,
  sandbox,
}) => {
  test.setTimeout(180_000);
  const { page } = await openKiosk();
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  await expect(scanner(page)).toBeVisible();

  // By the result's "Back".
  let ivan = await checkIn(page, IVAN, 'enter-screen');
  await watchScannerBeside(page, ivan);
  await page.getByTestId('enter-exit').click();
  await expectScannerWithoutClient(page, ivan);

  // By the choice's "Back".
  const olga = await checkIn(page, OLGA, 'record-training-screen');
  await watchScannerBeside(page, olga);
  await page.getByTestId('record-training-exit').click();
  await expectScannerWithoutClient(page, olga);

  // By a reader's next burst: the next client's outcome is read, nothing of the one before.
  ivan = await checkIn(page, IVAN, 'enter-screen');
  const maria = await checkIn(page, MARIA, 'enter-screen');
  const regions = await liveRegionText(page);
  for (const text of ivan) expect(regions).not.toContain(text);
  await watchScannerBeside(page, [...ivan, ...maria]);

  // By the end of the countdown.
  await expect(page.getByTestId('global-timer')).toBeVisible({ timeout: 15_000 });
  await expect(scanner(page)).toBeVisible({ timeout: 15_000 });
  await expectScannerWithoutClient(page, [...ivan, ...maria]);

  // By a reset: the server no longer knows the device.
  ivan = await checkIn(page, IVAN, 'enter-screen');
  await sandbox.admin.setFault({ mode: 'unauthorized', path_prefix: '/pimlo/checkin', count: 1 });
  await readerTypes(page, MARIA.code);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  const afterReset = await liveRegionText(page);
  for (const text of [...ivan, ...MARIA.texts]) expect(afterReset).not.toContain(text);
});

/** The fixed Russian texts of the kiosk's own, as they show and are read out. */
const FIXED_RUSSIAN = [
  fixedTexts.notices.errorTitle,
  fixedTexts.connection.title,
  fixedTexts.connection.statusConnected,
  fixedTexts.timer.caption,
  fixedTexts.timer.exit,
  fixedTexts.requestLog.title,
  fixedTexts.requestLog.errorsOnly,
  fixedTexts.requestLog.copyRequest,
  fixedTexts.requestLog.copyResponse,
  fixedTexts.requestLog.copyFull,
];

/**
 * Every text node on the page, live regions included, that holds one of the fixed Russian texts,
 * with the language it sits in.
 */
function fixedRussianOnPage(page: Page): Promise<{ text: string; lang: string | null }[]> {
  return page.evaluate((fixed) => {
    const found: { text: string; lang: string | null }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!fixed.some((piece) => text.includes(piece))) continue;
      found.push({
        text,
        lang: node.parentElement?.closest('[lang]')?.getAttribute('lang') ?? null,
      });
    }
    return found;
  }, FIXED_RUSSIAN);
}

/** The fixed Russian texts now on the page sit in Russian, and these ones among them. */
async function expectRussian(page: Page, expected: string[]): Promise<void> {
  for (const text of expected) {
    await expect
      .poll(async () => (await fixedRussianOnPage(page)).map((found) => found.text).join('\n'))
      .toContain(text);
  }
  const found = await fixedRussianOnPage(page);
  expect(found.filter((piece) => piece.lang !== 'ru')).toEqual([]);
}

for (const locale of ['en-US', 'kk-KZ', 'uz-UZ']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('every fixed Russian text on screen and read out is marked Russian', async ({
      openKiosk,
      sandbox,
    }) => {
      test.setTimeout(180_000);
      const { page } = await openKiosk();
      await page.getByTestId('onboarding-next').click();
      await typeCode(page, 'register-code', await sandbox.admin.issueLinkCode());
      await typeCode(page, 'pincode-code', PIN);
      await expect(page.getByTestId('pincode-code-cell-0-char')).toHaveCount(0);
      await typeCode(page, 'pincode-code', PIN);
      await page.getByTestId('pincode-save').click();
      await expect(scanner(page)).toBeVisible();
      await expect(page.locator('html')).not.toHaveAttribute('lang', 'ru');

      // The countdown overlay, shown and read out.
      await readerTypes(page, IVAN.code);
      await expect(page.getByTestId('global-timer')).toBeVisible({ timeout: 15_000 });
      await expectRussian(page, [fixedTexts.timer.caption, fixedTexts.timer.exit]);
      await expect(page.getByTestId('kiosk-announcer-polite')).toContainText(
        fixedTexts.timer.caption,
      );
      await page.getByTestId('global-timer-exit').click();

      // An error banner, shown and read out: a wrong PIN.
      await longPress(page, scanner(page).getByTestId('branding'), 5200);
      await typeCode(page, 'pin-enter-code', '1357');
      await expect(page.getByTestId('notification-label')).toBeVisible();
      await expect(page.getByTestId('kiosk-announcer-assertive')).toContainText(
        fixedTexts.notices.errorTitle,
      );
      await expectRussian(page, [fixedTexts.notices.errorTitle]);

      // The connection block and its status label.
      await typeCode(page, 'pin-enter-code', PIN);
      await expect(topmost(page, 'settings-screen')).toBeVisible();
      await expectRussian(page, [
        fixedTexts.connection.title,
        fixedTexts.connection.statusConnected,
      ]);

      // The request log viewer, which holds the wrong PIN's error.
      await page.getByTestId('settings-about').click();
      const mark = page.getByTestId('about-mark');
      await longPress(page, mark, 3200);
      await mark.click();
      await expect(page.getByTestId('logger-screen')).toBeVisible();
      await expectRussian(page, [
        fixedTexts.requestLog.title,
        fixedTexts.requestLog.errorsOnly,
        fixedTexts.requestLog.copyFull,
      ]);
    });
  });
}
