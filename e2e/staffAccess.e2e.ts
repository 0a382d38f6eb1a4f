/*
 * Checks that the way into the settings, and the kiosk itself, hold up when something goes wrong:
 * unclear answers from the server, a page reload in the middle of the PIN setup, Enter pressed too
 * early, a camera that is missing or refused. Faults set in the sandbox replace the answer to one
 * chosen path for a single request, after which the real server answers again. Most tests
 * therefore end with the normal action succeeding, which shows that the trouble left nothing
 * behind.
 */
import { comingAndGoing, demoClient } from './support/demoClients';
import { expect, test } from './support/fixtures';
import {
  expectBanner,
  linkKiosk,
  linkWithCode,
  openPinEntry,
  openSettings,
  scanner,
  setPin,
  TEXTS,
  topmost,
  typeCode,
} from './support/steps';

const PIN = '2468';
const NOT_CONFIRMED = 'Сервер не подтвердил PIN-код';
/** The kiosk's words for a server failure that gave none of its own. */
const SERVER_FAILED = 'Сервер временно не может ответить, попробуйте ещё раз';

/** Answers that say nothing of success, with the words the kiosk's notice then shows. */
const UNCLEAR_ANSWERS: { httpStatus: number; body: unknown; notice: string }[] = [
  { httpStatus: 200, body: {}, notice: NOT_CONFIRMED },
  { httpStatus: 403, body: { message: 'Forbidden' }, notice: 'Forbidden' },
  {
    httpStatus: 429,
    body: { message: 'API rate limit exceeded' },
    notice: 'API rate limit exceeded',
  },
  // A gateway's status phrase is no word for staff: the kiosk says it in its own.
  { httpStatus: 502, body: { message: 'Bad Gateway' }, notice: SERVER_FAILED },
  { httpStatus: 503, body: {}, notice: SERVER_FAILED },
  { httpStatus: 401, body: { message: 'Unauthorized' }, notice: 'Unauthorized' },
  { httpStatus: 200, body: { success: 'false' }, notice: NOT_CONFIRMED },
  { httpStatus: 200, body: { success: 0 }, notice: NOT_CONFIRMED },
  { httpStatus: 200, body: { ok: false, result: 'denied' }, notice: NOT_CONFIRMED },
  { httpStatus: 500, body: { status: 200 }, notice: NOT_CONFIRMED },
];

test('no answer but a clear success opens the settings: each refusal leaves a notice', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  await openPinEntry(page);

  // The cases run on one PIN screen in turn. Some catch a careless test of success: the text
  // 'false' counts as true in JavaScript, and a body with status 200 comes under HTTP 500.
  for (const { httpStatus, body, notice } of UNCLEAR_ANSWERS) {
    // With count 1 the made-up answer serves one PIN check only, so each round sets its own and
    // the right PIN at the end meets the real server.
    await sandbox.admin.setFault({
      mode: 'reply',
      http_status: httpStatus,
      body,
      path_prefix: '/pimlo/pincode/validate',
      count: 1,
    });
    // Four new digits fit only if the refusal before has emptied the cells.
    await typeCode(page, 'pin-enter-code', '0000');
    await expectBanner(page, TEXTS.errorTitle, notice);
    // Once the activity is over the answer has been dealt with, so the missing settings screen
    // below is a result and not just a delay.
    await expect(page.getByTestId('global-activity')).toHaveCount(0);
    await expect(page.getByTestId('settings-screen')).toHaveCount(0);
    await expect(page.getByTestId('pin-enter-screen')).toBeVisible();
  }

  await typeCode(page, 'pin-enter-code', PIN);
  await expect(topmost(page, 'settings-screen')).toBeVisible();
});

test("a check-in answered 502 by a gateway: the kiosk's own notice, the scanner stays, the next one works", async ({
  openKiosk,
  sandbox,
}) => {
  const ivan = demoClient('Иван Петров');
  // The card is in view for one second out of every four, so the same client is read again without
  // any action by the test.
  const { page } = await openKiosk({ camera: comingAndGoing(ivan.code, 3, 1) });
  // Set before the linking, because the scanner may read the card as soon as it opens. The first
  // check-in takes the 502 and uses it up.
  await sandbox.admin.setFault({
    mode: 'reply',
    http_status: 502,
    body: { message: 'Bad Gateway' },
    path_prefix: '/pimlo/checkin',
    count: 1,
  });
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);

  await expectBanner(page, TEXTS.errorTitle, SERVER_FAILED);
  await expect(scanner(page)).toBeVisible();
  await expect(page.getByTestId('enter-screen')).toHaveCount(0);
  // The refused check-in must leave no visit. It is read before the greeting below, whose check-in
  // does reach the server.
  expect(await sandbox.admin.visits()).toEqual([]);

  // The card's next showing: the fault is spent and the client is greeted.
  await expect(page.getByTestId('greeting-name')).toContainText(ivan.name);
});

test('a reload during the PIN setup resumes it: the spent link code is not asked again', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  // Stops short of the PIN, unlike linkKiosk, so that the reload falls between the linking and the
  // setup.
  await linkWithCode(page, await sandbox.admin.issueLinkCode());
  await page.reload();

  await expect(page.getByTestId('pincode-screen')).toBeVisible();
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  await setPin(page, PIN);
  await expect(scanner(page)).toBeVisible();
  // Opening the settings shows that the PIN set after the reload really holds.
  await openSettings(page, PIN);
});

test('a reload during a change of PIN: the kiosk serves at the scanner, the old PIN still opens', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  await openSettings(page, PIN);
  await page.getByTestId('settings-change-pin').click();
  // Typed once only: the setup wants the PIN a second time before saving, so the reload interrupts
  // a change that has not taken effect.
  await typeCode(page, 'pincode-code', '1357');
  await page.reload();

  await expect(scanner(page)).toBeVisible();
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  await openSettings(page, PIN);
  // The change can be made again, and holds after another reload.
  await page.getByTestId('settings-change-pin').click();
  await setPin(page, '1357');
  await page.reload();
  await expect(scanner(page)).toBeVisible();
  // The new PIN has to outlast the reload, not just the page it was set on.
  await openSettings(page, '1357');
});

test('Enter keeps the focus in the PIN field, and on the setup saves the PIN', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk();
  await linkWithCode(page, await sandbox.admin.issueLinkCode());
  const setupField = page.getByTestId('pincode-code-field');
  // The 120 ms between keys keep this at a person's pace, so it is not taken for a reader's burst.
  await setupField.pressSequentially('24', { delay: 120 });
  await setupField.press('Enter');
  // The page's keyboard types into whatever has the focus, so 68 completes 2468 only if Enter left
  // the focus in the field.
  await page.keyboard.type('68', { delay: 120 });
  // The second entry, which has to repeat the first. The Enter after it saves the PIN.
  await page.keyboard.type(PIN, { delay: 120 });
  await page.keyboard.press('Enter');
  await expect(scanner(page)).toBeVisible();

  await openPinEntry(page);
  await page.keyboard.type('24', { delay: 120 });
  await page.keyboard.press('Enter');
  // On the entry screen the fourth digit sends the PIN, so no second Enter is needed.
  await page.keyboard.type('68', { delay: 120 });
  await expect(topmost(page, 'settings-screen')).toBeVisible();
});

const CAMERA_FAULTS = [
  {
    access: 'missing',
    title: 'Камера не найдена',
    text: 'Подключите камеру и нажмите «Повторить» или выберите «Без камеры» в настройках киоска',
  },
  {
    access: 'refused',
    title: 'Не удалось получить доступ к камере',
    text: 'Разрешите этому сайту доступ к камере в настройках сайта в браузере и нажмите «Повторить»',
  },
] as const;

// Makes a separate test for each fault, so one failing does not hide the other.
for (const { access, title, text } of CAMERA_FAULTS) {
  test(`with the camera ${access}: the staff door still opens, and "No camera" ends the error`, async ({
    openKiosk,
    sandbox,
  }) => {
    const { page } = await openKiosk({ cameraAccess: access });
    await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);

    const error = scanner(page).getByTestId('error-camera');
    await expect(error.getByTestId('error-camera-title')).toHaveText(title);
    await expect(error.getByTestId('error-camera-description')).toHaveText(text);
    // In a browser no page can open its settings: the button tries the camera again.
    await expect(error.getByTestId('error-camera-open-settings')).toHaveText('Повторить');
    await error.getByTestId('error-camera-open-settings').click();
    // The camera stays unavailable for the whole test, so trying again ends in the same message.
    await expect(error.getByTestId('error-camera-title')).toHaveText(title);

    await openSettings(page, PIN);
    await topmost(page, 'settings-screen').getByTestId('settings-camera-none').click();
    await topmost(page, 'settings-screen').getByTestId('settings-scanner').click();
    // The instruction takes the place of the error: without a camera the scanner has nothing left
    // to fail on.
    await expect(scanner(page).getByTestId('qr-scanner-instruction')).toBeVisible();
    await expect(page.getByTestId('error-camera')).toHaveCount(0);
    // The choice has to be stored, or the reload would look for the camera and bring the error
    // back.
    await page.reload();
    await expect(scanner(page).getByTestId('qr-scanner-instruction')).toBeVisible();
    await expect(page.getByTestId('error-camera')).toHaveCount(0);
  });
}
