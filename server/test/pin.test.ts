/*
 * Checks the staff PIN of a kiosk: saving, checking, the lock-out after wrong tries, changing it,
 * and the reset by the admin. Every test starts a fresh server with one linked kiosk that has no
 * PIN, so each first saves the PIN it needs. Saves and checks share one count of wrong tries per
 * device, and a correct check opens a limited time in which the PIN may be changed. The order of
 * calls and the clock steps in a test therefore decide the answer.
 */
import {
  call,
  type LinkedKiosk,
  linkKiosk,
  MINUTE,
  startTestServer,
  startWithLinkedKiosk,
  type TestServer,
} from './helpers';

describe('staff PIN', () => {
  let server: TestServer;
  let kiosk: LinkedKiosk;

  beforeEach(async () => {
    ({ server, kiosk } = await startWithLinkedKiosk());
  });
  afterEach(() => server.close());

  // Reads kiosk at the time of the call, so it uses the one linked for the current test. The PIN
  // may be of any type, for the malformed cases.
  const save = (pincode: unknown) => kiosk.post('/pimlo/pincode', { pincode });
  const check = (pincode: unknown) => kiosk.post('/pimlo/pincode/validate', { pincode });

  it('saves a PIN that then validates, and refuses a wrong one', async () => {
    expect((await save('2580')).body).toEqual({ code: 200, success: true });
    expect((await check('2580')).body).toEqual({ code: 200, success: true });
    // Five wrong tries are allowed in a row, so the first leaves four.
    expect((await check('0852')).body).toEqual({
      status: 403,
      code: 403,
      message: 'Неверный PIN-код. Осталось попыток: 4',
    });
  });

  it('stores a salted hash, never the PIN itself', async () => {
    await save('2580');
    // A second device with the same PIN: with a salt per device the two hashes must differ.
    const other = await linkKiosk(server, 'second-tablet');
    await other.post('/pimlo/pincode', { pincode: '2580' });
    const rows = server.db
      .prepare<[], { pin_hash: string; pin_salt: string }>('SELECT pin_hash, pin_salt FROM devices')
      .all();
    expect(JSON.stringify(rows)).not.toContain('2580');
    // Sixty-four hex digits, which is 32 bytes.
    expect(rows[0]?.pin_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(rows[0]?.pin_hash).not.toBe(rows[1]?.pin_hash);
  });

  it('locks the PIN for five minutes after five wrong tries, the right PIN included', async () => {
    await save('2580');
    // Four wrong tries count down from 4 to 1. The fifth, below, is answered with the lock itself
    // instead of "0 left".
    for (const left of [4, 3, 2, 1]) {
      expect((await check('1111')).body).toMatchObject({
        message: `Неверный PIN-код. Осталось попыток: ${left}`,
      });
    }
    const locked = {
      status: 429,
      code: 429,
      message: 'Слишком много неверных попыток. Повторите через 5 мин.',
    };
    expect((await check('1111')).body).toEqual(locked);
    expect((await check('2580')).body).toEqual(locked);

    // The lock is over at exactly five minutes, not only after them.
    server.clock.advance(5 * MINUTE);
    expect((await check('2580')).body).toEqual({ code: 200, success: true });
    // The count starts again at four left, so the earlier wrong tries are no longer held against
    // the device.
    expect((await check('1111')).body).toMatchObject({
      message: 'Неверный PIN-код. Осталось попыток: 4',
    });
  });

  it('counts wrong tries per device', async () => {
    await save('2580');
    const other = await linkKiosk(server, 'second-tablet');
    await other.post('/pimlo/pincode', { pincode: '1357' });
    // Locks the first kiosk only; the other one's right PIN must still be taken afterwards.
    for (let i = 0; i < 5; i += 1) await check('0000');
    expect((await other.post('/pimlo/pincode/validate', { pincode: '1357' })).body).toMatchObject({
      code: 200,
    });
  });

  it('counts parallel guesses against the same limit', async () => {
    await save('2580');
    const answers = await Promise.all(Array.from({ length: 8 }, () => check('0000')));
    const locked = answers.filter((answer) => answer.status === 429);
    // At most four of the eight wrong guesses may get the ordinary refusal, so at least four must
    // be locked. If parallel requests read the count before others raised it, more guesses would
    // get through.
    expect(locked.length).toBeGreaterThanOrEqual(4);
    expect((await check('2580')).status).toBe(429);
  });

  it('says so when the device has no PIN yet', async () => {
    expect((await check('2580')).body).toEqual({
      status: 404,
      code: 404,
      message: 'PIN-код для этого устройства не задан',
    });
  });

  describe('a new PIN', () => {
    const needsCheck = {
      status: 403,
      code: 403,
      message: 'Чтобы сменить PIN-код, сначала введите текущий',
    };

    it('after the first one needs a correct check by this device within ten minutes', async () => {
      await save('2580');
      // A PIN exists and no check has been made, so the change is refused.
      expect((await save('1111')).body).toEqual(needsCheck);
      await check('2580');
      // Exactly ten minutes after the check a change is still allowed.
      server.clock.advance(10 * MINUTE);
      expect((await save('1357')).body).toEqual({ code: 200, success: true });
      // One millisecond over ten minutes since even the last save, and longer since the check, so
      // the permission is gone.
      server.clock.advance(10 * MINUTE + 1);
      expect((await save('2468')).body).toEqual(needsCheck);
      // The refused save left the earlier PIN in place.
      expect((await check('1357')).body).toMatchObject({ code: 200 });
    });

    it.each([
      ['the same PIN again, as a resent save', ['2580', '2580'], { code: 200, success: true }],
      ['the same PIN a third time', ['2580', '2580', '2580'], { code: 200, success: true }],
      ['another PIN', ['2580', '1111'], needsCheck],
    ])('after a first save takes %s', async (_case, pins, expected) => {
      let last = await save(pins[0]);
      // Saves one after another, because each answer depends on the state the previous save left;
      // only the last answer is compared.
      for (const pin of pins.slice(1)) last = await save(pin);
      expect(last.body).toEqual(expected);
      // Whichever row ran, the first PIN is the one that counts.
      expect((await check('2580')).body).toMatchObject({ code: 200 });
    });

    it('counts a save of another PIN as a wrong try, so saves cannot guess the PIN', async () => {
      await save('2580');
      // Four refused saves use up four tries and the fifth locks the device, after which even
      // saving the current PIN is refused.
      for (let i = 0; i < 4; i += 1) expect((await save('0000')).status).toBe(403);
      expect((await save('0000')).body).toMatchObject({ status: 429 });
      expect((await save('2580')).body).toMatchObject({ status: 429 });
    });

    it('is refused after a wrong check, and a check by another device does not count', async () => {
      await save('2580');
      await check('2580');
      // The wrong check takes back the permission that the correct one just gave.
      await check('0000');
      expect((await save('1111')).body).toEqual(needsCheck);

      const other = await linkKiosk(server, 'second-tablet');
      await other.post('/pimlo/pincode', { pincode: '1357' });
      await other.post('/pimlo/pincode/validate', { pincode: '1357' });
      // The device has now had three wrong tries since its correct check: one check and two saves.
      // That is below five, so the answer is still 403 and not the lock.
      expect((await save('1111')).body).toEqual(needsCheck);
    });

    it('never lifts a lock-out', async () => {
      await save('2580');
      await check('2580');
      // The correct check before this would allow a change, but the lock is answered first.
      for (let i = 0; i < 5; i += 1) await check('0000');
      const locked = {
        status: 429,
        code: 429,
        message: 'Слишком много неверных попыток. Повторите через 5 мин.',
      };
      expect((await save('1111')).body).toEqual(locked);
      expect((await check('2580')).body).toEqual(locked);
    });

    it('is free again on a device linked anew', async () => {
      await save('2580');
      // Uses the default device id, the same as the kiosk from the setup, so this is the same
      // device linked again and its old PIN no longer binds it.
      const relinked = await linkKiosk(server);
      expect((await relinked.post('/pimlo/pincode', { pincode: '1111' })).body).toEqual({
        code: 200,
        success: true,
      });
    });
  });

  // A number is refused even when it has four digits; the PIN has to be a string.
  it.each([['123'], ['12345'], [1234], ['12a4'], [null]])(
    'refuses %p as a PIN',
    async (pincode) => {
      const expected = {
        status: 400,
        code: 400,
        message: 'PIN-код должен состоять из четырёх цифр',
      };
      expect((await save(pincode)).body).toEqual(expected);
      // No PIN is saved here, yet the answer is 400 and not "no PIN set", so the format is checked
      // first.
      expect((await check(pincode)).body).toEqual(expected);
    },
  );

  describe('a forgotten PIN', () => {
    // The empty body makes call send a POST.
    const reset = () =>
      call<{ pincode?: string; devices?: number }>(server.url, '/admin/pin-reset', { body: {} });

    it('gets a new random PIN from the admin, which opens even a locked-out kiosk and lets staff change it', async () => {
      await save('2580');
      for (let attempt = 0; attempt < 5; attempt += 1) await check('0000');
      expect((await check('2580')).status).toBe(429);

      const answer = await reset();
      expect(answer.status).toBe(200);
      // A missing PIN becomes an empty string, which the pattern below then rejects.
      const pincode = answer.body.pincode ?? '';
      expect(pincode).toMatch(/^\d{4}$/);
      expect(answer.body.devices).toBe(1);

      // The new PIN is random and may happen to be the old one, in which case the old one would
      // rightly be accepted.
      if (pincode !== '2580') expect((await check('2580')).status).toBe(403);
      expect((await check(pincode)).body).toEqual({ code: 200, success: true });
      // Allowed because of the correct check just before it, as with any other change.
      expect((await save('1470')).body).toEqual({ code: 200, success: true });
      expect((await check('1470')).body).toEqual({ code: 200, success: true });
    });

    it('answers 404 when no kiosk is linked', async () => {
      // The shared setup links a kiosk, so this case needs a server without one.
      const empty = await startTestServer();
      try {
        const answer = await call(empty.url, '/admin/pin-reset', { body: {} });
        expect(answer.status).toBe(404);
      } finally {
        await empty.close();
      }
    });
  });
});
