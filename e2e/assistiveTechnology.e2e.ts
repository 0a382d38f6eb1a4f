/*
 * Checks what a screen reader or keyboard user gets from the kiosk: announcements, field names,
 * focus, page titles, language marks, and high-contrast colours that outlast a reload. Elements
 * are mostly found by role and accessible name, so a lost name fails the test; where something
 * must be absent, the accessibility snapshot of the whole page is searched. Tests outside the
 * locale groups expect Russian texts, while the locale groups go by test ids. Staff screens are
 * reached in a fixed order: link the kiosk, wait for the scanner, open PIN entry, type the PIN.
 */
import type { Page } from '@playwright/test';

import { fillText, texts as serverTexts } from '../server/src/texts';

import { demoClient, holding } from './support/demoClients';
import { expect, test } from './support/fixtures';
import { expectPressable, linkKiosk, longPress, scanner, topmost, typeCode } from './support/steps';

const PIN = '2468';

/** What assistive technology gets of the whole page: Playwright's accessibility snapshot. */
function readerTree(page: Page): Promise<string> {
  // Taken from the body, so live regions outside the current screen are included. The result is
  // text with a line per element, such as - button "9", and the patterns in the tests rely on that
  // form.
  return page.locator('body').ariaSnapshot();
}

/** Links a kiosk in any language: the steps go by the controls, not by the texts. */
async function linkInAnyLanguage(page: Page, linkCode: string, pin: string): Promise<void> {
  await page.getByTestId('onboarding-next').click();
  await typeCode(page, 'register-code', linkCode);
  await typeCode(page, 'pincode-code', pin);
  // The first cell empties when the screen asks for the repetition. Without this wait the second
  // round of digits could still land in the first entry.
  await expect(page.getByTestId('pincode-code-cell-0-char')).toHaveCount(0);
  await typeCode(page, 'pincode-code', pin);
  await expectPressable(page.getByTestId('pincode-save'), true);
  await page.getByTestId('pincode-save').click();
  // Waiting here lets a caller go straight on to openPinEntry, which presses on the scanner.
  await expect(scanner(page)).toBeVisible();
}

/**
 * Needs the scanner on screen, because the long press lands on its branding.
 */
async function openPinEntry(page: Page): Promise<void> {
  await longPress(page, scanner(page).getByTestId('branding'), 5200);
  await expect(page.getByTestId('pin-enter-screen')).toBeVisible();
}

test('the result screen announces the outcome; the timer its start and last seconds', async ({
  openKiosk,
  sandbox,
}) => {
  const client = demoClient('Иван Петров');
  const { page } = await openKiosk({ camera: holding(client.code) });
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);

  const result = page.getByTestId('enter-screen');
  await expect(result).toBeVisible();
  await expect(page).toHaveTitle('Результат отметки');
  // Wording comes from the server's own texts, so a change there carries over; the membership and
  // the greeting are spelled out for this client.
  const outcome = [
    serverTexts.welcomeTitle,
    fillText(serverTexts.welcomeMembership, 'Стандарт, 12 посещений'),
    `Привет, ${client.name}`,
  ];
  // Found by role across the page, so a second status region would make the checks below fail as
  // ambiguous.
  const status = page.getByRole('status');
  for (const part of outcome) await expect(status).toContainText(part);
  // The dot does not match a line break, so the title has to stand on the status line itself, not
  // somewhere further down the snapshot.
  expect(await readerTree(page)).toMatch(new RegExp(`- status: .*${serverTexts.welcomeTitle}`));
  // The reader starts on the outcome's heading.
  await expect(result.getByRole('heading', { name: serverTexts.welcomeTitle })).toBeFocused();

  await expect(page.getByTestId('global-timer')).toBeVisible({ timeout: 15_000 });
  // Compares the region's whole text: the outcome must have been replaced by the countdown's
  // sentence, not merely followed by it.
  await expect(status).toHaveText('Возврат к экрану сканирования через 10');
  await expect(status.locator('[lang="ru"]')).toHaveText('Возврат к экрану сканирования через 10');
  // Seconds 9 to 4 pass in silence; the last three are read.
  await expect(page.getByTestId('global-timer-count')).toHaveText('5');
  // With the overlay already at 5, the region still holds the sentence about 10, which shows that
  // the seconds between were not announced.
  await expect(status).toHaveText('Возврат к экрану сканирования через 10');
  await expect(status).toHaveText('3');
  await expect(status).toHaveText('2');
});

test('the code and PIN fields say what they take and how much is in; the PIN stays secret', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  await expect(page).toHaveTitle('Привязка устройства');
  await page.getByTestId('onboarding-next').click();
  await expect(page).toHaveTitle('Код привязки');
  await expect(
    page.getByRole('textbox', { name: 'Код привязки из 6 символов, введено 0' }),
  ).toBeFocused();
  // The count is part of the field's accessible name, so after two characters the same field is
  // found under a name ending in 2 instead of 0.
  await typeCode(page, 'register-code', 'ab');
  await expect(
    page.getByRole('textbox', { name: 'Код привязки из 6 символов, введено 2' }),
  ).toBeVisible();
  // The cells only draw the field: a reader meets the field alone.
  expect(await readerTree(page)).not.toMatch(/- text: a\b/);
  // The field still holds "ab". Starting again from the first cell gives the issued code all six
  // places rather than the four left.
  await page.getByTestId('register-code-cell-0').click();
  await typeCode(page, 'register-code', await sandbox.admin.issueLinkCode());

  await expect(page).toHaveTitle('Установка PIN-кода');
  // Three digits of four keep the entry unfinished, so the screen stays put while it is examined.
  // None of them occurs in the field's name, which contains 4 and 3, so finding a 9, 7 or 8 means
  // the PIN shows.
  const secret = '978';
  await typeCode(page, 'pincode-code', secret);
  const pinField = page.getByRole('textbox', { name: 'PIN-код из 4 цифр, введено 3' });
  await expect(pinField).toHaveAttribute('type', 'password');
  await expect(page.getByTestId('pincode-code-cell-0-char')).toHaveText('•');
  const tree = await readerTree(page);
  expect(tree).toContain('PIN-код из 4 цифр, введено 3');
  // The digit pad's keys are named by their digits and the delete key by its action; besides
  // them, nothing a reader meets holds a digit of the PIN.
  expect(tree).toContain('- button "9"');
  expect(tree).toContain('- button "Удалить"');
  // Lines that are nothing but a digit key are blanked first, the m flag making ^ and $ match at
  // each line; what remains must not contain a digit of the secret.
  expect(tree.replace(/^\s*- button "\d"$/gm, '')).not.toMatch(/[978]/);
});

test('the alert is a dialog that takes and keeps the focus and closes by Escape or the dimmed area', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  await expect(scanner(page).getByRole('heading')).toBeFocused();
  await openPinEntry(page);
  await expect(page).toHaveTitle('Вход в настройки');
  const pinEntry = page.getByTestId('pin-enter-screen');
  await expect(pinEntry.getByRole('button', { name: 'Назад' })).toBeVisible();

  const forgot = pinEntry.getByRole('button', { name: 'Забыли PIN-код?' });
  // The box is null for an element that is not rendered; the height is then undefined and the
  // comparison fails instead of passing unnoticed.
  const box = await forgot.boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(48);
  await forgot.click();
  const dialog = page.getByRole('dialog', { name: 'Забыли PIN-код?' });
  await expect(dialog).toBeFocused();
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Tab');
    // contains() is also true for the node itself, so focus resting on the dialog counts as kept.
    expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Escape must close just the alert and leave the screen beneath it open.
  await expect(pinEntry).toBeVisible();

  // A tap on the dimmed area above the card, far from its sides, closes it as well.
  await forgot.click();
  await expect(dialog).toBeVisible();
  // A fixed point in the viewport: it has to stay above the card if the page size or the card's
  // place changes.
  await page.mouse.click(417, 80);
  await expect(dialog).toHaveCount(0);
});

test('staff switch on the high-contrast colours; the kiosk keeps them after a reload', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  await openPinEntry(page);
  await typeCode(page, 'pin-enter-code', PIN);
  const settings = topmost(page, 'settings-screen');
  await expect(settings).toBeVisible();
  await expect(page).toHaveTitle('Настройки');
  const label = settings.getByTestId('settings-status');
  // Written as rgb() because toHaveCSS compares with the computed style, which browsers report in
  // that form.
  const designGreen = 'rgb(78, 180, 16)';
  await expect(label).toHaveCSS('background-color', designGreen);

  const on = settings.getByRole('radio', { name: 'Вкл.' });
  await on.click();
  await expect(on).toHaveAttribute('aria-checked', 'true');
  // Waits for the colour to change before the next line reads it, as evaluate reads once and does
  // not retry.
  await expect(label).not.toHaveCSS('background-color', designGreen);
  const contrastGreen = await label.evaluate((node) => getComputedStyle(node).backgroundColor);

  // The kiosk comes back linked, at the scanner, so the PIN opens settings again. The label is
  // then compared with the colour read before the reload, which keeps the exact high-contrast
  // green out of the test.
  await page.reload();
  await expect(scanner(page)).toBeVisible();
  await openPinEntry(page);
  await typeCode(page, 'pin-enter-code', PIN);
  await expect(topmost(page, 'settings-screen').getByTestId('settings-status')).toHaveCSS(
    'background-color',
    contrastGreen,
  );
});

const LANGUAGES = [
  { locale: 'ru-RU', lang: 'ru', title: 'Привязка устройства' },
  { locale: 'en-US', lang: 'en', title: 'Link the device' },
  { locale: 'kk-KZ', lang: 'kk', title: 'Құрылғыны байланыстыру' },
  { locale: 'uz-UZ', lang: 'uz', title: 'Қурилмани боғлаш' },
] as const;

for (const { locale, lang, title } of LANGUAGES) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test(`the document is in "${lang}" and the page named in it`, async ({ openKiosk }) => {
      // No linking is needed: onboarding is the first screen of a new kiosk and already carries
      // the language and the title.
      const { page } = await openKiosk();
      await expect(page.getByTestId('onboarding-screen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page).toHaveTitle(title);
    });
  });
}

test.describe('in en-US', () => {
  test.use({ locale: 'en-US' });

  test('the fixed Russian texts carry their own language', async ({ openKiosk, sandbox }) => {
    const { page } = await openKiosk();
    await linkInAnyLanguage(page, await sandbox.admin.issueLinkCode(), PIN);
    await openPinEntry(page);
    // This alert's texts stay Russian in an English kiosk, so they must override the document's
    // "en" with a lang of their own for a screen reader to pronounce them as Russian.
    await page.getByTestId('pin-enter-forgot').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByTestId('alert-title')).toHaveAttribute('lang', 'ru');
    await expect(page.getByTestId('alert-text')).toHaveAttribute('lang', 'ru');
  });
});
