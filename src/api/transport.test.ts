/*
 * Feeds the transport hand-made fetch answers, with no network, to check which of them it takes as
 * the API's own. Each case overrides a few response fields, sends one POST to the same address and
 * compares the whole outcome. The body always reports success, so only the response's status,
 * type, address and redirect flag can make the outcomes differ.
 */
import { createTransport, type FetchImplementation } from './transport';

const URL_ASKED = 'http://127.0.0.1:9/api/pimlo/pincode/validate';
const SUCCESS = '{"code":200,"success":true}';

/** A platform's answer as its fetch gives it, with the fields that tell of a redirect. */
function answered(fields: Partial<Pick<Response, 'status' | 'type' | 'url' | 'redirected'>>) {
  const fetchImpl: FetchImplementation = async () =>
    ({
      status: 200,
      statusText: '',
      type: 'basic',
      url: URL_ASKED,
      redirected: false,
      body: null,
      text: async () => SUCCESS,
      ...fields,
    }) as Response;
  // A fetch passed in here takes the place of the platform's own, so `send` runs its real redirect
  // check and JSON parsing on the fake response.
  return createTransport({ timeoutMs: 1000, fetchImpl });
}

describe('an answer reached through a redirect', () => {
  it.each([
    ["a browser's opaque redirect", { status: 0, type: 'opaqueredirect' as const, url: '' }],
    ['a redirect the platform followed, by its flag', { redirected: true }],
    [
      'a redirect the platform followed, by the address',
      { url: 'http://127.0.0.1:9/api/pimlo/settings' },
    ],
    ['a redirect to another host', { url: 'http://example.test/api/pimlo/pincode/validate' }],
  ])('%s: an empty answer outside 2xx, whatever it said', async (_case, fields) => {
    const outcome = await answered(fields).send({ url: URL_ASKED, method: 'POST', headers: {} });
    // `ok` is true because an answer did come; the empty object shows that the success body was
    // dropped unread, and 300 is the transport's fixed status for redirects whose real one is
    // hidden.
    expect(outcome).toEqual({ ok: true, answer: {}, http: { code: 300, text: 'Redirect' } });
  });

  it.each([
    ['its own address', URL_ASKED],
    ['no address (a platform that gives none)', ''],
  ])('the API answer at %s is read', async (_case, url) => {
    const outcome = await answered({ url }).send({ url: URL_ASKED, method: 'POST', headers: {} });
    expect(outcome).toEqual({
      ok: true,
      answer: { code: 200, success: true },
      http: { code: 200, text: '' },
    });
  });
});
