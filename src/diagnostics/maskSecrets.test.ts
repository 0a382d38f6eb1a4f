import { expectConsole } from '../testing/console';

import { logWarning } from './logWarning';
import { maskSecretText, maskSecrets } from './maskSecrets';

describe('maskSecrets', () => {
  // Names are compared without "_", "-" and case: "X-Auth-Token" becomes "xauthtoken", which ends
  // in "token" and is masked, while "tokens_left" becomes "tokensleft" and stays. A null member is
  // still masked, since only undefined passes through.
  it.each<[string, unknown, unknown]>([
    [
      'the authorization header, whatever its case',
      { headers: { authorization: 'Bearer abc', Authorization: 'Bearer abc', domain: 'c' } },
      { headers: { authorization: '***', Authorization: '***', domain: 'c' } },
    ],
    ['a PIN body', { pincode: '1234' }, { pincode: '***' }],
    ['a link request', { secret_key: 'AB1-2CD' }, { secret_key: '***' }],
    [
      'a token deep in an answer, inside lists',
      { data: [{ session: { auth_token: 'T', name: 'n' } }], code: 200 },
      { data: [{ session: { auth_token: '***', name: 'n' } }], code: 200 },
    ],
    [
      'a secret of any type',
      { pincode: 1234, auth_token: null },
      { pincode: '***', auth_token: '***' },
    ],
    ['values that are no objects', 'pincode', 'pincode'],
    [
      'secret names in any case and their common variants',
      {
        token: 't1',
        access_token: 't2',
        Auth_Token: 't3',
        authToken: 't4',
        'X-Auth-Token': 't5',
        Pincode: '1234',
        PIN: 1234,
        secretKey: 'AB1-2CD',
        Password: 'p',
        refresh_token: 'r',
      },
      {
        token: '***',
        access_token: '***',
        Auth_Token: '***',
        authToken: '***',
        'X-Auth-Token': '***',
        Pincode: '***',
        PIN: '***',
        secretKey: '***',
        Password: '***',
        refresh_token: '***',
      },
    ],
    [
      'names that only contain a secret word stay',
      { pinned: true, tokens_left: 3, spin: 'x', card: '4601234567893' },
      { pinned: true, tokens_left: 3, spin: 'x', card: '4601234567893' },
    ],
  ])('masks %s', (_name, value, expected) => {
    expect(maskSecrets(value)).toEqual(expected);
  });

  it('leaves the original untouched', () => {
    const entry = { body: { pincode: '1234' } };
    maskSecrets(entry);
    expect(entry.body.pincode).toBe('1234');
  });

  it('survives a cycle', () => {
    const value: Record<string, unknown> = { pincode: '1' };
    // The object is already in the seen set when its own member is walked, so the walk ends there
    // instead of recursing without end.
    value.self = value;
    expect(maskSecrets(value)).toEqual({ pincode: '***', self: '[Circular]' });
  });
});

describe('maskSecretText', () => {
  // A masked number comes back as a quoted "***", which keeps the text valid JSON. In the
  // escaped-quote row the pattern takes the backslash and its quote as one pair, so the value ends
  // at the real closing quote and `x` survives.
  it.each([
    ['a bearer token', 'sent Bearer abc.def-1', 'sent Bearer ***'],
    ['a PIN given as a number', '{"Pincode":1234,"card":"46"}', '{"Pincode":"***","card":"46"}'],
    ['a token in another case', '{"Access_Token": "s3cr3t"}', '{"Access_Token": "***"}'],
    ['an escaped quote in a secret', '{"password":"a\\"b","x":1}', '{"password":"***","x":1}'],
    [
      'members that are no secrets',
      '{"status":403,"pinned":"yes"}',
      '{"status":403,"pinned":"yes"}',
    ],
  ])('masks %s', (_name, text, expected) => {
    expect(maskSecretText(text)).toBe(expected);
  });
});

describe('logWarning', () => {
  it('masks secrets in objects, texts and error messages', () => {
    const warnings = expectConsole('warn', /^Sent with/);
    logWarning(
      'Sent with Bearer s3cr3t',
      { headers: { authorization: 'Bearer s3cr3t' } },
      new Error('answer {"auth_token":"s3cr3t","domain":"c"}'),
    );
    const written = warnings.join('\n');
    expect(written).not.toContain('s3cr3t');
    expect(written).toContain('Bearer ***');
    expect(written).toContain('domain');
  });
});
