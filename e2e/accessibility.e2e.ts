/*
 * Audits the kiosk's screens for accessibility in a running page, once for every pair of palette
 * and language in AUDITS. A test opens a kiosk through the fixtures, links it with a code issued
 * by the sandbox, brings a screen into the wanted state and audits it there; the staff walk does
 * so for a chain of screens in one kiosk. The audit judges the page as it stands, so visible
 * elements are awaited and moving ones must come to rest beforehand. The palette goes both to the
 * kiosk, as highContrast, and to the audit, as colours, and the two must agree.
 */
import type { Page } from '@playwright/test';

import { CYRILLIC_LAYOUTS } from '../src/locales/keyboardLayouts';
import { WRISTBAND } from '../src/testing/nfcTags';

import {
  COLOUR_MODES,
  expectAccessible,
  expectAtRest,
  expectHighContrastColours,
  type Colours,
} from './support/accessibility';
import { demoClient, holding, UNKNOWN_CARD } from './support/demoClients';
import { expect, test, type KioskOptions } from './support/fixtures';
import type { Kiosk } from './support/kiosk';
import { holdTag } from './support/nfc';
import { readerTypes } from './support/reader';
import {
  expectBanner,
  linkKiosk,
  longPress,
  openSettings,
  pinSetupTexts,
  pressKeys,
  saveAfterOneFailure,
  scanner,
  TEXTS,
  topmost,
  typeCode,
} from './support/steps';

/**
 * Serves PIN setup and every later PIN entry. It must differ from the 1357 the walk types to
 * provoke a mismatch.
 */
const PIN = '2468';

/**
 * What the audits walk through with one kiosk: every staff screen, the alert and a banner. Their
 * colours are all the kit's: in high contrast none of the design's replaced ones may show.
 */
async function walkStaffScreens(page: Page, linkCode: string, colours: Colours): Promise<void> {
  // The second check runs in high contrast alone, because the design palette is expected to show
  // the very colours it looks for.
  const audit = async (where: string) => {
    await expectAccessible(page, where, colours);
    if (colours === 'high-contrast') await expectHighContrastColours(page, where);
  };

  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await audit('onboarding');
  await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await audit('registration');
  // The code is typed in two parts so that the field can be audited half full: of "abcdef", "abc"
  // goes in by the screen's own keys here and "def" follows after the audit.
  await pressKeys(page, 'register-code', linkCode.slice(0, 3));
  await audit('registration, half typed on its own keyboard');
  await typeCode(page, 'register-code', linkCode.slice(3));

  // The walk runs in several languages, so the titles are compared with texts obtained for this
  // page instead of Russian ones written out here.
  const texts = await pinSetupTexts(page);
  await expect(page.getByTestId('pincode-title-text')).toHaveText(texts.enterPin);
  await audit('PIN setup');
  await typeCode(page, 'pincode-code', PIN);
  await expect(page.getByTestId('pincode-title-text')).toHaveText(texts.replyPin);
  await audit('PIN setup, the repetition');
  // Differs from the first entry, 2468, so the repetition fails and the mismatch text appears.
  await typeCode(page, 'pincode-code', '1357');
  await expect(page.getByTestId('pincode-mismatch')).toHaveText(texts.pinMismatch);
  await audit('PIN setup, a mismatch');
  // Typed once, not twice: the first entry outlives the mismatch and just the repetition is given
  // again.
  await typeCode(page, 'pincode-code', PIN);
  // The callback audits the page while the failure's banner is up, then waits for the banner to
  // go, so that it cannot slip into the scanner's audit.
  await saveAfterOneFailure(page, async () => {
    await expectAtRest(page.getByTestId('notification-label'));
    await audit('PIN setup, a failed save');
    await expect(page.getByTestId('notification-label')).toHaveCount(0, { timeout: 10_000 });
  });

  await expect(scanner(page)).toBeVisible();
  await audit('scanner');
  await longPress(page, scanner(page).getByTestId('branding'), 5200);
  await expect(page.getByTestId('pin-enter-screen')).toBeVisible();
  await audit('PIN entry');
  await pressKeys(page, 'pin-enter-code', PIN.slice(0, 2));
  await audit('PIN entry, half typed on its own pad');
  // Two deletes take back the two digits pressed above. Left in place, "24" would make the
  // four-digit entry below come out as 2424 instead of 2468.
  await page.getByTestId('pin-enter-code-keys-delete').click();
  await page.getByTestId('pin-enter-code-keys-delete').click();
  await page.getByTestId('pin-enter-forgot').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAtRest(page.getByTestId('alert-card'));
  await audit('the alert');
  await page.getByTestId('alert-cancel').click();
  // The alert has to be out of the page before the PIN is typed into the screen beneath it.
  await expect(page.getByTestId('alert-card')).toHaveCount(0);
  await typeCode(page, 'pin-enter-code', PIN);

  await expect(topmost(page, 'settings-screen')).toBeVisible();
  await audit('settings');
  await page.getByTestId('settings-check').click();
  await expectBanner(page, TEXTS.connectionOk);
  await expectAtRest(page.getByTestId('notification-label'));
  await audit('settings with a banner');
  // A banner on its way out is half transparent: the next screens are audited without it.
  await expect(page.getByTestId('notification-label')).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('settings-reader-test').click();
  await expect(page.getByTestId('reader-test-waiting')).toBeVisible();
  await audit('reader test');
  // The client's QR text arrives as a reader's burst under the Russian keyboard layout, which
  // fills the screen that was audited empty just before.
  await readerTypes(page, demoClient('Иван Петров', 'qr').code.text, {
    layout: CYRILLIC_LAYOUTS.ru,
  });
  await expect(page.getByTestId('reader-test-typed')).toBeVisible();
  await audit('reader test with a burst');
  await page.getByTestId('reader-test-header-back').click();
  await page.getByTestId('settings-about').click();
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await audit('about');
  // The request log takes two gestures on the mark: the long press first, then a click.
  await longPress(page, page.getByTestId('about-mark'), 3200);
  await page.getByTestId('about-mark').click();
  await expect(page.getByTestId('logger-screen')).toBeVisible();
  await audit('request log');
}

/** A kiosk whose camera holds the client's code, linked: it goes on to the client's screen. */
async function checkInKiosk(
  openKiosk: (options?: KioskOptions) => Promise<Kiosk>,
  linkCode: string,
  client: string,
  colours: Colours,
): Promise<Page> {
  const { code } = demoClient(client);
  const { page } = await openKiosk({
    camera: holding(code),
    highContrast: colours === 'high-contrast',
  });
  // Returns without waiting for the client's screen, because that depends on the client: a result
  // for one, a list of choices for another. The caller waits for the one it expects.
  await linkKiosk(page, linkCode, PIN);
  return page;
}

/**
 * Russian, the suite's language, in both palettes; the other three languages in the high-contrast
 * one, whose audit allows nothing.
 */
const AUDITS: readonly { colours: Colours; locale: string }[] = [
  ...COLOUR_MODES.map((colours) => ({ colours, locale: 'ru-RU' })),
  ...['en-US', 'kk-KZ', 'uz-UZ'].map((locale) => ({ colours: 'high-contrast' as const, locale })),
];

// The tests are registered while the module loads: two palettes in Russian and three more
// languages make five groups of seven tests. Russian comes twice, so the group's title needs the
// colours as well as the locale to stay unique.
for (const { colours, locale } of AUDITS) {
  test.describe(`in ${locale} with the ${colours} colours`, () => {
    test.use({ locale });

    test('every staff screen, the alert and a banner pass the audit', async ({
      openKiosk,
      sandbox,
    }) => {
      const { page } = await openKiosk({ highContrast: colours === 'high-contrast' });
      // The kiosk is handed over unlinked, since onboarding, registration and PIN setup are
      // themselves stops of the walk.
      await walkStaffScreens(page, await sandbox.admin.issueLinkCode(), colours);
    });

    test('a check-in result and the timer overlay pass the audit', async ({
      openKiosk,
      sandbox,
    }) => {
      const page = await checkInKiosk(
        openKiosk,
        await sandbox.admin.issueLinkCode(),
        'Иван Петров',
        colours,
      );
      await expect(page.getByTestId('enter-screen')).toBeVisible();
      // Awaited before the ticks are collected: all() takes the elements present at that moment
      // without waiting, so a calendar not drawn yet would give an empty list and the loop would
      // check nothing.
      await expect(page.getByTestId('week-calendar')).toBeVisible();
      // The ticks of the visited days grow in one after another over the day numbers.
      for (const tick of await page.getByTestId(/^week-calendar-day-\d+-tick$/).all()) {
        await expectAtRest(tick);
      }
      await expectAccessible(page, 'the success result', colours);
      // The overlay comes up by itself some time after the result, so the result has to be audited
      // first.
      await expect(page.getByTestId('global-timer')).toBeVisible({ timeout: 15_000 });
      await expectAtRest(page.getByTestId('global-timer-layer'));
      await expectAccessible(page, 'the timer overlay', colours);
    });

    test('the class and membership choices pass the audit', async ({ openKiosk, sandbox }) => {
      // Both choices are drawn in the same list, so the client alone decides which one is audited.
      // Each round opens a new kiosk and needs a link code of its own.
      for (const [client, where] of [
        ['Алексей Кузнецов', 'the class choice'],
        ['Ольга Соколова', 'the membership choice'],
      ] as const) {
        const page = await checkInKiosk(
          openKiosk,
          await sandbox.admin.issueLinkCode(),
          client,
          colours,
        );
        await expect(page.getByTestId('record-training-list')).toBeVisible();
        await expectAccessible(page, where, colours);
      }
    });

    test('the camera-error view passes the audit, a camera missing or refused', async ({
      openKiosk,
      sandbox,
    }) => {
      for (const cameraAccess of ['missing', 'refused'] as const) {
        const { page } = await openKiosk({
          cameraAccess,
          highContrast: colours === 'high-contrast',
        });
        await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
        await expect(scanner(page).getByTestId('error-camera')).toBeVisible();
        await expectAccessible(page, `the camera-error view, the camera ${cameraAccess}`, colours);
      }
    });

    test('the NFC row passes the audit where the browser has Web NFC, off and reading a tag', async ({
      openKiosk,
      sandbox,
    }) => {
      const { page } = await openKiosk({
        webNfc: true,
        highContrast: colours === 'high-contrast',
      });
      await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
      await openSettings(page, PIN);
      // The same pair of checks as in the staff walk, repeated for settings because the walk opens
      // its kiosk without Web NFC.
      const audit = async (where: string) => {
        await expectAccessible(page, where, colours);
        if (colours === 'high-contrast') await expectHighContrastColours(page, where);
      };
      const row = topmost(page, 'settings-screen').getByTestId('settings-nfc');
      // Waits until the row offers its whole set of choices; adding or removing one means changing
      // this count.
      await expect(row.getByRole('radio')).toHaveCount(7);
      await audit('settings, NFC available and off');
      await row.getByTestId('settings-nfc-wiegand').click();
      await holdTag(page, WRISTBAND.serialNumber);
      // The tag is held by its serial number, yet the row must show its code in the format chosen
      // above. Waiting for that code ensures the audit sees a tag that has been read.
      await expect(row.getByTestId('settings-nfc-last-tag')).toContainText(WRISTBAND.codes.wiegand);
      await audit('settings, NFC reading a tag');
    });

    test('the scanner of a kiosk without a camera passes the audit', async ({
      openKiosk,
      sandbox,
    }) => {
      const { page } = await openKiosk({
        cameraAccess: 'missing',
        highContrast: colours === 'high-contrast',
      });
      await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
      await expect(scanner(page).getByTestId('error-camera')).toBeVisible();
      await openSettings(page, PIN);
      // Until this choice is made, the missing camera counts as an error; afterwards the scanner
      // shows its instruction instead of the error view.
      await topmost(page, 'settings-screen').getByTestId('settings-camera-none').click();
      await topmost(page, 'settings-screen').getByTestId('settings-scanner').click();
      await expect(scanner(page).getByTestId('qr-scanner-instruction')).toBeVisible();
      await expectAccessible(page, 'the reader-only scanner', colours);
    });

    test('the error banner on the scanner passes the audit', async ({ openKiosk, sandbox }) => {
      const { page } = await openKiosk({
        camera: holding(UNKNOWN_CARD),
        highContrast: colours === 'high-contrast',
      });
      await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
      // The unknown card in front of the camera raises the banner without a further step. Banners
      // leave by themselves, so the audit follows as soon as this one is still.
      await expectAtRest(page.getByTestId('notification-label'));
      await expectAccessible(page, 'the scanner with an error banner', colours);
    });
  });
}
