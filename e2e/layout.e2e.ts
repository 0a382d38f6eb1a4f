import type { Locator, Page } from '@playwright/test';

import { CYRILLIC_LAYOUTS } from '../src/locales/keyboardLayouts';
import { WRISTBAND } from '../src/testing/nfcTags';

import { demoClient, holding } from './support/demoClients';
import { expect, test } from './support/fixtures';
import {
  expectLayoutFits,
  expectNoMachinePath,
  findCoveredTexts,
  findLayoutFaults,
  type LayoutFault,
  saveScreenshot,
  type Window,
} from './support/layout';
import { holdTag } from './support/nfc';
import { readerTypes } from './support/reader';
import {
  cellTexts,
  expectBanner,
  linkKiosk,
  longPress,
  openPinEntry,
  openSettings,
  pinSetupTexts,
  pressKeys,
  scanner,
  saveAfterOneFailure,
  TEXTS,
  topmost,
  typeCode,
} from './support/steps';

const PIN = '2468';
const CLASS_CHOICE = demoClient('Алексей Кузнецов');
const MEMBERSHIP_CHOICE = demoClient('Ольга Соколова');

/** The windows the kiosk must fit: tablets both ways round, laptops, desktops, a phone. */
const WINDOWS: readonly Window[] = [
  { width: 834, height: 1194, screenshots: 'portrait' },
  { width: 1194, height: 834, screenshots: 'landscape' },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
  // A browser window smaller than its screen: the kiosk follows the window, not the screen.
  { width: 1280, height: 900, screen: { width: 1920, height: 1080 } },
  { width: 768, height: 1024 },
  { width: 390, height: 844 },
];

/** One screen's check: its layers fit, and its screenshot is taken when this window takes them. */
async function checkScreen(
  page: Page,
  window: Window,
  name: string,
  layers: readonly Locator[],
): Promise<void> {
  await expectLayoutFits(page, name, layers);
  await expectNoMachinePath(page, name);
  await saveScreenshot(page, window, name);
}

const WRONG_PIN = '1111';

/** The notification banner, once it has dropped into place, covers none of these. */
async function expectBannerClearOf(page: Page, uncovered: readonly Locator[]): Promise<void> {
  const banner = page.getByTestId('notification-label');
  await expect(banner).toHaveCSS('opacity', '1');
  const box = await banner.boundingBox();
  for (const element of uncovered) {
    const other = await element.boundingBox();
    const overlap =
      box !== null &&
      other !== null &&
      Math.min(box.x + box.width, other.x + other.width) - Math.max(box.x, other.x) > 0.5 &&
      Math.min(box.y + box.height, other.y + other.height) - Math.max(box.y, other.y) > 0.5;
    expect.soft(overlap, `the banner over ${element.toString()} at ${sizeOf(page)}`).toBe(false);
  }
}

/** From a fresh kiosk through the link and the PIN setup to the staff screens. */
async function walkStaffScreens(page: Page, window: Window, linkCode: string): Promise<void> {
  await checkScreen(page, window, 'OnboardingScreen', [page.getByTestId('onboarding-screen')]);
  await page.getByTestId('onboarding-next').click();
  const register = page.getByTestId('register-screen');
  await checkScreen(page, window, 'RegisterScreen', [register]);

  // Half on the kiosk's own keyboard, half on a plugged-in one.
  await pressKeys(page, 'register-code', linkCode.slice(0, 3));
  await checkScreen(page, window, 'RegisterScreen-typed', [register]);
  await typeCode(page, 'register-code', linkCode.slice(3));
  const pinSetup = page.getByTestId('pincode-screen');
  await checkScreen(page, window, 'PincodeScreen', [pinSetup]);
  const texts = await pinSetupTexts(page);
  await typeCode(page, 'pincode-code', '1357');
  await expect(page.getByTestId('pincode-title-text')).toHaveText(texts.replyPin);
  await checkScreen(page, window, 'PincodeScreen-repeat', [pinSetup]);
  await typeCode(page, 'pincode-code', '1358');
  await expect(page.getByTestId('pincode-mismatch')).toHaveText(texts.pinMismatch);
  await checkScreen(page, window, 'PincodeScreen-mismatch', [pinSetup]);
  await page.getByTestId('pincode-back').click();
  await typeCode(page, 'pincode-code', PIN);
  await typeCode(page, 'pincode-code', PIN);
  await saveAfterOneFailure(page, () =>
    checkScreen(page, window, 'PincodeScreen-saveFailed', [pinSetup]),
  );

  await checkScreen(page, window, 'QRScannerScreen', [scanner(page)]);
  await longPress(page, scanner(page).getByTestId('branding'), 5200);
  await checkScreen(page, window, 'PinCodeEnterScreen', [page.getByTestId('pin-enter-screen')]);
  await pressKeys(page, 'pin-enter-code', PIN);
  const settings = topmost(page, 'settings-screen');
  await expect(settings.getByTestId('settings-status-title')).toHaveText(TEXTS.statusOk);
  await expect(page.getByTestId('global-activity')).toHaveCount(0);
  await checkScreen(page, window, 'SettingsScreen', [settings]);

  await settings.getByTestId('settings-check').click();
  await expectBanner(page, TEXTS.connectionOk);
  await checkScreen(page, window, 'SettingsScreen-banner', [
    settings,
    page.getByTestId('notification-label'),
  ]);
  await expect(page.getByTestId('notification-label')).toHaveCount(0, { timeout: 10_000 });

  await settings.getByTestId('settings-reader-test').click();
  const readerTest = topmost(page, 'reader-test-screen');
  await expect(readerTest.getByTestId('reader-test-waiting')).toBeVisible();
  await checkScreen(page, window, 'ReaderTestScreen', [readerTest]);
  await readerTypes(page, demoClient('Иван Петров', 'qr').code.text, {
    layout: CYRILLIC_LAYOUTS.ru,
  });
  await expect(readerTest.getByTestId('reader-test-typed')).toBeVisible();
  await checkScreen(page, window, 'ReaderTestScreen-burst', [readerTest]);
  await readerTest.getByTestId('reader-test-header-back').click();

  await settings.getByTestId('settings-about').click();
  const about = page.getByTestId('about-screen');
  await checkScreen(page, window, 'AboutAppScreen', [about]);
  const mark = about.getByTestId('about-mark');
  await longPress(page, mark, 3200);
  await expect(about.getByTestId('about-star-0')).toHaveCSS('opacity', '0');
  await mark.click();
  await checkScreen(page, window, 'LoggerScreen', [page.getByTestId('logger-screen')]);
}

/**
 * The result's visits card stands as far above the Back button in every language: a longer
 * greeting or visits line may push it, but never to the button's edge.
 */
const ROOM_ABOVE_BACK = 40;

async function expectRoomAboveBack(page: Page, result: Locator): Promise<void> {
  const calendar = await result.getByTestId('week-calendar').boundingBox();
  const shown = await result.getByTestId('enter-scroll').boundingBox();
  const back = await result.getByTestId('enter-exit').boundingBox();
  // What shows of the card: the result's scroll view may cut it, with a fade over its edge.
  const bottom =
    calendar === null || shown === null
      ? Infinity
      : Math.min(calendar.y + calendar.height, shown.y + shown.height);
  const room = back === null ? 0 : back.y - bottom;
  expect
    .soft(room, `the room between the visits card and Back at ${sizeOf(page)}`)
    .toBeGreaterThanOrEqual(ROOM_ABOVE_BACK);
}

function sizeOf(page: Page): string {
  const size = page.viewportSize();
  return size === null ? 'the default window' : `${size.width} × ${size.height}`;
}

/** A client who chooses a class: the choice, then the result, then the timer over it. */
async function walkClassChoice(page: Page, window: Window, linkCode: string): Promise<void> {
  await linkKiosk(page, linkCode, PIN);
  const choice = page.getByTestId('record-training-screen');
  await expect(choice.getByTestId(/^schedule-card-\d+$/)).toHaveCount(4);
  await checkScreen(page, window, 'choose-class', [choice]);
  // The repeat guard ignores a tap that comes too soon after the scan.
  await page.waitForTimeout(1500);
  await choice.getByTestId('schedule-card-0').click();
  const result = page.getByTestId('enter-screen');
  await expect(result.getByTestId('status-banner-icon-CheckMark')).toBeVisible();
  await checkScreen(page, window, 'enter-success', [result]);
  await expectRoomAboveBack(page, result);
  const timer = page.getByTestId('global-timer-layer');
  await expect(timer).toBeVisible({ timeout: 15_000 });
  // Faded in all the way, for the screenshot.
  await expect(timer).toHaveCSS('opacity', '1');
  await checkScreen(page, window, 'enter-success-timer', [timer]);
  await expectCountdownClear(page, result);
}

/** The return countdown over a screen covers none of its texts. */
async function expectCountdownClear(page: Page, screen: Locator): Promise<void> {
  const countdown = [
    page.getByTestId('global-timer-caption'),
    page.getByTestId('global-timer-count'),
  ];
  await expect
    .configure({ soft: true })
    .poll(() => findCoveredTexts(countdown, screen), {
      message: `texts under the countdown at ${sizeOf(page)}`,
      timeout: 3000,
    })
    .toEqual([]);
}

async function walkMembershipChoice(page: Page, window: Window, linkCode: string): Promise<void> {
  await linkKiosk(page, linkCode, PIN);
  const choice = page.getByTestId('record-training-screen');
  await expect(choice.getByTestId(/^reason-card-\d+-name$/)).toHaveCount(4);
  await checkScreen(page, window, 'choose-membership', [choice]);
  await expect(page.getByTestId('global-timer-layer')).toBeVisible({ timeout: 15_000 });
  await expectCountdownClear(page, choice);
}

/**
 * A browser with Web NFC: the settings with the NFC row on, reading, a tag's code shown. (The
 * staff walk's browser has none: its settings show the row as not available.)
 */
async function walkNfcSettings(page: Page, window: Window, linkCode: string): Promise<void> {
  await linkKiosk(page, linkCode, PIN);
  await openSettings(page, PIN);
  const settings = topmost(page, 'settings-screen');
  await settings.getByTestId('settings-nfc-decimalReversed').click();
  await holdTag(page, WRISTBAND.serialNumber);
  await expect(settings.getByTestId('settings-nfc-last-tag')).toContainText(
    WRISTBAND.codes.decimalReversed,
  );
  await expect(page.getByTestId('global-activity')).toHaveCount(0);
  await checkScreen(page, window, 'SettingsScreen-nfc', [settings]);
}

/**
 * A kiosk whose browser refuses the camera: the camera-error view with its staff door; a wrong
 * PIN at its entry; then, set to work without a camera, the reader's prompt, whose panel fills the
 * screen.
 */
async function walkCameraError(page: Page, window: Window, linkCode: string): Promise<void> {
  await linkKiosk(page, linkCode, PIN);
  await expect(scanner(page).getByTestId('error-camera')).toBeVisible();
  await checkScreen(page, window, 'QRScannerScreen-camera-error', [scanner(page)]);

  // A wrong PIN: its banner leaves the header's back button and title in sight.
  await openPinEntry(page);
  const entry = page.getByTestId('pin-enter-screen');
  await typeCode(page, 'pin-enter-code', WRONG_PIN);
  await expectBanner(page, TEXTS.errorTitle);
  await expectBannerClearOf(page, [
    entry.getByTestId('pin-enter-header-back'),
    entry.getByTestId('pin-enter-header-title'),
  ]);
  await checkScreen(page, window, 'PinCodeEnterScreen-wrong', [entry]);
  await expect(page.getByTestId('notification-label')).toHaveCount(0, { timeout: 10_000 });
  await typeCode(page, 'pin-enter-code', PIN);
  await expect(topmost(page, 'settings-screen')).toBeVisible();
  await topmost(page, 'settings-screen').getByTestId('settings-camera-none').click();
  await topmost(page, 'settings-screen').getByTestId('settings-scanner').click();
  await expect(scanner(page).getByTestId('qr-scanner-instruction')).toBeVisible();
  await checkScreen(page, window, 'QRScannerScreen-reader', [scanner(page)]);
  const screenBox = await scanner(page).boundingBox();
  const panelBox = await scanner(page).getByTestId('qr-scanner-panel').boundingBox();
  expect.soft(panelBox, 'the reader-only panel covers the whole scanner screen').toEqual(screenBox);
}

/**
 * Russian, the suite's language, at every window; the other three at the windows where their
 * longer or shorter texts are the tightest fit. Only the Russian walks take the screenshots.
 */
const OTHER_LANGUAGES = ['en-US', 'kk-KZ', 'uz-UZ'] as const;
const WINDOWS_IN_EVERY_LANGUAGE: readonly Window[] = WINDOWS.filter(({ width, height }) =>
  ['834x1194', '1194x834', '1366x768', '390x844'].includes(`${width}x${height}`),
);
const WALKS = [
  ...WINDOWS.map((window) => ({ window, locale: 'ru-RU' })),
  ...WINDOWS_IN_EVERY_LANGUAGE.flatMap((window) =>
    OTHER_LANGUAGES.map((locale) => ({ window: { ...window, screenshots: undefined }, locale })),
  ),
];

for (const { window, locale } of WALKS) {
  const size = `${window.width} × ${window.height}`;
  const title = window.screen
    ? `${size} on a ${window.screen.width} × ${window.screen.height} screen`
    : size;
  test.describe(`${title} in ${locale}`, () => {
    test.use({ viewport: { width: window.width, height: window.height }, locale });

    test('every screen fits the window', async ({ openKiosk, sandbox }) => {
      const open = (camera?: Parameters<typeof holding>[0]) =>
        openKiosk({ camera: camera && holding(camera), screen: window.screen });
      const [staff, classChoice, membershipChoice, cameraRefused, webNfc] = await Promise.all([
        open(),
        open(CLASS_CHOICE.code),
        open(MEMBERSHIP_CHOICE.code),
        openKiosk({ cameraAccess: 'refused', screen: window.screen }),
        openKiosk({ webNfc: true, screen: window.screen }),
      ]);
      await Promise.all([
        walkStaffScreens(staff.page, window, await sandbox.admin.issueLinkCode()),
        walkClassChoice(classChoice.page, window, await sandbox.admin.issueLinkCode()),
        walkMembershipChoice(membershipChoice.page, window, await sandbox.admin.issueLinkCode()),
        walkCameraError(cameraRefused.page, window, await sandbox.admin.issueLinkCode()),
        walkNfcSettings(webNfc.page, window, await sandbox.admin.issueLinkCode()),
      ]);
    });
  });
}

/**
 * A result that runs longer in some languages (a greeting on two lines): it still leaves its
 * room above Back and under the countdown, the tablet either way round.
 */
const LONG_RESULT = demoClient('Иван Петров');
for (const size of [
  { width: 1194, height: 834 },
  { width: 834, height: 1194 },
]) {
  for (const locale of ['ru-RU', ...OTHER_LANGUAGES]) {
    test.describe(`a long result at ${size.width} × ${size.height} in ${locale}`, () => {
      test.use({ viewport: size, locale });

      test('keeps its room above Back and under the countdown', async ({ openKiosk, sandbox }) => {
        const { page } = await openKiosk({ camera: holding(LONG_RESULT.code) });
        await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
        const result = page.getByTestId('enter-screen');
        await expect(result.getByTestId('week-calendar')).toBeVisible();
        await expectLayoutFits(page, 'the long result', [result]);
        await expectRoomAboveBack(page, result);
        await expect(page.getByTestId('global-timer-layer')).toHaveCSS('opacity', '1', {
          timeout: 15_000,
        });
        await expectCountdownClear(page, result);
      });
    });
  }
}

test.describe('a window that changes', () => {
  test('a rotation in the middle of the PIN entry keeps the digits typed', async ({
    openKiosk,
    sandbox,
  }) => {
    const { page } = await openKiosk();
    await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
    await longPress(page, scanner(page).getByTestId('branding'), 5200);
    const entry = page.getByTestId('pin-enter-screen');
    await typeCode(page, 'pin-enter-code', PIN.slice(0, 2));
    // Typed keys reach the field once the pause after them shows that no reader typed them.
    const filledCells = async () =>
      (await cellTexts(page, 'pin-enter-code', 4)).filter((cell) => cell !== '').length;
    await expect.poll(filledCells).toBe(2);
    const typed = await cellTexts(page, 'pin-enter-code', 4);

    await page.setViewportSize({ width: 1194, height: 834 });
    await expectLayoutFits(page, 'the PIN entry after the rotation', [entry]);
    expect(await cellTexts(page, 'pin-enter-code', 4)).toEqual(typed);
    await page.setViewportSize({ width: 1366, height: 768 });
    await typeCode(page, 'pin-enter-code', PIN.slice(2));
    await expect(topmost(page, 'settings-screen')).toBeVisible();
  });

  test('a resize in the middle of a result keeps the result and its timer', async ({
    openKiosk,
    sandbox,
  }) => {
    const { page } = await openKiosk({ camera: holding(CLASS_CHOICE.code) });
    await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
    const choice = page.getByTestId('record-training-screen');
    await page.waitForTimeout(1500);
    await choice.getByTestId('schedule-card-0').click();
    const result = page.getByTestId('enter-screen');
    const className = await result.getByTestId('enter-schedule-card-name').innerText();
    const count = page.getByTestId('global-timer-count');
    await expect(count).toHaveText('8', { timeout: 15_000 });

    // The count goes on from where it was: neither the timer nor the result starts again.
    for (const size of [
      { width: 1920, height: 1080 },
      { width: 390, height: 844 },
    ]) {
      const before = Number(await count.innerText());
      await page.setViewportSize(size);
      await expectLayoutFits(page, 'the timer after a resize', [
        page.getByTestId('global-timer-layer'),
      ]);
      expect(Number(await count.innerText())).toBeLessThanOrEqual(before);
      await expect(result.getByTestId('enter-schedule-card-name')).toHaveText(className);
    }
    // The count goes on to its end, as it would have without the resizes. (What follows it comes
    // and goes too fast to watch: the camera still holds the code and checks the client in again.)
    await expect(count).toHaveText('1', { timeout: 10_000 });
  });
});

/**
 * The layout check's faults on a page of these boxes (one layer, 400 × 300), for the tests of
 * the check itself.
 */
async function faultsOnPage(page: Page, boxes: string): Promise<LayoutFault[]> {
  await page.setViewportSize({ width: 400, height: 300 });
  await page.setContent(`
    <body style="margin: 0; font: 16px sans-serif">
      <div data-testid="layer" style="position: relative; width: 400px; height: 300px">${boxes}</div>
    </body>`);
  return findLayoutFaults([page.getByTestId('layer')]);
}

test('the layout check finds a text beyond the window and controls over each other', async ({
  page,
}) => {
  // Boxes as the web build draws them: texts carry dir="auto", controls a role.
  const faults = await faultsOnPage(
    page,
    `
        <div data-testid="title" dir="auto" style="position: absolute; left: 10px; top: 10px; width: 200px; height: 30px">Title</div>
        <div data-testid="wide" dir="auto" style="position: absolute; left: 300px; top: 60px; width: 200px; height: 30px">Too wide</div>
        <div data-testid="press" role="button" style="position: absolute; left: 100px; top: 20px; width: 80px; height: 40px"></div>
        <div data-testid="list" style="position: absolute; left: 0; top: 150px; width: 400px; height: 100px; overflow-y: auto">
          <div dir="auto" style="height: 60px">First row</div>
          <div dir="auto" style="height: 200px">A row that scrolls into view</div>
        </div>
        <div data-testid="pinned" role="button" style="position: absolute; left: 0; top: 220px; width: 400px; height: 30px"></div>
`,
  );
  expect(faults.map(({ kind, element, other }) => [kind, element, other?.split(' ')[0]])).toEqual([
    ['outside the window', 'wide "Too wide"', undefined],
    ['overlaps', expect.stringMatching(/^title "Title"/), 'press'],
  ]);
});

test("the layout check finds what hides a control, breaks a phrase, doubles a space, hides a list's end and shrinks a target", async ({
  page,
}) => {
  const faults = await faultsOnPage(
    page,
    `
        <div data-testid="greeting" dir="auto" style="position: absolute; left: 0; top: 0; width: 200px; white-space: pre-wrap">Hello,  Anna</div>
        <div data-testid="prompt" dir="auto" style="position: absolute; left: 210px; top: 0; width: 90px; white-space: pre-wrap">Point the code from the app\nto the camera</div>
        <div data-testid="list" style="position: absolute; left: 0; top: 100px; width: 200px; height: 100px; overflow-y: auto">
          <div style="position: relative; height: 200px">
            <div dir="auto" style="position: absolute; top: 0; height: 40px">First</div>
            <div dir="auto" style="position: absolute; top: 50px; height: 40px">Second</div>
            <div dir="auto" style="position: absolute; top: 110px; height: 40px">Third, out of sight</div>
          </div>
        </div>
        <div data-testid="tiny" role="button" style="position: absolute; left: 300px; top: 120px; width: 20px; height: 30px"></div>
        <div data-testid="hidden" role="button" style="position: absolute; left: 220px; top: 250px; width: 60px; height: 40px"></div>
        <div data-testid="footer" style="position: absolute; left: 0; top: 240px; width: 400px; height: 60px; background: white"></div>
`,
  );
  expect(faults.map(({ kind, element, other }) => [kind, element.split(' ')[0], other])).toEqual([
    ['target too small', 'tiny', 'at least 24 × 24'],
    ['doubled space', '"Hello,', undefined],
    [
      'line broken inside a phrase',
      expect.stringMatching(/^"Point/),
      expect.stringMatching(/ lines for 2$/),
    ],
    ['scrolls without a sign', 'list', expect.stringContaining('Third, out of sight')],
    ['under another element', 'hidden', 'footer'],
  ]);
});

test('the layout check finds a text cut short, sideways or below its last line', async ({
  page,
}) => {
  const faults = await faultsOnPage(
    page,
    `
        <div data-testid="sideways" dir="auto" style="position: absolute; top: 0; width: 120px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Детская акробатика для начинающих</div>
        <div data-testid="below" dir="auto" style="position: absolute; top: 50px; width: 120px; overflow: hidden; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2">Детская акробатика для продолжающих, вторая группа</div>
        <div data-testid="fits" dir="auto" style="position: absolute; top: 150px; width: 300px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Йога</div>
        <div data-testid="wraps" dir="auto" style="position: absolute; top: 200px; width: 120px">Детская акробатика для начинающих</div>
`,
  );
  expect(faults.map(({ kind, element }) => [kind, element.split(' ')[0]])).toEqual([
    ['text cut', 'sideways'],
    ['text cut', 'below'],
  ]);
});
