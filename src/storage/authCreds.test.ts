/*
 * Covers the round trip of the stored link and the stored texts that must read as null. The
 * storage is module-wide state, so it is cleared before each test.
 */
import { readAuthCreds, writeAuthCreds } from './authCreds';
import { KeyValueStorage, StorageUserKeys } from './KeyValueStorage';

describe('the stored link', () => {
  beforeEach(() => KeyValueStorage.clearAll());

  it('is kept as compact JSON with the token first and read back', () => {
    writeAuthCreds({ token: 'tok', club: 'club.example' });
    // Comparing the raw text pins the key order and the spacing, which a comparison of parsed
    // objects would miss.
    expect(KeyValueStorage.getString(StorageUserKeys.AUTH_CREDS)).toBe(
      '{"token":"tok","club":"club.example"}',
    );
    expect(readAuthCreds()).toEqual({ token: 'tok', club: 'club.example' });
  });

  it.each([
    ['empty text', ''],
    ['text that is not JSON', '{token'],
    ['a JSON value that is no object', '"tok"'],
    ['a token that is not text', '{"token":5,"club":"c"}'],
    ['no club', '{"token":"t"}'],
    ['an empty token', '{"token":"","club":"c"}'],
  ])('reads as no link from %s', (_name, stored) => {
    // Raw text is stored directly, since `writeAuthCreds` produces nothing but JSON objects.
    KeyValueStorage.set(StorageUserKeys.AUTH_CREDS, stored);
    expect(readAuthCreds()).toBeNull();
  });

  it('reads as no link when nothing is stored', () => {
    expect(readAuthCreds()).toBeNull();
  });
});
