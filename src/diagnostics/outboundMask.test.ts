import { expectConsole } from '../testing/console';

import { logWarning } from './logWarning';
import { maskOutbound } from './outboundMask';

/** Values that must never leave the device, whatever form they are written in. */
const SECRETS = [
  '1234',
  '5678',
  '9012',
  's3cr3t',
  'AB1-2CD',
  'tablet-42',
  'Иван',
  'dXNlcjpwYXNz',
  '071234567898',
  '4601234567893',
];

/** The kiosk's request headers that say nothing of a secret or a client: they pass in clear. */
const PROTOCOL_HEADERS = {
  'Content-Type': 'application/json',
  'x-api-version': '1',
  'Accept-Language': 'ru-RU',
  domain: 'demo-club',
};

const leaked = (masked: unknown): string[] => {
  const text = JSON.stringify(masked) ?? '';
  return SECRETS.filter((secret) => text.includes(secret));
};

describe('maskOutbound', () => {
  it.each<[string, unknown, unknown]>([
    [
      'secret-like names in any case and form',
      {
        new_pin: '1234',
        pin1: '1234',
        pinConfirm: '1234',
        PINCODE: '1234',
        passcode: '1234',
        secret: 's3cr3t',
        api_key: 's3cr3t',
        'X-Api-Key': 's3cr3t',
        cookie: 's3cr3t',
        'Set-Cookie': 's3cr3t',
        session_id: 's3cr3t',
        otp: '1234',
        Authorization: 'Bearer s3cr3t',
        access_token: 's3cr3t',
        secret_key: 'AB1-2CD',
        password: 's3cr3t',
      },
      {
        new_pin: '***',
        pin1: '***',
        pinConfirm: '***',
        PINCODE: '***',
        passcode: '***',
        secret: '***',
        api_key: '***',
        'X-Api-Key': '***',
        cookie: '***',
        'Set-Cookie': '***',
        session_id: '***',
        otp: '***',
        Authorization: '***',
        access_token: '***',
        secret_key: '***',
        password: '***',
      },
    ],
    [
      'identifying members, a number or a name as well',
      { 'user-unique-id': 'tablet-42', deviceId: 'tablet-42', name: 'Иван', pin: 1234 },
      { 'user-unique-id': '***', deviceId: '***', name: '***', pin: '***' },
    ],
    [
      'card codes under any form of the name, lists included',
      {
        card: '071234567898',
        Card: '4601234567893',
        card_code: '071234567898',
        CARD: 4601234567893,
        'cards[]': ['071234567898', '4601234567893'],
        cards: [{ code: '071234567898' }],
      },
      {
        card: '***7898',
        Card: '***7893',
        card_code: '***7898',
        CARD: '***7893',
        'cards[]': ['***7898', '***7893'],
        cards: [{ code: '***7898' }],
      },
    ],
    [
      'the request part of a log entry, only its protocol in clear',
      {
        url: 'http://127.0.0.1:8787/api/pimlo/checkin/schedule?card=071234567898&CARD=4601234567893&debug=1&token=s3cr3t',
        query: { card: '071234567898', debug: 1, session: 's3cr3t' },
        body: { pincode: '1234' },
        headers: {
          ...PROTOCOL_HEADERS,
          'user-unique-id': 'tablet-42',
          authorization: 'Bearer s3cr3t',
        },
        method: 'GET',
      },
      {
        url: 'http://127.0.0.1:8787/api/pimlo/checkin/schedule?card=***7898&CARD=***7893&debug=1&token=***',
        query: { card: '***7898', debug: 1, session: '***' },
        body: { pincode: '***' },
        headers: { ...PROTOCOL_HEADERS, 'user-unique-id': '***', authorization: '***' },
        method: 'GET',
      },
    ],
    [
      'an answer: its status and texts in clear, the client masked',
      {
        code: 200,
        success: true,
        alert: { type: 'success', title: 'Добро пожаловать!', message: 'token=s3cr3t' },
        user_item: { name: 'Иван', avatar_url: 'http://x/media/people/ivan.png' },
        auth_token: 's3cr3t',
      },
      {
        code: 200,
        success: true,
        alert: { type: 'success', title: 'Добро пожаловать!', message: 'token=***' },
        user_item: { name: '***', avatar_url: '***' },
        auth_token: '***',
      },
    ],
    ['a code given as text, which may be a secret', { code: 'AB1-2CD' }, { code: '***' }],
    [
      "the elements of a list by the list's name",
      {
        pincode: ['1234'],
        errors: { pincode: ['1234 is not the PIN'], names: [['Иван']] },
        error: ['PIN refused'],
      },
      {
        pincode: ['***'],
        errors: { pincode: ['***'], names: [['***']] },
        error: ['PIN refused'],
      },
    ],
  ])('masks %s', (_name, value, expected) => {
    const masked = maskOutbound(value);
    expect(masked).toEqual(expected);
    expect(leaked(masked)).toEqual([]);
  });

  it.each([
    [
      'a failed request line',
      'Request failed: GET http://127.0.0.1:8787/api/pimlo/checkin/schedule?card=071234567898 Network request failed',
      'Request failed: GET http://127.0.0.1:8787/api/pimlo/checkin/schedule?card=***7898 Network request failed',
    ],
    [
      'name=value pairs in any case, encoded ones too',
      'sent ?token=s3cr3t&pincode=1234&PIN1=5678&cards[]=4601234567893&card_code=07123%34567898&debug=1',
      'sent ?token=***&pincode=***&PIN1=***&cards[]=***7893&card_code=***7898&debug=1',
    ],
    [
      'members of an object written as code',
      "saved {pincode: '1234', newPin: 5678, otp: 9012, status: 403, card: '071234567898'}",
      'saved {pincode: \'***\', newPin: "***", otp: "***", status: 403, card: \'***7898\'}',
    ],
    [
      'members of JSON, nested and escaped',
      'answer {"user":{"name":"Иван","secret":"s3\\"cr3t"},"message":"ok","status":500}',
      'answer {"user":{"name":"***","secret":"***"},"message":"ok","status":500}',
    ],
    [
      'credentials of every scheme',
      'Authorization: Basic dXNlcjpwYXNz and Token s3cr3t, then bearer s3cr3t.x-y',
      'Authorization: Basic *** and Token ***, then bearer ***',
    ],
    ['a text with nothing to mask', 'Screen wake lock refused', 'Screen wake lock refused'],
  ])('masks in free text %s', (_name, text, expected) => {
    expect(maskOutbound(text)).toBe(expected);
    expect(leaked(maskOutbound(text))).toEqual([]);
  });

  it('leaves the original untouched and survives a cycle', () => {
    const entry: Record<string, unknown> = { body: { pincode: '1234' } };
    entry.self = entry;
    expect(maskOutbound(entry)).toEqual({ body: { pincode: '***' }, self: '[Circular]' });
    expect(entry.body).toEqual({ pincode: '1234' });
  });
});

describe('logWarning', () => {
  it('writes texts, objects and error messages with only what may leave in clear', () => {
    const warnings = expectConsole('warn', /^Request failed:/);
    logWarning(
      'Request failed:',
      'GET',
      'http://127.0.0.1:8787/api/pimlo/checkin/schedule?card=071234567898',
      { headers: { authorization: 'Bearer s3cr3t', 'user-unique-id': 'tablet-42' } },
      new Error('answer {"auth_token":"s3cr3t","domain":"c"} for {pincode: \'1234\'}'),
    );
    const written = warnings.join('\n');
    expect(leaked(written)).toEqual([]);
    expect(written).toContain('Request failed:');
    expect(written).toContain('card=***7898');
    expect(written).toContain('Error: answer {"auth_token":"***","domain":"c"}');
  });
});
