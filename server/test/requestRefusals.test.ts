/*
 * Sends tables of raw bodies and queries to the kiosk routes and compares each status and answer
 * text with the row's. The send helper passes the text on untouched, and expectAnswer does the
 * comparison. All cases share one server and one linked kiosk, and some rely on no PIN ever being
 * saved on it. The last group checks the order of the refusals: unreadable bodies come first, then
 * a missing token, then the fields.
 */
import { texts } from '../src/texts';

import { type LinkedKiosk, startWithLinkedKiosk, type TestServer, UNAUTHORIZED } from './helpers';

// Every body and query the kiosk API refuses, and the nearest ones it takes, each with the status
// and the exact bytes of its answer. Bodies are written as the JSON text sent: some (a number too
// large for a double, a repeated key) cannot be made with JSON.stringify.

type Case = [description: string, body: string | undefined, status: number, message: string];

/**
 * Stands in the message column for an accepted request; expectAnswer then compares the success
 * body instead of an error text.
 */
const OK = 'ok';
/**
 * Sends no body at all, which the tables keep apart from an empty string and from the JSON text
 * null.
 */
const NO_BODY = undefined;

/** The answer of a refusal, byte for byte as the kiosk receives it. */
function errorText(status: number, message: string): string {
  // JSON.stringify writes the members in the order given here, so comparing texts also fixes their
  // order: status, code, message.
  return JSON.stringify({ status, code: status, message });
}

/**
 * Shorthand for rows whose body can be built from a value; the others write their JSON text by
 * hand.
 */
const json = (value: unknown): string => JSON.stringify(value);
/**
 * Each of these characters takes two UTF-16 units, so emoji(100) has a length of 200. That shows
 * which unit a length limit counts in.
 */
const emoji = (count: number): string => '\u{1F600}'.repeat(count);

/**
 * A code of the wrong form gets 400 and a well-formed one that was never issued gets 404. The last
 * two rows show that lower case and a missing dash are still good form, while a space in place of
 * the dash is not.
 */
const LINK_CASES: Case[] = [
  ['no body', NO_BODY, 400, texts.linkCodeFormat],
  ['an empty body', '', 400, texts.linkCodeFormat],
  ['null', 'null', 400, texts.linkCodeFormat],
  ['an array', '[]', 400, texts.linkCodeFormat],
  ['a string', '"ABC-DEF"', 400, texts.linkCodeFormat],
  ['a number', '42', 400, texts.linkCodeFormat],
  ['no code', '{}', 400, texts.linkCodeFormat],
  ['a null code', json({ secret_key: null }), 400, texts.linkCodeFormat],
  ['a numeric code', json({ secret_key: 123456 }), 400, texts.linkCodeFormat],
  ['an empty code', json({ secret_key: '' }), 400, texts.linkCodeFormat],
  ['five characters', json({ secret_key: 'ABC-DE' }), 400, texts.linkCodeFormat],
  ['a space for the dash', json({ secret_key: 'ABC DEF' }), 400, texts.linkCodeFormat],
  ['a code in a list', json({ secret_key: ['ABC-DEF'] }), 400, texts.linkCodeFormat],
  ['an unknown code', json({ secret_key: 'zzz-zzz' }), 404, texts.linkCodeInvalid],
  ['an unknown code without its dash', json({ secret_key: 'ZZZZZZ' }), 404, texts.linkCodeInvalid],
];

/**
 * A missing body, an empty one and null all count as an empty report, and a field that is null
 * counts as not given. Arrays and bare values are refused. Texts may have up to 200 UTF-16 units,
 * so 100 emoji pass and 101 do not. The number 1e400 is valid JSON but JSON.parse turns it into
 * Infinity, so a check for the number type alone would let it in. A battery level has no lower
 * bound at zero, and unknown fields are ignored.
 */
const STATUS_CASES: Case[] = [
  ['no body', NO_BODY, 200, OK],
  ['an empty body', '', 200, OK],
  ['null', 'null', 200, OK],
  ['an empty report', '{}', 200, OK],
  ['an array', '[]', 400, texts.statusFormat],
  ['a string', '"report"', 400, texts.statusFormat],
  ['a number', '1', 400, texts.statusFormat],
  ['true', 'true', 400, texts.statusFormat],
  ['every field null', json({ batteryVal: null, appVer: null, deviceOs: null }), 200, OK],
  ['a battery level as text', json({ batteryVal: '50' }), 400, texts.statusFormat],
  ['a battery level that is true', json({ batteryVal: true }), 400, texts.statusFormat],
  ['a battery level past a double', '{"batteryVal":1e400}', 400, texts.statusFormat],
  ['a negative fractional battery level', json({ batteryVal: -0.5 }), 200, OK],
  ['a version as a number', json({ appVer: 14 }), 400, texts.statusFormat],
  ['a device name as a list', json({ deviceName: ['tab'] }), 400, texts.statusFormat],
  ['a model as an object', json({ deviceId: {} }), 400, texts.statusFormat],
  ['a 200-character system', json({ deviceOs: 'a'.repeat(200) }), 200, OK],
  ['a 201-character system', json({ deviceOs: 'a'.repeat(201) }), 400, texts.statusFormat],
  ['100 emoji (200 UTF-16 units)', json({ deviceName: emoji(100) }), 200, OK],
  ['101 emoji (202 UTF-16 units)', json({ deviceName: emoji(101) }), 400, texts.statusFormat],
  ['fields it does not know', json({ batteryVal: 80, extra: [1, 2] }), 200, OK],
  ['a bad field after a known one', '{"batteryVal":80,"appVer":false}', 400, texts.statusFormat],
];

/**
 * Used for both saving and checking a PIN, so the two routes must agree on the format: a string of
 * exactly four ASCII digits. The digits of other scripts and a trailing line break guard against a
 * looser pattern or a silent trim.
 */
const PIN_CASES: Case[] = [
  ['no body', NO_BODY, 400, texts.pinFormat],
  ['null', 'null', 400, texts.pinFormat],
  ['an array', '["1234"]', 400, texts.pinFormat],
  ['a bare PIN', '"1234"', 400, texts.pinFormat],
  ['no PIN', '{}', 400, texts.pinFormat],
  ['a numeric PIN', json({ pincode: 1234 }), 400, texts.pinFormat],
  ['three digits', json({ pincode: '123' }), 400, texts.pinFormat],
  ['five digits', json({ pincode: '12345' }), 400, texts.pinFormat],
  ['a letter', json({ pincode: '12a4' }), 400, texts.pinFormat],
  ['a trailing new line', json({ pincode: '1234\n' }), 400, texts.pinFormat],
  ['full-width digits', json({ pincode: '\uFF11\uFF12\uFF13\uFF14' }), 400, texts.pinFormat],
  ['Arabic-Indic digits', json({ pincode: '\u0661\u0662\u0663\u0664' }), 400, texts.pinFormat],
];

/**
 * A well-formed card that belongs to nobody. An answer of 404 for it shows that the request passed
 * the checks of its form and reached the lookup.
 */
const CARD = 'NO-SUCH-CARD';
/**
 * Builds a check-in that is complete except for the fields under test, so a refusal comes from
 * those fields and not from a missing card.
 */
const checkIn = (fields: Record<string, unknown>): string => json({ card: CARD, ...fields });

/**
 * The limit is 256 UTF-16 units, counted after the surrounding white space is removed: 256 letters
 * between a space and a line break are still looked up. 128 emoji make exactly 256 units and pass,
 * 129 make 258 and are too long. A card made only of white space, the no-break and ideographic
 * spaces included, counts as missing.
 */
const CARD_CASES: Case[] = [
  ['an empty card', json({ card: '' }), 400, texts.cardMissing],
  ['a blank card', json({ card: ' \t\u00A0\u3000\n' }), 400, texts.cardMissing],
  ['a numeric card', json({ card: 1001 }), 400, texts.cardMissing],
  ['a null card', json({ card: null }), 400, texts.cardMissing],
  ['a card in a list', json({ card: [CARD] }), 400, texts.cardMissing],
  ['a 256-character card', json({ card: 'C'.repeat(256) }), 404, texts.cardUnknown],
  ['a 257-character card', json({ card: 'C'.repeat(257) }), 400, texts.cardTooLong],
  [
    'a 256-character card in spaces',
    json({ card: ` ${'C'.repeat(256)}\n` }),
    404,
    texts.cardUnknown,
  ],
  ['129 emoji (258 UTF-16 units)', json({ card: emoji(129) }), 400, texts.cardTooLong],
  ['128 emoji (256 UTF-16 units)', json({ card: emoji(128) }), 404, texts.cardUnknown],
];

/**
 * Rows with two faults fix the order of the checks: missing card, card too long, more than one
 * choice, malformed id, and last the card lookup. So a long card with a bad id is called too long,
 * and two choices conflict even when one is malformed. A choice that is null counts as not given,
 * but false counts as given. When a key is repeated, JSON.parse keeps the last value, so a blank
 * second card replaces the good first one.
 */
const CHECK_IN_CASES: Case[] = [
  ['no body', NO_BODY, 400, texts.cardMissing],
  ['null', 'null', 400, texts.cardMissing],
  ['an array', '[]', 400, texts.cardMissing],
  ['a bare card', json(CARD), 400, texts.cardMissing],
  ['no card', '{}', 400, texts.cardMissing],
  ...CARD_CASES,
  ['an unknown card', checkIn({}), 404, texts.cardUnknown],
  [
    'a class and a contract',
    checkIn({ schedule_id: 1, contract_id: 2 }),
    400,
    texts.choiceConflict,
  ],
  [
    'a contract and a service',
    checkIn({ contract_id: 2, service_id: '3' }),
    400,
    texts.choiceConflict,
  ],
  [
    'all three',
    checkIn({ schedule_id: 1, contract_id: 2, service_id: 3 }),
    400,
    texts.choiceConflict,
  ],
  [
    'two, one of them malformed',
    checkIn({ schedule_id: 'x', service_id: 3 }),
    400,
    texts.choiceConflict,
  ],
  [
    'two, both false',
    checkIn({ schedule_id: false, service_id: false }),
    400,
    texts.choiceConflict,
  ],
  [
    'one given, the others null',
    checkIn({ schedule_id: null, contract_id: 2, service_id: null }),
    404,
    texts.cardUnknown,
  ],
  ['no card and two choices', json({ schedule_id: 1, contract_id: 2 }), 400, texts.cardMissing],
  [
    'a long card and two choices',
    json({ card: 'C'.repeat(257), schedule_id: 1, contract_id: 2 }),
    400,
    texts.cardTooLong,
  ],
  [
    'a long card and a bad id',
    json({ card: 'C'.repeat(257), schedule_id: 0 }),
    400,
    texts.cardTooLong,
  ],
  ['a class id of 0', checkIn({ schedule_id: 0 }), 400, texts.identifierFormat],
  ['a negative contract id', checkIn({ contract_id: -2 }), 400, texts.identifierFormat],
  ['a fractional service id', checkIn({ service_id: 1.5 }), 400, texts.identifierFormat],
  ['an id past safe integers', checkIn({ schedule_id: 2 ** 53 }), 400, texts.identifierFormat],
  ['an id past a double', '{"card":"C","contract_id":1e400}', 400, texts.identifierFormat],
  ['an id of "0"', checkIn({ schedule_id: '0' }), 400, texts.identifierFormat],
  ['an id of "000"', checkIn({ contract_id: '000' }), 400, texts.identifierFormat],
  ['an id of 16 digits', checkIn({ service_id: '1234567890123456' }), 400, texts.identifierFormat],
  ['an id with a sign', checkIn({ schedule_id: '+7' }), 400, texts.identifierFormat],
  ['an id in spaces', checkIn({ schedule_id: ' 7' }), 400, texts.identifierFormat],
  ['an id that is true', checkIn({ contract_id: true }), 400, texts.identifierFormat],
  ['an id in a list', checkIn({ service_id: [3] }), 400, texts.identifierFormat],
  ['an id as an object', checkIn({ schedule_id: {} }), 400, texts.identifierFormat],
  ['an empty id', checkIn({ schedule_id: '' }), 400, texts.identifierFormat],
  ['the largest safe id', checkIn({ schedule_id: 2 ** 53 - 1 }), 404, texts.cardUnknown],
  ['an id of 15 digits', checkIn({ contract_id: '999999999999999' }), 404, texts.cardUnknown],
  ['an id of "007"', checkIn({ service_id: '007' }), 404, texts.cardUnknown],
  ['an id written with an exponent', '{"card":"C","schedule_id":1e3}', 404, texts.cardUnknown],
  ['a repeated card, the last one blank', `{"card":"${CARD}","card":" "}`, 400, texts.cardMissing],
];

/**
 * The query is appended to the path as written, so each row brings its own question mark and
 * encoding. A card given twice is refused as missing, even though both values are the same. The
 * last row expects the plain error text, so a refusal carries no debug member even with debug=1.
 */
const CARD_QUERY_CASES: [description: string, query: string, status: number, message: string][] = [
  ['no card', '', 400, texts.cardMissing],
  ['a card without a value', '?card', 400, texts.cardMissing],
  ['an empty card', '?card=', 400, texts.cardMissing],
  ['a blank card', '?card=%20%09%20', 400, texts.cardMissing],
  ['a card given twice', `?card=${CARD}&card=${CARD}`, 400, texts.cardMissing],
  ['a 257-character card', `?card=${'C'.repeat(257)}`, 400, texts.cardTooLong],
  ['129 emoji', `?card=${encodeURIComponent(emoji(129))}`, 400, texts.cardTooLong],
  ['a 256-character card in spaces', `?card=%20${'C'.repeat(256)}%20`, 404, texts.cardUnknown],
  ['an unknown card', `?card=${CARD}`, 404, texts.cardUnknown],
  ['an unknown card and the debug flag', `?debug=1&card=${CARD}`, 404, texts.cardUnknown],
];

describe('refused requests of the kiosk API', () => {
  let server: TestServer;
  let kiosk: LinkedKiosk;

  beforeAll(async () => {
    // Enough failed link attempts for every case of this table, none of them held back.
    ({ server, kiosk } = await startWithLinkedKiosk({
      linkLimit: { maxFailures: 1000, windowMs: 60_000 },
    }));
  });
  afterAll(() => server.close());

  // Sends the text exactly as given, without building JSON from it, and always announces JSON,
  // even without a body. The answer is returned as text because refusals are compared character by
  // character.
  async function send(
    method: 'GET' | 'POST',
    path: string,
    body: string | undefined,
    headers: Record<string, string>,
  ): Promise<{ status: number; text: string }> {
    const answer = await fetch(`${server.url}/api/pimlo${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body,
    });
    return { status: answer.status, text: await answer.text() };
  }

  // Compares a refusal as exact text, but a success as a parsed object, where the order of the
  // members does not matter.
  const expectAnswer = (
    answer: { status: number; text: string },
    status: number,
    message: string,
  ): void => {
    expect(answer.status).toBe(status);
    if (message === OK) expect(JSON.parse(answer.text)).toEqual({ code: 200, success: true });
    else expect(answer.text).toBe(errorText(status, message));
  };

  // All fifteen rows are failed attempts from one address and one device id, and the test clock
  // stands still, so none of them would ever drop out of the counted period.
  it.each(LINK_CASES)('answers a link with %s', async (_description, body, status, message) => {
    expectAnswer(
      await send('POST', '/auth', body, { 'user-unique-id': 'refusals' }),
      status,
      message,
    );
  });

  // Accepted reports stay stored on the shared server; no case here reads them back.
  it.each(STATUS_CASES)('answers a status report of %s', async (_d, body, status, message) => {
    expectAnswer(await send('POST', '/status', body, kiosk.headers), status, message);
  });

  // Every row is refused, so the kiosk still has no PIN after this table. The well-formed entry
  // further down depends on that.
  it.each(PIN_CASES)('refuses a new PIN of %s', async (_description, body, status, message) => {
    expectAnswer(await send('POST', '/pincode', body, kiosk.headers), status, message);
  });

  // The device has no PIN, which alone would give 404. The 400 shows that the format is checked
  // before the stored PIN is looked for.
  it.each(PIN_CASES)('refuses a PIN entry of %s', async (_description, body, status, message) => {
    expectAnswer(await send('POST', '/pincode/validate', body, kiosk.headers), status, message);
  });

  // The counterpart to the table above: four digits pass the format check and get the answer about
  // the PIN that was never set. A case that saves a PIN on the shared kiosk before this one would
  // break it.
  it('takes a well-formed PIN entry to the check of the PIN', async () => {
    const answer = await send(
      'POST',
      '/pincode/validate',
      json({ pincode: '0000' }),
      kiosk.headers,
    );
    expectAnswer(answer, 404, texts.pinNotSet);
  });

  // The id rows set the accepted forms. A number must be a positive integer up to 2 ** 53 - 1, so
  // 1e3 passes as 1000 and 2 ** 53 does not. A string must be 1 to 15 digits with a value above
  // zero: "007" passes, while "000", " 7" and "+7" do not. Accepted ids end in 404, as the card is
  // unknown.
  it.each(CHECK_IN_CASES)('answers a check-in with %s', async (_d, body, status, message) => {
    expectAnswer(await send('POST', '/checkin', body, kiosk.headers), status, message);
  });

  // Both lists read the card from the query and must refuse it in the same words, so one table
  // serves them.
  it.each(['reason', 'schedule'])('answers the %s list for each card query', async (list) => {
    for (const [description, query, status, message] of CARD_QUERY_CASES) {
      const answer = await send('GET', `/checkin/${list}${query}`, undefined, kiosk.headers);
      // The description is put on both sides only so that a failure names the row; the loop runs
      // all rows inside one test.
      expect({ description, status: answer.status, text: answer.text }).toEqual({
        description,
        status,
        text: errorText(status, message),
      });
    }
  });

  describe('before the body is read', () => {
    // Apart from the settings request, each row has a body or query that its route refuses with
    // 400 for a linked kiosk. An answer of 401 therefore proves that the token is checked before
    // the fields.
    const LINKED_ROUTES: [method: string, path: string, body: string][] = [
      ['POST', '/status', json({ batteryVal: 'full' })],
      ['POST', '/pincode', json({ pincode: 12 })],
      ['POST', '/pincode/validate', '[]'],
      ['POST', '/checkin', json({ card: '' })],
      ['GET', '/checkin/reason?card=', ''],
      ['GET', '/checkin/schedule', ''],
      ['GET', '/settings', ''],
    ];

    it.each(LINKED_ROUTES)(
      'answers %s %s of a device without a token as unauthorized, whatever its body',
      async (method, path, body) => {
        // Takes the token out and keeps the other kiosk headers, the domain and device id among
        // them. The headers getter builds a new object each time, so the shared kiosk is not
        // changed.
        const { authorization: _token, ...headers } = kiosk.headers;
        // The body is left out for GET because fetch throws when a GET request has one, even an
        // empty string.
        const answer = await fetch(`${server.url}/api/pimlo${path}`, {
          method,
          headers: { ...headers, 'content-type': 'application/json' },
          body: method === 'GET' ? undefined : body,
        });
        expect(answer.status).toBe(401);
        expect(await answer.text()).toBe(JSON.stringify(UNAUTHORIZED));
      },
    );

    // Keeps the four POST rows; their own bodies are not used, as each route gets the same cut-off
    // JSON.
    it.each(LINKED_ROUTES.filter(([method]) => method === 'POST'))(
      'answers %s %s with broken JSON as broken, with or without a token',
      async (method, path) => {
        const { authorization: _token, ...unlinked } = kiosk.headers;
        // Without a token the answer is still 400 and not 401, so the body is parsed before the
        // token is checked. Moving the token check ahead of the parser would change this answer.
        for (const headers of [kiosk.headers, unlinked]) {
          const answer = await fetch(`${server.url}/api/pimlo${path}`, {
            method,
            headers: { ...headers, 'content-type': 'application/json' },
            body: '{"card":',
          });
          expect(answer.status).toBe(400);
          expect(await answer.text()).toBe(errorText(400, texts.badJson));
        }
      },
    );

    // The content type is judged before the token as well: a plain-text body gets 415 from a
    // linked kiosk and from one without a token alike.
    it('answers a body that is not JSON as such, with or without a token', async () => {
      const { authorization: _token, ...unlinked } = kiosk.headers;
      for (const headers of [kiosk.headers, unlinked]) {
        const answer = await fetch(`${server.url}/api/pimlo/checkin`, {
          method: 'POST',
          headers: { ...headers, 'content-type': 'text/plain' },
          body: 'card=1',
        });
        expect(answer.status).toBe(415);
        expect(await answer.text()).toBe(errorText(415, texts.notJson));
      }
    });
  });
});
