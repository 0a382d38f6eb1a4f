import { logWarning } from './logWarning';
import { maskSecrets } from './maskSecrets';

describe('maskSecrets', () => {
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
    ['members that only look alike stay', { pin: '1', PINCODE: '2' }, { pin: '1', PINCODE: '2' }],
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
    value.self = value;
    expect(maskSecrets(value)).toEqual({ pincode: '***', self: '[Circular]' });
  });
});

describe('logWarning', () => {
  it('masks secrets in objects, texts and error messages', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    logWarning(
      'Sent with Bearer s3cr3t',
      { headers: { authorization: 'Bearer s3cr3t' } },
      new Error('answer {"auth_token":"s3cr3t","domain":"c"}'),
    );
    const written = JSON.stringify(warn.mock.calls);
    warn.mockRestore();
    expect(written).not.toContain('s3cr3t');
    expect(written).toContain('Bearer ***');
    expect(written).toContain('domain');
  });
});
