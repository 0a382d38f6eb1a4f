import type { Page } from '@playwright/test';

import { texts as serverTexts } from '../server/src/texts';

import { comingAndGoing, demoClient } from './support/demoClients';
import { expect, test } from './support/fixtures';
import { linkKiosk, scanner, TEXTS } from './support/steps';

const PIN = '2468';
const ivan = demoClient('Иван Петров');

// The card is shown for a second every four: after a return, the scanner waits for it again.
const CARD_NOW_AND_THEN = comingAndGoing(ivan.code, 3, 1);

/**
 * Moves the page's clock on in steps of 100 ms until the condition holds, and tells how far it
 * moved. (The app draws a step's outcome a moment after the step, so a step may be one too many.)
 */
async function runClockUntil(
  page: Page,
  condition: () => Promise<boolean>,
  limitMs: number,
): Promise<number> {
  for (let moved = 0; moved <= limitMs; moved += 100) {
    if (await condition()) return moved;
    await page.clock.runFor(100);
  }
  throw new Error(`Nothing changed within ${limitMs} ms of the page's clock`);
}

const timerShowing = (page: Page) => async () =>
  (await page.getByTestId('global-timer-count').count()) > 0;

const timerShows = (page: Page, text: string) => async () =>
  (await page.getByTestId('global-timer-count').count()) > 0 &&
  (await page.getByTestId('global-timer-count').innerText()) === text;

/** Stops the page's clock (half a second on): from then on only the test moves it. */
async function freezeClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

test('the exit button brings the scanner back at once, ready for the next code', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk({ camera: CARD_NOW_AND_THEN });
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  await expect(page.getByTestId('enter-screen')).toBeVisible();
  await expect(page.getByTestId('status-banner-title')).toHaveText(serverTexts.welcomeTitle);

  await page.getByTestId('enter-exit').click();
  await expect(scanner(page)).toBeVisible();
  await expect(page.getByTestId('enter-screen')).toHaveCount(0);
  await expect(page.getByTestId('global-timer')).toHaveCount(0);

  // The same card again, a few seconds later: a new check-in, which the club does not charge.
  await expect(page.getByTestId('status-banner-title')).toHaveText(serverTexts.alreadyTitle);
  expect(await sandbox.admin.visits()).toHaveLength(1);
});

test('the timer overlay counts from 10 to 0 and returns to the scanner', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk({ camera: CARD_NOW_AND_THEN, fakeClock: true });
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  await expect(page.getByTestId('enter-screen')).toBeVisible();
  await freezeClock(page);
  await expect(page.getByTestId('global-timer')).toHaveCount(0);

  await page.clock.runFor(9_000);
  await expect(page.getByTestId('global-timer')).toHaveCount(0);
  await runClockUntil(page, timerShowing(page), 2000);
  const count = page.getByTestId('global-timer-count');
  await expect(page.getByTestId('global-timer-caption')).toHaveText(TEXTS.timerCaption);
  await expect(count).toHaveText('10');
  // The countdown starts once the overlay is laid out; from its first tick on, one a second.
  await runClockUntil(page, timerShows(page, '9'), 2000);
  for (let left = 8; left >= 1; left -= 1) {
    await page.clock.runFor(1000);
    await expect(count).toHaveText(String(left));
    await expect(page.getByTestId('enter-screen')).toBeVisible();
  }
  await page.clock.runFor(1000);
  await expect(scanner(page)).toBeVisible();
  await expect(page.getByTestId('global-timer')).toHaveCount(0);
  await expect(page.getByTestId('enter-screen')).toHaveCount(0);
  await page.clock.resume();
});

test('a dismissed timer overlay comes back 10 s later and starts again at 10', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk({ camera: CARD_NOW_AND_THEN, fakeClock: true });
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  await expect(page.getByTestId('enter-screen')).toBeVisible();
  await freezeClock(page);

  await runClockUntil(page, timerShowing(page), 12_000);
  await runClockUntil(page, timerShows(page, '9'), 2000);
  await page.clock.runFor(2000);
  await expect(page.getByTestId('global-timer-count')).toHaveText('7');
  // A tap anywhere but on its button puts it away; the result stays.
  await page.getByTestId('global-timer-caption').click();
  await expect(page.getByTestId('global-timer')).toHaveCount(0);
  await expect(page.getByTestId('enter-screen')).toBeVisible();

  await page.clock.runFor(9_800);
  await expect(page.getByTestId('global-timer')).toHaveCount(0);
  const later = await runClockUntil(page, timerShowing(page), 1000);
  expect(9_800 + later).toBeGreaterThanOrEqual(10_000);
  expect(9_800 + later).toBeLessThanOrEqual(10_300);
  // Laid out again, it starts over at 10 and counts down.
  await runClockUntil(page, timerShows(page, '10'), 500);
  await runClockUntil(page, timerShows(page, '9'), 2000);

  await expect(page.getByTestId('global-timer-exit')).toContainText(TEXTS.timerExit);
  await page.getByTestId('global-timer-exit').click();
  await expect(scanner(page)).toBeVisible();
  await expect(page.getByTestId('global-timer')).toHaveCount(0);
  await page.clock.resume();
});
