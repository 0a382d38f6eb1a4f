/*
 * Pins down the exact text of the URLs requests go to, from the encoding of single characters up
 * to whole addresses. The first groups call the pure helpers directly, and the client group checks
 * how endpoint, query, body flag and identifier combine in `getFinalUrl`. Nothing is sent: every
 * case compares strings.
 */
import { APIService } from './APIService';
import { createTransport } from './transport';
import { appendQuery, buildQueryString, encodeRfc3986, resolveBaseUrl } from './urls';

describe('encodeRfc3986', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a%20b'],
    ["!'()*", '%21%27%28%29%2A'],
    ['a+b=c&d', 'a%2Bb%3Dc%26d'],
    ['/?#[]@', '%2F%3F%23%5B%5D%40'],
    ['Ёжик', '%D0%81%D0%B6%D0%B8%D0%BA'],
    ['😀', '%F0%9F%98%80'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('%j gives %s', (text, encoded) => {
    expect(encodeRfc3986(text)).toBe(encoded);
  });
});

describe('buildQueryString', () => {
  // Sorting goes by character code, so "Z" (90) comes before "a" (97). Only null and undefined
  // count as absent: 0 and empty text still give a pair.
  it.each<[string, Record<string, unknown>, string]>([
    ['keys in ascending order', { card: '1', a: 2, Z: true }, 'Z=true&a=2&card=1'],
    ['a list as key[] per element', { ids: [3, 'x y'] }, 'ids%5B%5D=3&ids%5B%5D=x%20y'],
    ['absent values left out', { a: null, b: undefined, c: 0, d: '' }, 'c=0&d='],
    ['absent list elements left out', { ids: [null, 1, undefined] }, 'ids%5B%5D=1'],
    ['an empty list gives no pair', { ids: [] }, ''],
    ['keys are encoded too', { 'a b': '&' }, 'a%20b=%26'],
    ['an object value as its JSON text', { f: { a: 1 } }, 'f=%7B%22a%22%3A1%7D'],
    ['nothing to send', {}, ''],
  ])('%s', (_name, query, expected) => {
    expect(buildQueryString(query)).toBe(expected);
  });
});

describe('URL building', () => {
  const client = new APIService(
    { apiURL: 'B', transport: createTransport({ timeoutMs: 1000 }) },
    { onAnswer: () => undefined, onUnauthorized: () => undefined, onProblem: () => undefined },
  );

  // With `true` as third argument the second is a body, so its members must stay out of the
  // address. In '../a?b' the "/" and "?" are encoded while the dots, being unreserved, stay; the
  // identifier thus remains a single path segment.
  it.each<[string, Parameters<APIService['getFinalUrl']>, string]>([
    ['a relative endpoint goes after the base', ['/pimlo/settings'], 'B/pimlo/settings'],
    ['an absolute endpoint stays as it is', ['https://x.test/a'], 'https://x.test/a'],
    [
      'a GET query is appended',
      ['/pimlo/checkin/reason', { card: 'A B' }],
      'B/pimlo/checkin/reason?card=A%20B',
    ],
    ['an empty query adds no "?"', ['/pimlo/settings', {}], 'B/pimlo/settings'],
    [
      'a body never goes into the URL',
      ['/pimlo/auth', { secret_key: 'abc' }, true],
      'B/pimlo/auth',
    ],
    ['the first {id} is replaced', ['/x/{id}/{id}', undefined, true, 7], 'B/x/7/{id}'],
    [
      'the identifier cannot change the path',
      ['/x/{id}', undefined, true, '../a?b'],
      'B/x/..%2Fa%3Fb',
    ],
    ['a query joins one already there', ['/x?debug=1', { card: '1' }], 'B/x?debug=1&card=1'],
  ])('%s', (_name, args, expected) => {
    expect(client.getFinalUrl(...args)).toBe(expected);
  });

  // The page's origin is used only for a base starting with "/"; without an origin such a base
  // stays relative.
  it.each<[string, string | undefined, string]>([
    ['http://127.0.0.1:8787/api', 'http://kiosk.test', 'http://127.0.0.1:8787/api'],
    ['/api', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/api'],
    ['/api/', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/api'],
    ['/api', undefined, '/api'],
  ])('the base %s on a page of %s is %s', (configured, origin, expected) => {
    expect(resolveBaseUrl(configured, origin)).toBe(expected);
  });

  it('appendQuery leaves a URL alone when there is no query', () => {
    // Without the early return for an empty query the result would be "B/x?".
    expect(appendQuery('B/x', '')).toBe('B/x');
  });
});
