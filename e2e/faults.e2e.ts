import type { Page } from '@playwright/test';

import { texts as serverTexts } from '../server/src/texts';

import type { FaultMode } from './support/adminApi';
import { comingAndGoing, demoClient } from './support/demoClients';
import { expect, test } from './support/fixtures';
import { cellTexts, expectBanner, linkKiosk, scanner, TEXTS } from './support/steps';

const PIN = '2468';
const ivan = demoClient('Иван Петров');
// The card shows for a second every four, so each fault meets one check-in at a time.
const CARD_NOW_AND_THEN = comingAndGoing(ivan.code, 3, 1);
const REQUEST_TIMEOUT_MS = 30_000;
const HEARTBEAT_MS = 300_000;

async function expectNoCrash(page: Page): Promise<void> {
  await expect(page.getByTestId('error-fallback')).toHaveCount(0);
}

/** The scanner is back in service: the card's next appearance gives a result. */
async function expectCheckInWorks(page: Page): Promise<void> {
  await expect(page.getByTestId('enter-screen')).toBeVisible();
  await expect(page.getByTestId('greeting-name')).toContainText(ivan.name);
}

test('a server slower than the request time-out: the overlay goes, the kiosk works again', async ({
  openKiosk,
  sandbox,
}) => {
  // The card comes back only after the checks on the time-out are done.
  const { page } = await openKiosk({ camera: comingAndGoing(ivan.code, 8, 1), fakeClock: true });
  await sandbox.admin.setFault({
    mode: 'slow',
    delay_ms: 90_000,
    path_prefix: '/pimlo/checkin',
    count: 1,
  });
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);

  await expect(page.getByTestId('global-activity')).toBeVisible();
  // The card is taken away while the kiosk waits (a card still in view is read again at once).
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('global-activity')).toBeVisible();
  await page.clock.fastForward(REQUEST_TIMEOUT_MS);
  await expectBanner(page, TEXTS.errorTitle, TEXTS.timeout);
  await expect(page.getByTestId('global-activity')).toHaveCount(0);
  await expect(scanner(page)).toBeVisible();
  await expectNoCrash(page);

  await expectCheckInWorks(page);
});

const BAD_ANSWERS: { fault: FaultMode; what: string }[] = [
  { fault: 'html500', what: 'a 500 with an HTML page' },
  { fault: 'malformed', what: 'JSON cut off in the middle' },
];

for (const { fault, what } of BAD_ANSWERS) {
  test(`a check-in answered with ${what}: the banner, the scanner stays, the next one works`, async ({
    openKiosk,
    sandbox,
  }) => {
    const { page } = await openKiosk({ camera: CARD_NOW_AND_THEN });
    await sandbox.admin.setFault({ mode: fault, path_prefix: '/pimlo/checkin', count: 1 });
    await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);

    await expectBanner(page, TEXTS.errorTitle);
    await expect(scanner(page)).toBeVisible();
    await expect(page.getByTestId('global-activity')).toHaveCount(0);
    await expectNoCrash(page);
    expect(await sandbox.admin.visits()).toEqual([]);

    await expectCheckInWorks(page);
    expect(await sandbox.admin.visits()).toHaveLength(1);
  });
}

test('an unauthorized answer mid-session: onboarding, and the refused link is forgotten', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk({ camera: CARD_NOW_AND_THEN });
  const linkCode = await sandbox.admin.issueLinkCode();
  await sandbox.admin.setFault({ mode: 'unauthorized', path_prefix: '/pimlo/checkin', count: 1 });
  await linkKiosk(page, linkCode, PIN);

  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expectBanner(page, TEXTS.errorTitle, TEXTS.unauthorized);
  await expectNoCrash(page);
  // The code of the refused link is spent: the cells start empty, and nothing is sent again.
  await page.getByTestId('onboarding-next').click();
  expect(await cellTexts(page, 'register-code', 6)).toEqual(['', '', '', '', '', '']);
  await page.waitForTimeout(500);
  expect(sandbox.server.servedRequests.filter((r) => r.path === '/api/pimlo/auth')).toHaveLength(1);

  // A restart sends the refused token no more: onboarding, and a new code links the kiosk.
  const sentWithToken: string[] = [];
  page.on('request', (request) => {
    if (request.headers().authorization !== undefined) sentWithToken.push(request.url());
  });
  await page.reload();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await page.waitForTimeout(500);
  expect(sentWithToken).toEqual([]);
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  await expectCheckInWorks(page);
});

test.describe('the server goes away and comes back', () => {
  // The same database after the restart: the kiosk's link is still valid.
  test.use({ sandboxDatabase: 'file' });

  test('heartbeat and check-in fail while it is gone and recover when it is back', async ({
    openKiosk,
    sandbox,
  }) => {
    const { page } = await openKiosk({ camera: comingAndGoing(ivan.code, 4, 1), fakeClock: true });
    await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
    await expectCheckInWorks(page);
    await page.getByTestId('enter-exit').click();
    await expect(scanner(page)).toBeVisible();
    const reportsBefore = (await sandbox.admin.statusReports()).length;

    await sandbox.stop();
    // The card again: no connection, the scanner stays.
    await expectBanner(page, TEXTS.errorTitle, TEXTS.noConnection);
    await expect(scanner(page)).toBeVisible();
    // The heartbeat's report fails as well, with the same notice.
    const failedReport = page.waitForEvent('requestfailed', (request) =>
      request.url().endsWith('/api/pimlo/status'),
    );
    await page.clock.fastForward(HEARTBEAT_MS);
    await failedReport;
    await expectBanner(page, TEXTS.errorTitle, TEXTS.noConnection);
    await expectNoCrash(page);

    await sandbox.start();
    await page.clock.fastForward(HEARTBEAT_MS);
    await expect
      .poll(async () => (await sandbox.admin.statusReports()).length)
      .toBeGreaterThan(reportsBefore);
    await expectCheckInWorks(page);
    await expect(page.getByTestId('status-banner-title')).toHaveText(serverTexts.alreadyTitle);
  });
});
