/*
 * Walks through what staff do behind the long press on the scanner: entering and changing the PIN,
 * checking the connection, opening the about screen and resetting the link. Each test starts from
 * a fresh kiosk linked with a code from the sandbox, and the settings open only after the PIN has
 * been set and typed. Server trouble is staged through the sandbox's faults, and its records are
 * compared with what the page shows. The reset test runs on a fake clock, so that minutes of
 * waiting pass in a moment.
 */
import type { Page } from '@playwright/test';

import { fillText, texts as serverTexts } from '../server/src/texts';

import { expect, type Sandbox, test } from './support/fixtures';
import { squareCorners } from './support/layout';
import {
  cellTexts,
  expectBanner,
  linkKiosk,
  longPress,
  openSettings,
  resetConnection,
  scanner,
  setPin,
  TEXTS,
  topmost,
  typeCode,
} from './support/steps';

const PIN = '2468';
/**
 * Five minutes. The reset test jumps by this much, so it has to be at least the kiosk's own
 * reporting period, or silence would prove nothing.
 */
const HEARTBEAT_MS = 300_000;

/** Links the fresh kiosk on the page, sets the PIN and opens the staff settings with it. */
async function linkAndOpenSettings(page: Page, sandbox: Sandbox): Promise<void> {
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  await openSettings(page, PIN);
}

/**
 * Reads the label once, without retries, so call it only after a banner has shown that the check
 * is over.
 */
async function statusLabel(page: Page): Promise<string> {
  return page.getByTestId('settings-status-title').innerText();
}

test('staff open the settings with the PIN and check the connection', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  const branding = scanner(page).getByTestId('branding');

  // A press shorter than five seconds is not the door.
  await longPress(page, branding, 2000);
  await expect(page.getByTestId('pin-enter-screen')).toHaveCount(0);
  await longPress(page, branding, 5200);
  await expect(page.getByTestId('pin-enter-screen')).toBeVisible();

  // Three digits send nothing; the fourth of a wrong PIN is refused by the server.
  await typeCode(page, 'pin-enter-code', '135');
  await expect(page.getByTestId('global-activity')).toHaveCount(0);
  // Completes 1357. The fourth digit sends the PIN by itself, with no button or Enter.
  await typeCode(page, 'pin-enter-code', '7');
  await expectBanner(page, TEXTS.errorTitle, fillText(serverTexts.pinWrong, 4));
  // The cells have to be empty again, because the right PIN is typed next without clearing
  // anything.
  expect(await cellTexts(page, 'pin-enter-code', 4)).toEqual(['', '', '', '']);
  await expect(page.getByTestId('pin-enter-screen')).toBeVisible();

  await typeCode(page, 'pin-enter-code', PIN);
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByTestId('settings-status-title')).toHaveText(TEXTS.statusOk);
  // Only the start is fixed; the rest of the address is left open.
  await expect(page.getByTestId('settings-address')).toHaveText(/^demo-club\./);

  await page.getByTestId('settings-check').click();
  await expectBanner(page, TEXTS.connectionOk);
  expect(await statusLabel(page)).toBe(TEXTS.statusOk);

  // The server fails the status report: the client's notice, then the store's, and a red label.
  await sandbox.admin.setFault({ mode: 'html500', path_prefix: '/pimlo/status' });
  await page.getByTestId('settings-check').click();
  await expectBanner(page, TEXTS.connectionFailed);
  await expect(page.getByTestId('settings-status-title')).toHaveText(TEXTS.statusFailed);

  // The fault was set without a count, so the test lifts it itself before expecting a good answer.
  await sandbox.admin.clearFault();
  await page.getByTestId('settings-check').click();
  await expectBanner(page, TEXTS.connectionOk);
  await expect(page.getByTestId('settings-status-title')).toHaveText(TEXTS.statusOk);

  await page.getByTestId('settings-scanner').click();
  await expect(scanner(page)).toBeVisible();
});

test('staff change the PIN: the old one no longer opens the settings', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  await linkAndOpenSettings(page, sandbox);

  await page.getByTestId('settings-change-pin').click();
  await expect(page.getByTestId('pincode-screen')).toBeVisible();
  await setPin(page, '9753');
  // A changed PIN leads back to the scanner, not to the settings where the change began.
  await expect(scanner(page)).toBeVisible();

  await longPress(page, scanner(page).getByTestId('branding'), 5200);
  // The old PIN has to be refused with a notice first; the new one then goes into the same entry
  // screen.
  await typeCode(page, 'pin-enter-code', PIN);
  await expectBanner(page, TEXTS.errorTitle);
  await expect(page.getByTestId('pin-enter-screen')).toBeVisible();
  await typeCode(page, 'pin-enter-code', '9753');
  await expect(topmost(page, 'settings-screen').getByTestId('settings-status')).toBeVisible();
  await expect(page.getByTestId('pin-enter-screen')).toHaveCount(0);
});

test('the about screen: a long press on the mark bursts the stars, then a tap opens the log', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  await linkAndOpenSettings(page, sandbox);
  await page.getByTestId('settings-about').click();

  const about = page.getByTestId('about-screen');
  await expect(about).toBeVisible();
  // Matches the beginning only, so a build suffix after the three numbers is allowed.
  await expect(about.getByTestId('about-version')).toHaveText(/^Версия \d+\.\d+\.\d+/);
  const mark = about.getByTestId('about-mark');
  const star = about.getByTestId('about-star-0');
  await expect(star).toHaveCSS('opacity', '0');

  // Before the burst a tap, and a press of two seconds, do nothing.
  await mark.click();
  await longPress(page, mark, 2000);
  await expect(about).toBeVisible();
  await expect(star).toHaveCSS('opacity', '0');

  // Held for three seconds: the stars flash up within a second and fade, turned a quarter turn.
  await page.mouse.move(0, 0);
  // Not awaited here on purpose: the sampling has to run during the press, or the short flash
  // would be over before anyone looked. It lasts 5000 ms, which leaves about 1800 ms after a press
  // of 3200.
  const brightest = page.evaluate(
    (testId) =>
      new Promise<number>((resolve) => {
        const element = document.querySelector(`[data-testid="${testId}"]`);
        let max = 0;
        const started = performance.now();
        const sample = () => {
          // Keeps the highest opacity seen on any frame. A star that is not found leaves the
          // maximum at 0, and the check against 0.8 fails.
          if (element !== null) max = Math.max(max, Number(getComputedStyle(element).opacity));
          if (performance.now() - started < 5000) requestAnimationFrame(sample);
          else resolve(max);
        };
        sample();
      }),
    'about-star-0',
  );
  await longPress(page, mark, 3200);
  // Resolves only when the five seconds are over, so the next check sees the star after its fade.
  expect(await brightest).toBeGreaterThan(0.8);
  await expect(star).toHaveCSS('opacity', '0');
  // The turn stays on the star after the fade, which tells a finished burst from one that never
  // ran.
  await expect(star).not.toHaveCSS('transform', 'none');

  await mark.click();
  await expect(page.getByTestId('logger-screen')).toBeVisible();
  await expect(page.getByTestId('logger-header-title')).toHaveText(TEXTS.loggerTitle);
});

test('after "reset connection" the kiosk forgets the link: an empty log, no report with the old token', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk({ fakeClock: true });
  const sentWithToken: string[] = [];
  // Listens from before the linking, so that requests with the token are caught from the first one
  // on.
  page.on('request', (request) => {
    if (request.headers().authorization !== undefined) sentWithToken.push(request.url());
  });
  await linkAndOpenSettings(page, sandbox);

  await resetConnection(page);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expectBanner(page, TEXTS.connectionReset);
  // Wait for running requests to end before taking the counts, or a late one would look like a
  // report sent after the reset.
  await expect(page.getByTestId('global-activity')).toHaveCount(0);
  const reportsAtReset = (await sandbox.admin.statusReports()).length;
  const sentAtReset = sentWithToken.length;
  // Guards the last check: if no token had ever been seen, the empty list at the end would mean
  // nothing.
  expect(sentAtReset).toBeGreaterThan(0);

  // The hidden door of the onboarding (once the banner over it is gone) opens an empty log:
  // nothing of the session is left.
  await expect(page.getByTestId('notification-label')).toHaveCount(0);
  await longPress(page, page.getByTestId('onboarding-title'), 5200);
  await expect(page.getByTestId('logger-screen')).toBeVisible();
  await expect(page.getByTestId('logger-counter')).toHaveText('0 / 0');

  // Two heartbeat periods on, the sandbox has heard nothing more with the old token.
  await page.clock.fastForward(HEARTBEAT_MS);
  // A jump fires a due timer at most once, so two separate jumps give a surviving heartbeat two
  // chances to report.
  await page.clock.fastForward(HEARTBEAT_MS);
  // Real time, not the page's clock: a request needs it to reach the sandbox.
  await page.waitForTimeout(500);
  expect((await sandbox.admin.statusReports()).length).toBe(reportsAtReset);
  // The browser's side of the same rule: this catches a request that left with the token even if
  // the sandbox made no report of it.
  expect(sentWithToken.slice(sentAtReset)).toEqual([]);
});

test('the reset question is one rounded card over the dimmed settings', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  await linkAndOpenSettings(page, sandbox);
  await page.getByTestId('settings-reset').click();
  const card = page.getByTestId('alert-card');
  // Wait until the card has fully faded in before looking at its corners.
  await expect(card).toHaveCSS('opacity', '1');
  // Long after the card has risen into place: nothing square is left behind its corners.
  await page.waitForTimeout(2500);
  expect(await squareCorners(page, card)).toEqual([]);
});
