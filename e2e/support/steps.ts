import { expect, type Locator, type Page } from '@playwright/test';

/** What a person does at the kiosk, step by step, and the screens they see. */

/** The kiosk's texts that the flows read, exactly as the kiosk shows them in Russian. */
export const TEXTS = {
  errorTitle: 'Ошибка',
  unauthorized: 'Вы не авторизованы',
  noConnection: 'Отсутствует подключение к интернету',
  timeout: 'Превышено время ожидания ответа сервера',
  connectionOk: 'Связь успешно подключена',
  connectionFailed: 'Ошибка подключения',
  connectionReset: 'Связь успешно сброшена',
  resetConfirmTitle: 'Сбросить связь?',
  statusOk: 'Успешно',
  statusFailed: 'Ошибка',
  enterPin: 'Задайте PIN-код для доступа к настройкам',
  replyPin: 'Повторите PIN-код',
  pinMismatch: 'Коды не совпадают, попробуйте еще раз',
  timerCaption: 'Возврат к экрану сканирования через',
  timerExit: 'Выход',
  copied: 'Copied',
  requestRepeatFailed: 'Повторный запрос не выполнен',
  loggerTitle: 'Дед мороз уже едет!',
} as const;

/** The PIN setup's texts in each of the kiosk's languages. */
const PIN_SETUP_TEXTS = {
  ru: { enterPin: TEXTS.enterPin, replyPin: TEXTS.replyPin, pinMismatch: TEXTS.pinMismatch },
  en: {
    enterPin: 'Set a PIN code for access to settings',
    replyPin: 'Repeat PIN code',
    pinMismatch: 'Codes do not match, please try again',
  },
  kk: {
    enterPin: 'Баптауларға кіру үшін PIN-код орнатыңыз',
    replyPin: 'PIN-кодты қайталаңыз',
    pinMismatch: 'Кодтар сәйкес келмейді, қайталап көріңіз',
  },
  uz: {
    enterPin: 'Созламаларга кириш учун PIN-код ўрнатинг',
    replyPin: 'PIN-кодни такрорланг',
    pinMismatch: 'Кодлар мос келмади, қайта уриниб кўринг',
  },
} as const;

/** The PIN setup's texts in the language the page declares. */
export async function pinSetupTexts(
  page: Page,
): Promise<(typeof PIN_SETUP_TEXTS)[keyof typeof PIN_SETUP_TEXTS]> {
  const lang = await page.evaluate(() => document.documentElement.lang);
  if (!(lang in PIN_SETUP_TEXTS))
    throw new Error(`The kiosk declares an unknown language "${lang}"`);
  return PIN_SETUP_TEXTS[lang as keyof typeof PIN_SETUP_TEXTS];
}

/** Holds the pointer down on the element for so long, as staff hold a hidden door. */
export async function longPress(page: Page, target: Locator, holdMs: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element to hold is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/**
 * Types into a code-entry control, one key after another at a person's pace: three keys or more
 * within the reader's key gap are a reader's burst, which the control drops.
 */
export async function typeCode(page: Page, control: string, text: string): Promise<void> {
  await page.getByTestId(`${control}-field`).pressSequentially(text, { delay: 120 });
}

/** Types on the kiosk's own keys of a code-entry control; characters without a key are left out. */
export async function pressKeys(page: Page, control: string, text: string): Promise<void> {
  for (const character of text.toUpperCase()) {
    const key = page.getByTestId(`${control}-keys-key-${character}`);
    if ((await key.count()) > 0) await key.click();
  }
}

/** The characters a code-entry control shows, cell by cell ("" for an empty cell). */
export async function cellTexts(page: Page, control: string, cells: number): Promise<string[]> {
  const texts: string[] = [];
  for (let index = 0; index < cells; index += 1) {
    const char = page.getByTestId(`${control}-cell-${index}-char`);
    texts.push((await char.count()) === 0 ? '' : await char.innerText());
  }
  return texts;
}

/** The notification banner with this title (and text, when given) is showing. */
export async function expectBanner(page: Page, title: string, text?: string): Promise<void> {
  const banner = page.getByTestId('notification-label');
  await expect(banner.getByTestId('notification-title')).toHaveText(title);
  if (text !== undefined) await expect(banner.getByTestId('notification-text')).toHaveText(text);
}

/**
 * Whether a button takes presses. The kit's buttons are not form controls on the web: they say it
 * in aria-disabled, which Playwright reads only for elements with a widget role.
 */
export async function expectPressable(button: Locator, pressable: boolean): Promise<void> {
  if (pressable) await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  else await expect(button).toHaveAttribute('aria-disabled', 'true');
}

/**
 * The newest mounted screen of that kind, the one on top. Staff paths leave earlier screens
 * mounted beneath: the scanner that opened the PIN entry stays under the settings, and a change
 * of PIN leaves the settings under the new scanner.
 */
export function topmost(page: Page, screenTestId: string): Locator {
  return page.getByTestId(screenTestId).last();
}

export function scanner(page: Page): Locator {
  return topmost(page, 'qr-scanner-screen');
}

/** From onboarding: "Continue", then the link code, up to the PIN setup. */
export async function linkWithCode(page: Page, linkCode: string): Promise<void> {
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await typeCode(page, 'register-code', linkCode);
  await expect(page.getByTestId('pincode-screen')).toBeVisible();
}

/**
 * On the PIN setup: the PIN twice, then "Save", until the kiosk stack opens. (A code already in
 * the camera's view may take the scanner on to a result at once: callers check what follows.)
 */
export async function setPin(page: Page, pin: string): Promise<void> {
  const texts = await pinSetupTexts(page);
  await expect(page.getByTestId('pincode-title-text')).toHaveText(texts.enterPin);
  await typeCode(page, 'pincode-code', pin);
  await expect(page.getByTestId('pincode-title-text')).toHaveText(texts.replyPin);
  await typeCode(page, 'pincode-code', pin);
  await expectPressable(page.getByTestId('pincode-save'), true);
  await page.getByTestId('pincode-save').click();
  await expect(page.getByTestId('pincode-screen')).toHaveCount(0);
}

/**
 * On the PIN setup with the PIN typed twice: a save that fails (a gateway's page, which leaves
 * no entry in the request log), which leaves the setup with its entries and the offer of a new
 * link; then the save again, which opens the kiosk. `whileFailed` looks at the setup in between.
 */
export async function saveAfterOneFailure(
  page: Page,
  whileFailed: () => Promise<void>,
): Promise<void> {
  await page.route(
    '**/api/pimlo/pincode',
    (route) =>
      route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      }),
    { times: 1 },
  );
  await page.getByTestId('pincode-save').click();
  await expect(page.getByTestId('pincode-link-again')).toBeVisible();
  await whileFailed();
  await page.getByTestId('pincode-save').click();
  await expect(page.getByTestId('pincode-screen')).toHaveCount(0);
}

/** A fresh kiosk linked through its own screens, past the PIN setup. */
export async function linkKiosk(page: Page, linkCode: string, pin: string): Promise<void> {
  await linkWithCode(page, linkCode);
  await setPin(page, pin);
}

/** The hidden door on the scanner: hold its branding line until the PIN entry opens. */
export async function openPinEntry(page: Page): Promise<void> {
  await longPress(page, scanner(page).getByTestId('branding'), 5200);
  await expect(page.getByTestId('pin-enter-screen')).toBeVisible();
}

/** The hidden way to the staff settings: hold the scanner's branding line, then the PIN. */
export async function openSettings(page: Page, pin: string): Promise<void> {
  await openPinEntry(page);
  await typeCode(page, 'pin-enter-code', pin);
  await expect(topmost(page, 'settings-screen')).toBeVisible();
}

/** On the settings: "Reset connection", confirmed in the dialog that asks first. */
export async function resetConnection(page: Page): Promise<void> {
  await page.getByTestId('settings-reset').click();
  await expect(page.getByTestId('alert-title')).toHaveText(TEXTS.resetConfirmTitle);
  await page.getByTestId('alert-success').click();
}
