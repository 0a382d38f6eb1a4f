/*
 * Takes a kiosk from a code held before its camera to the result on screen, then confirms the
 * outcome in the visits the sandbox server recorded. The tests open a kiosk with the code already
 * in view and link it afterwards, so the scan comes without a further step. A table drives the
 * cases that reach a final result at once; separate tests cover the sound cue, a code that stays
 * in view, the two lists that wait for a tap, and an unknown code. Banner wording is mostly taken
 * from the server's own texts, so a changed text does not need changing here too.
 */
import type { Page } from '@playwright/test';

import { fillText, texts as serverTexts } from '../server/src/texts';

import type { CodeKind } from './support/codeVideo';
import { demoClient, holding, UNKNOWN_CARD } from './support/demoClients';
import { expect, test } from './support/fixtures';
import { expectBanner, linkKiosk, scanner, TEXTS } from './support/steps';

const PIN = '2468';

/**
 * The client reads the list before tapping. The repeat guard, one for scans and taps, ignores a
 * tap that comes within 1000 ms of the last scan report, which the camera made just before the
 * list showed.
 */
async function takeTheCardAwayAndRead(page: Page): Promise<void> {
  // Leaves 500 ms beyond the guard's 1000 ms. With a wait of, say, 800 ms the click could be
  // ignored, and the result screen would never open.
  await page.waitForTimeout(1500);
}

/**
 * One row of the table below. The two optional results also steer the test: a null registeredFor
 * expects no visit at all, and a missing registeredClass expects a visit whose class is null.
 */
interface FinalResultCase {
  path: string;
  /**
   * Goes to demoClient together with kind. The name checked on screen and in the visit is the one
   * demoClient returns, not this string.
   */
  client: string;
  kind: CodeKind;
  /**
   * A string message must match the whole banner text, while a RegExp needs to match only a part,
   * which suits messages whose ending the row leaves open after "до". The icon completes a test
   * id: 'Pencil' looks for status-banner-icon-Pencil.
   */
  banner: { title: string; message: string | RegExp; icon: 'CheckMark' | 'Pencil' | 'Block' };
  /** The contract or service the visit was registered for; null for a refusal. */
  registeredFor: string | null;
  /** The class the visit was registered for, when the client was booked into one. */
  registeredClass?: string;
}

/** Сергей Лебедев's check-in, by either of his codes: his one booked class of today. */
const BOOKED_STRETCHING = {
  client: 'Сергей Лебедев',
  banner: {
    title: serverTexts.welcomeTitle,
    message: fillText(serverTexts.welcomeClass, 'Стретчинг'),
    icon: 'CheckMark',
  },
  registeredFor: 'Пакет 16 посещений',
  registeredClass: 'Стретчинг',
} satisfies Omit<FinalResultCase, 'path' | 'kind'>;

/**
 * Each row becomes its own test titled by path, so paths must stay unique: Playwright rejects
 * duplicate titles in a file. Clients may repeat, as the same result is expected whichever of
 * their codes is shown.
 */
const FINAL_RESULTS: FinalResultCase[] = [
  {
    path: 'success by the QR code of the club app',
    client: 'Иван Петров',
    kind: 'qr',
    banner: {
      title: serverTexts.welcomeTitle,
      message: fillText(serverTexts.welcomeMembership, 'Стандарт, 12 посещений'),
      icon: 'CheckMark',
    },
    registeredFor: 'Стандарт, 12 посещений',
  },
  {
    path: 'success by an EAN-13 card',
    client: 'Иван Петров',
    kind: 'ean_13',
    banner: {
      title: serverTexts.welcomeTitle,
      message: fillText(serverTexts.welcomeMembership, 'Стандарт, 12 посещений'),
      icon: 'CheckMark',
    },
    registeredFor: 'Стандарт, 12 посещений',
  },
  {
    path: 'a warning: the last visit of the membership (EAN-8)',
    client: 'Мария Смирнова',
    kind: 'ean_8',
    banner: {
      title: serverTexts.lastVisitTitle,
      message: fillText(serverTexts.lastVisitMessage, 'Пакет 10 посещений'),
      icon: 'Pencil',
    },
    registeredFor: 'Пакет 10 посещений',
  },
  {
    path: 'success for the one booked class (ITF)',
    kind: 'itf',
    ...BOOKED_STRETCHING,
  },
  {
    path: 'a refusal: the membership has expired (Code 128)',
    client: 'Дмитрий Волков',
    kind: 'code_128',
    banner: {
      title: serverTexts.expiredTitle,
      message: /«Стандарт, 12 посещений» — до /,
      icon: 'Block',
    },
    registeredFor: null,
  },
  {
    path: 'a refusal: the membership is frozen (Code 39)',
    client: 'Елена Морозова',
    kind: 'code_39',
    banner: {
      title: serverTexts.frozenTitle,
      message: /«Безлимит 6 месяцев» действует до /,
      icon: 'Pencil',
    },
    registeredFor: null,
  },
  {
    path: 'success by the Aztec code of a wallet pass',
    client: 'Наталья Козлова',
    kind: 'aztec',
    banner: {
      title: serverTexts.welcomeTitle,
      message: fillText(serverTexts.welcomeMembership, 'Безлимит 12 месяцев'),
      icon: 'CheckMark',
    },
    registeredFor: 'Безлимит 12 месяцев',
  },
  {
    path: 'a warning: the membership ends in two days (PDF417 of a wallet pass)',
    client: 'Виктория Андреевна Павлова',
    kind: 'pdf417',
    banner: {
      title: serverTexts.endsSoonTitle,
      message: /«Вечер, 8 посещений» действует до /,
      icon: 'Pencil',
    },
    registeredFor: 'Вечер, 8 посещений',
  },
  {
    path: 'success for the one booked class (Data Matrix of a wallet pass)',
    kind: 'data_matrix',
    ...BOOKED_STRETCHING,
  },
];

for (const result of FINAL_RESULTS) {
  test(`check-in: ${result.path}`, async ({ openKiosk, sandbox }) => {
    const client = demoClient(result.client, result.kind);
    const { page } = await openKiosk({ camera: holding(client.code) });
    // The camera has held the code since the kiosk opened, so linking is the last action of this
    // test; the rest only waits and checks.
    await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);

    const screen = page.getByTestId('enter-screen');
    await expect(screen).toBeVisible();
    const banner = screen.getByTestId('status-banner');
    await expect(banner.getByTestId('status-banner-title')).toHaveText(result.banner.title);
    await expect(banner.getByTestId('status-banner-message')).toHaveText(result.banner.message);
    await expect(banner.getByTestId(`status-banner-icon-${result.banner.icon}`)).toBeVisible();
    await expect(screen.getByTestId('greeting-name')).toContainText(client.name);
    await expect(screen.getByTestId('week-calendar')).toBeVisible();
    // A refusal makes no claim about this card, whether shown or not.
    if (result.registeredFor !== null) {
      await expect(screen.getByTestId('enter-reason-card-name')).toHaveText(result.registeredFor);
    }
    if (result.registeredClass !== undefined) {
      await expect(screen.getByTestId('enter-schedule-card-name')).toHaveText(
        result.registeredClass,
      );
    }

    // Read once, without retrying, so it must follow the screen checks: a result on screen means
    // that the server has already answered.
    const visits = await sandbox.admin.visits();
    if (result.registeredFor === null) {
      expect(visits).toEqual([]);
    } else {
      expect(visits).toHaveLength(1);
      // Fields not named here are ignored. The fallback to null makes an absent class a real
      // check: Иван Петров's visit must have class_name null, while Сергей Лебедев's must have
      // 'Стретчинг' beside the membership 'Пакет 16 посещений'.
      expect(visits[0]).toMatchObject({
        client_name: client.name,
        card: client.code.text,
        membership_name: result.registeredFor,
        class_name: result.registeredClass ?? null,
      });
    }
  });
}

/**
 * Records are made inside the page and reach the test through page.evaluate, which hands over a
 * serialized copy, so the fields are plain strings.
 */
interface CuePlay {
  url: string;
  /** "asked" until the browser starts it, then "playing", "ended", or the refusal's name. */
  outcome: string;
}

/** Records every sound the page asks to play and how it went (the camera's video aside). */
function recordCuePlays(): void {
  // The callbacks below change records already in this array, so each read through window shows
  // the outcomes as they stand at that moment.
  const plays: CuePlay[] = [];
  (window as unknown as { cuePlays: CuePlay[] }).cuePlays = plays;
  // Saved before the replacement; calling the prototype's method from inside it would recurse
  // without end. It needs the element as its receiver, hence play.call(this).
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!(this instanceof HTMLAudioElement)) return play.call(this);
    // The src property gives the resolved absolute address, which lets the test parse it later
    // without a base.
    const record: CuePlay = { url: this.src, outcome: 'asked' };
    plays.push(record);
    // Attached before playback starts, so even a very short sound cannot end unnoticed.
    this.addEventListener('ended', () => {
      record.outcome = 'ended';
    });
    const started = play.call(this);
    started.then(
      () => {
        // Only "asked" may become "playing"; without the condition a late promise callback could
        // overwrite "ended".
        if (record.outcome === 'asked') record.outcome = 'playing';
      },
      (error: unknown) => {
        // A browser that blocks autoplay rejects with NotAllowedError, and that name then appears
        // in the failed comparison.
        record.outcome = error instanceof Error ? error.name : String(error);
      },
    );
    // The page receives the browser's own promise, so its handling of success or rejection stays
    // as it was.
    return started;
  };
}

test('a check-in plays the success cue to its end', async ({ openKiosk, sandbox }) => {
  const client = demoClient('Иван Петров', 'qr');
  const { page } = await openKiosk({ camera: holding(client.code) });
  // Has to run between opening and linking: the page must exist to be patched, and after linking
  // the cue might already have played. The function is sent to the page as source, so it can use
  // only its own variables and the page's globals. A reload would remove the patch.
  await page.evaluate(recordCuePlays);
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
  await expect(page.getByTestId('status-banner-icon-CheckMark')).toBeVisible();

  const plays = () => page.evaluate(() => (window as unknown as { cuePlays: CuePlay[] }).cuePlays);
  // Polls until the single record has reached "ended". A refused cue, or a second one beside it,
  // does not match and lets the poll time out.
  await expect.poll(plays).toEqual([{ url: expect.any(String), outcome: 'ended' }]);
  const [played] = await plays();
  const url = new URL(played?.url ?? '');
  expect(url.origin).toBe(sandbox.url);
  // The name must carry a hexadecimal part: /success.0a1b.wav matches, /success.wav does not.
  expect(url.pathname).toMatch(/\/success\.[0-9a-f]+\.wav$/);
});

test.describe('a code held in view', () => {
  // Every check-in is charged: a second one from the same code would show as a second visit.
  test.use({ sandboxEnv: { REPEAT_WINDOW_SECONDS: '0' } });

  // Her club app's QR code and her wallet pass's Aztec code.
  for (const kind of ['qr', 'aztec'] as const) {
    test(`for five seconds gives exactly one visit (${kind})`, async ({ openKiosk, sandbox }) => {
      const client = demoClient('Наталья Козлова', kind);
      const { page } = await openKiosk({ camera: holding(client.code) });
      await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);
      await expect(page.getByTestId('enter-screen')).toBeVisible();
      await expect(page.getByTestId('greeting-name')).toContainText(client.name);

      // The five seconds start after the first result is on screen, so the code stays in view well
      // past the first scan.
      await page.waitForTimeout(5000);
      await expect(page.getByTestId('enter-screen')).toBeVisible();
      expect(await sandbox.admin.visits()).toHaveLength(1);
      // Counting requests as well as visits shows that the kiosk itself sent the code once, rather
      // than the server turning repeats down.
      const checkIns = sandbox.server.servedRequests.filter((r) => r.path === '/api/pimlo/checkin');
      expect(checkIns).toHaveLength(1);
    });
  }
});

test("class choice: the client picks one of today's classes (UPC-A)", async ({
  openKiosk,
  sandbox,
}) => {
  const client = demoClient('Алексей Кузнецов');
  const { page } = await openKiosk({ camera: holding(client.code) });
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);

  const choice = page.getByTestId('record-training-screen');
  await expect(choice).toBeVisible();
  await expect(choice.getByTestId('status-banner-title')).toHaveText(serverTexts.chooseClassTitle);
  await expect(choice.getByTestId('greeting-name')).toContainText(client.name);
  // The closing $ keeps out nested ids such as schedule-card-0-name, which would raise the count
  // above four.
  const cards = choice.getByTestId(/^schedule-card-\d+$/);
  await expect(cards).toHaveCount(4);
  // Showing the list must not register anything; the visit comes from the tap.
  expect(await sandbox.admin.visits()).toEqual([]);

  const chosen = choice.getByTestId('schedule-card-0');
  // Read before the tap, while the list is still there. The test does not fix which class comes
  // first, so this name is what the result and the visit are compared with.
  const className = await chosen.getByTestId('schedule-card-0-name').innerText();
  await takeTheCardAwayAndRead(page);
  await chosen.click();

  const result = page.getByTestId('enter-screen');
  await expect(result).toBeVisible();
  await expect(result.getByTestId('enter-schedule-card-name')).toHaveText(className);
  await expect(result.getByTestId('status-banner-icon-CheckMark')).toBeVisible();
  const visits = await sandbox.admin.visits();
  expect(visits).toHaveLength(1);
  expect(visits[0]).toMatchObject({ client_name: client.name, class_name: className });
});

test('membership choice: the client picks a service to register the visit for (UPC-E)', async ({
  openKiosk,
  sandbox,
}) => {
  const client = demoClient('Ольга Соколова');
  const { page } = await openKiosk({ camera: holding(client.code) });
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);

  const choice = page.getByTestId('record-training-screen');
  await expect(choice).toBeVisible();
  await expect(choice.getByTestId('status-banner-title')).toHaveText(serverTexts.chooseReasonTitle);
  const names = choice.getByTestId(/^reason-card-\d+-name$/);
  // An array checks the number and order of the names too. The indexes below rely on it: card 1 is
  // 'Безлимит выходного дня', hence the ∞, and card 2 is 'Персональная тренировка', the one
  // tapped.
  await expect(names).toHaveText([
    'Утро, 8 посещений',
    'Безлимит выходного дня',
    'Персональная тренировка',
    'Солярий, 10 минут',
  ]);
  await expect(choice.getByTestId('reason-card-1-visits-text')).toContainText('∞');

  await takeTheCardAwayAndRead(page);
  await choice.getByTestId('reason-card-2-press').click();
  const result = page.getByTestId('enter-screen');
  await expect(result).toBeVisible();
  await expect(result.getByTestId('enter-reason-card-name')).toHaveText('Персональная тренировка');
  const visits = await sandbox.admin.visits();
  expect(visits).toHaveLength(1);
  expect(visits[0]).toMatchObject({
    client_name: client.name,
    membership_name: 'Персональная тренировка',
  });
});

test('an unknown code shows the error banner and the scanner stays', async ({
  openKiosk,
  sandbox,
}) => {
  const { page } = await openKiosk({ camera: holding(UNKNOWN_CARD) });
  await linkKiosk(page, await sandbox.admin.issueLinkCode(), PIN);

  await expectBanner(page, TEXTS.errorTitle, serverTexts.cardUnknown);
  await expect(scanner(page)).toBeVisible();
  // A count of zero passes at once on a page that has not reacted yet, so this check is meaningful
  // only after the banner has appeared.
  await expect(page.getByTestId('enter-screen')).toHaveCount(0);
  expect(await sandbox.admin.visits()).toEqual([]);
  // The code stays in view: the repeat guard sends it once, not once per camera frame.
  await page.waitForTimeout(2000);
  const checkIns = sandbox.server.servedRequests.filter((r) => r.path === '/api/pimlo/checkin');
  expect(checkIns).toHaveLength(1);
});
