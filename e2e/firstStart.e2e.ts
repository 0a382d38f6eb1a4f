/*
 * Follows a tablet from onboarding through the link code and the PIN to the scanner, and checks
 * what survives a reload, a reset or a failed PIN save. Screen checks are paired with the
 * sandbox's list of devices, because the kiosk and the server can disagree about whether a PIN was
 * saved. Tests about the link and PIN entry go through the screens step by step, while the reload
 * test uses linkKiosk to get past them. Reloading the page stands for a restart: what the kiosk
 * still knows afterwards must have been stored.
 */
import type { Page } from '@playwright/test';

import { texts as serverTexts } from '../server/src/texts';

import { expect, test } from './support/fixtures';
import {
  cellTexts,
  expectBanner,
  expectPressable,
  linkKiosk,
  linkWithCode,
  openSettings,
  resetConnection,
  scanner,
  TEXTS,
  topmost,
  typeCode,
} from './support/steps';

test('a new tablet is linked with the code from the CRM and gets its PIN', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  const linkCode = await sandbox.admin.issueLinkCode();

  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  for (const step of [1, 2, 3, 4]) {
    await expect(page.getByTestId(`onboarding-step-${step}`)).toBeVisible();
  }
  await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();

  // A wrong code first: the hyphen is dropped, the sixth character sends it, the server refuses.
  await typeCode(page, 'register-code', 'abc-de1');
  await expectBanner(page, TEXTS.errorTitle, serverTexts.linkCodeInvalid);
  // The refused code stays in the cells; they are emptied by the tap on the first cell further
  // down.
  expect(await cellTexts(page, 'register-code', 6)).toEqual(['a', 'b', 'c', 'd', 'e', '1']);
  await expect(page.getByTestId('register-code-dash')).toBeVisible();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  // A refused code must not leave a device behind, so the single device found at the end comes
  // from the right code.
  expect(await sandbox.admin.devices()).toEqual([]);

  // Tapping the first cell empties the code; the right one links the tablet.
  await page.getByTestId('register-code-cell-0').click();
  expect(await cellTexts(page, 'register-code', 6)).toEqual(['', '', '', '', '', '']);
  await typeCode(page, 'register-code', linkCode);
  await expect(page.getByTestId('pincode-screen')).toBeVisible();
  await expect(page.getByTestId('pincode-title-text')).toHaveText(TEXTS.enterPin);
  await expectPressable(page.getByTestId('pincode-save'), false);

  // A repetition that differs: the message, the cells empty, the repetition title stays.
  await typeCode(page, 'pincode-code', '1357');
  // The fourth digit moves the entry on to the repetition by itself, without a button.
  await expect(page.getByTestId('pincode-title-text')).toHaveText(TEXTS.replyPin);
  await typeCode(page, 'pincode-code', '1358');
  await expect(page.getByTestId('pincode-mismatch')).toHaveText(TEXTS.pinMismatch);
  expect(await cellTexts(page, 'pincode-code', 4)).toEqual(['', '', '', '']);
  await expect(page.getByTestId('pincode-title-text')).toHaveText(TEXTS.replyPin);
  await expectPressable(page.getByTestId('pincode-save'), false);

  // The next digit takes the message away; the same four digits again enable "Save".
  await typeCode(page, 'pincode-code', '1');
  await expect(page.getByTestId('pincode-mismatch')).toBeHidden();
  // Together with the "1" above this makes 1357 again. It matches the first entry, which the
  // failed repetition 1358 did not discard, so the PIN need not be chosen anew.
  await typeCode(page, 'pincode-code', '357');
  await expectPressable(page.getByTestId('pincode-save'), true);
  // Unlike the link code, which its sixth character sends, a complete PIN waits for this press.
  await page.getByTestId('pincode-save').click();

  await expect(scanner(page)).toBeVisible();
  await expect(page.getByTestId('qr-scanner-camera')).toBeVisible();
  const devices = await sandbox.admin.devices();
  expect(devices).toHaveLength(1);
  expect(devices[0]).toMatchObject({ has_pin: true, revoked_at: null });
  // The link's status report reached the server.
  expect((await sandbox.admin.statusReports()).length).toBeGreaterThanOrEqual(1);
});

test('a reload keeps the link and the PIN; after a reset of the link it opens onboarding', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), '2468');

  await page.reload();
  // Waiting for the scanner comes first, since the absence of onboarding would also hold on a page
  // still loading.
  await expect(scanner(page)).toBeVisible();
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);

  await openSettings(page, '2468');
  await resetConnection(page);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expectBanner(page, TEXTS.connectionReset);

  // The second reload shows that the reset removed the stored link and did not merely change the
  // screen.
  await page.reload();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await page.getByTestId('onboarding-next').click();
  // The old code is not offered again after a restart: the cells start empty.
  expect(await cellTexts(page, 'register-code', 6)).toEqual(['', '', '', '', '', '']);
});

test.describe('a PIN save whose answer is lost on the way', () => {
  /** The first save reaches the server, which saves the PIN; its answer never comes back. */
  async function dropFirstSaveAnswer(page: Page): Promise<void> {
    // Lives as long as the route handler, which Playwright keeps across page reloads, so a save
    // made after a reload goes through.
    let dropped = false;
    await page.route('**/api/pimlo/pincode', async (route) => {
      if (dropped) return route.continue();
      // Set before the await, so that another save arriving during the fetch already passes
      // through untouched.
      dropped = true;
      // Really sends the request, so the server stores the PIN; the response is then thrown away.
      // Aborting without this would test a save that never arrived.
      await route.fetch();
      return route.abort('connectionreset');
    });
  }

  // Expects an empty entry: the first round sets the PIN, the second repeats it, and only then can
  // "Save" be pressed.
  async function typePinTwice(page: Page, pin: string): Promise<void> {
    await typeCode(page, 'pincode-code', pin);
    await typeCode(page, 'pincode-code', pin);
    await page.getByTestId('pincode-save').click();
  }

  // In both cases the server already holds 1357 after the lost answer. Saving 1357 again agrees
  // with it and opens the scanner. After the reload 2468 differs, so the kiosk asks for the PIN
  // instead, and 1357 is still the one that opens the settings.
  for (const [title, how, secondPin] of [
    ['the same PIN saved again opens the scanner', 'save again', '1357'],
    ['a reload, then another PIN, leads to the PIN entry', 'reload', '2468'],
  ] as const) {
    test(title, async ({ openKiosk, sandbox }) => {
      const { page } = await openKiosk();
      await linkWithCode(page, await sandbox.admin.issueLinkCode());
      // Must be in place before the first save, or that save's answer would get through.
      await dropFirstSaveAnswer(page);
      await typePinTwice(page, '1357');
      await expectBanner(page, TEXTS.errorTitle, TEXTS.noConnection);
      // Besides trying again, staff may start over with a new link.
      await expect(page.getByTestId('pincode-link-again')).toBeVisible();
      // The heart of the case: the kiosk reports a failure while the server already has the PIN.
      expect((await sandbox.admin.devices())[0]).toMatchObject({ has_pin: true });

      if (how === 'save again') {
        // Pressed without typing again, so the failed save must have left the entered PIN in
        // place.
        await page.getByTestId('pincode-save').click();
        await expect(scanner(page)).toBeVisible();
      } else {
        await page.reload();
        await expect(page.getByTestId('pincode-screen')).toBeVisible();
        await typePinTwice(page, secondPin);
        await expect(page.getByTestId('pin-enter-screen')).toBeVisible();
        await expectBanner(page, TEXTS.errorTitle, serverTexts.pinCheckNeeded);
        // The PIN the server has opens the settings; the kiosk is no longer stuck at the setup.
        await typeCode(page, 'pin-enter-code', '1357');
        await expect(topmost(page, 'settings-screen')).toBeVisible();
      }
    });
  }

  test('"link again" after a failed save forgets the link, as a reset does', async ({
    openKiosk,
    sandbox,
  }) => {
    const { page } = await openKiosk();
    await linkWithCode(page, await sandbox.admin.issueLinkCode());
    // Limited to one request, so only the first save gets the error page.
    await sandbox.admin.setFault({ mode: 'html500', path_prefix: '/pimlo/pincode', count: 1 });
    await typePinTwice(page, '1357');
    await page.getByTestId('pincode-link-again').click();
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    // Onboarding after a reload as well means that the link is gone from storage, not just from
    // the current screen.
    await page.reload();
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  });
});
