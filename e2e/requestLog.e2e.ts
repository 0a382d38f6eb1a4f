import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { expectBanner, linkKiosk, longPress, scanner, TEXTS, typeCode } from './support/steps';

const PIN = '2468';
const WRONG_PIN = '1357';

/** The bearer token the kiosk sends, as the browser saw it leave. */
function watchToken(page: Page): () => string {
  let token = '';
  page.on('request', (request) => {
    const header = request.headers().authorization;
    if (header !== undefined && token === '') token = header.replace(/^Bearer\s+/, '');
  });
  return () => {
    if (token === '') throw new Error('The kiosk sent no bearer token');
    return token;
  };
}

async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** The page of the log that the counter points at. */
function currentPage(page: Page, position: number): Locator {
  return page.getByTestId(`log-item-${position}`);
}

/** Unfolds the request and the answer of a page and gives all the page shows. */
async function unfoldedText(item: Locator): Promise<string> {
  const id = await item.getAttribute('data-testid');
  await item.getByTestId(`${id}-request-bar`).click();
  const showAll = item.getByTestId(`${id}-show-all`);
  if ((await showAll.count()) > 0) await showAll.click();
  else await item.getByTestId(`${id}-response-bar`).click();
  await expect(item.getByTestId(`${id}-request`)).toBeVisible();
  return item.innerText();
}

test('the request log: counter and moves, errors only, secrets masked, a resend with debug', async ({
  openKiosk,
  sandbox,
}) => {
  const kiosk = await openKiosk();
  const { page } = kiosk;
  await kiosk.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const token = watchToken(page);
  const linkCode = await sandbox.admin.issueLinkCode();
  await linkKiosk(page, linkCode, PIN);

  // One wrong PIN on the way in: the log's one error.
  await longPress(page, scanner(page).getByTestId('branding'), 5200);
  await typeCode(page, 'pin-enter-code', WRONG_PIN);
  await expectBanner(page, TEXTS.errorTitle);
  await typeCode(page, 'pin-enter-code', PIN);
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByTestId('global-activity')).toHaveCount(0);
  await page.getByTestId('settings-about').click();
  const mark = page.getByTestId('about-mark');
  await longPress(page, mark, 3200);
  await mark.click();
  await expect(page.getByTestId('logger-screen')).toBeVisible();

  // Every answered API request is in the log, oldest first.
  const answered = sandbox.server.servedRequests.filter((r) => r.path.startsWith('/api/'));
  const total = answered.length;
  const counter = page.getByTestId('logger-counter');
  await expect(counter).toHaveText(`1 / ${total}`);
  await expect(currentPage(page, 0).getByTestId('log-item-0-endpoint')).toHaveText('pimlo/auth');
  await page.getByTestId('logger-last').click();
  await expect(counter).toHaveText(`${total} / ${total}`);
  await page.getByTestId('logger-next').click();
  await expect(counter).toHaveText(`${total} / ${total}`);
  await page.getByTestId('logger-first').click();
  await page.getByTestId('logger-prev').click();
  await expect(counter).toHaveText(`1 / ${total}`);
  await page.getByTestId('logger-next').click();
  await expect(counter).toHaveText(`2 / ${total}`);

  // The link request and its answer: the code and the token show as "***".
  await page.getByTestId('logger-first').click();
  const linkPage = await unfoldedText(currentPage(page, 0));
  expect(linkPage).toContain('"secret_key":"***"');
  expect(linkPage).toMatch(/"auth_token": "\*\*\*"/);
  expect(linkPage).not.toContain(token());
  expect(linkPage).not.toContain(linkCode.slice(3));

  // Errors only: the wrong PIN, its PIN and the token masked on the page and in the copies.
  await page.getByTestId('logger-filter').click();
  await expect(counter).toHaveText('1 / 1');
  const errorPage = currentPage(page, 0);
  await expect(errorPage.getByTestId('log-item-0-endpoint')).toHaveText('pimlo/pincode/validate');
  const shown = await unfoldedText(errorPage);
  expect(shown).toContain('"pincode":"***"');
  expect(shown).toMatch(/"authorization": "\*\*\*"/);
  for (const secret of [token(), WRONG_PIN]) expect(shown).not.toContain(secret);

  await page.getByTestId('logger-copy-full').click();
  await expectBanner(page, TEXTS.copied);
  const copied = await clipboardText(page);
  expect(copied).toMatch(/^Request: \{/);
  expect(copied).toContain('\n\nResponse: ');
  expect(copied).toMatch(/"pincode": "\*\*\*"/);
  expect(copied).toMatch(/"authorization": "\*\*\*"/);
  for (const secret of [token(), WRONG_PIN]) expect(copied).not.toContain(secret);
  await page.getByTestId('logger-copy-request').click();
  expect(await clipboardText(page)).toMatch(/^Request: \{[\s\S]*"method": "POST"\s*\}$/);
  await page.getByTestId('logger-copy-response').click();
  expect(await clipboardText(page)).toMatch(/^Response: \{/);

  // Sent again with the server's debug flag: refused again, a new error entry, shown as the last one.
  await errorPage.getByTestId('log-item-0-debug').click();
  await expectBanner(page, TEXTS.requestRepeatFailed);
  await expect(counter).toHaveText('2 / 2');
  const resent = await unfoldedText(currentPage(page, 1));
  expect(resent).toContain('/api/pimlo/pincode/validate?debug=1');
  expect(resent).toContain('"pincode":"***"');
  expect(sandbox.server.servedRequests.filter((r) => r.path.startsWith('/api/'))).toHaveLength(
    total + 1,
  );

  // The whole log again, from its first entry.
  await page.getByTestId('logger-filter').click();
  await expect(counter).toHaveText(`1 / ${total + 1}`);
});

test('the request log opens from the onboarding title held for five seconds', async ({
  openKiosk,
}) => {
  const { page } = await openKiosk();
  const title = page.getByTestId('onboarding-title');
  await longPress(page, title, 2000);
  await expect(page.getByTestId('logger-screen')).toHaveCount(0);
  await longPress(page, title, 5200);
  await expect(page.getByTestId('logger-screen')).toBeVisible();
  // Nothing was asked of the server yet: an empty log.
  await expect(page.getByTestId('logger-counter')).toHaveText('0 / 0');
  await expect(page.getByTestId('logger-filter')).toHaveCount(0);
  for (const copy of ['request', 'response', 'full']) {
    await expect(page.getByTestId(`logger-copy-${copy}`)).toBeDisabled();
  }
  await page.getByTestId('logger-header-back').click();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
});
