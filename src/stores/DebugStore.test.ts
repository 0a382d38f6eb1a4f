/*
 * Tests the request log store against real collaborators: it is filled through updateRequestLog
 * and read back through its shown list, its position and the text that lands in the clipboard
 * mock. Banners and the activity overlay are observed by attaching recorders to the slots the
 * store writes to. The last group wires the store to a real API client and a local HTTP server, so
 * a resent request goes out, is answered and comes back as a new log entry. The clock, the
 * clipboard texts and the notices are shared by the tests; the last two are emptied before each
 * one.
 */
import { clipboardTexts } from '../../jest/mocks/clipboard';
import { APIService } from '../api/APIService';
import type { RequestLogEntry } from '../api/results';
import { createTransport, type Transport } from '../api/transport';
import { LocaleStore } from '../locales/LocaleStore';
import { activityWindowRef } from '../slots/activitySlot';
import { notificationWindowRef, type NotificationRecord } from '../slots/notificationSlot';
import { nodeFetch, startServer, type TestServer } from '../testing/http';

import { DebugStore } from './DebugStore';

/**
 * The banner text expected further down for a failed resend is the English one, so the language is
 * pinned here.
 */
const locale = new LocaleStore(() => [{ languageTag: 'en-GB' }]);

/**
 * Moves on by a second for each entry built, so that two otherwise equal entries differ in their
 * times. Without that, toEqual could not tell which entries of a log were kept and which were
 * dropped.
 */
let clock = 1_700_000_000_000;

/**
 * Overrides are spread last and replace whole fields: a given response takes the place of the
 * default one and is not merged with it.
 */
function entry(overrides: Partial<RequestLogEntry> = {}): RequestLogEntry {
  clock += 1000;
  return {
    url: 'http://127.0.0.1/api/pimlo/status',
    endpoint: '/pimlo/status',
    body: {},
    response: { code: 200, success: true },
    query: {},
    requestTime: clock,
    responseTime: clock + 20,
    headers: { 'Content-Type': 'application/json' },
    isError: false,
    method: 'POST',
    ...overrides,
  };
}

/** These tests send nothing again: a resend would fail them. */
const NO_RESEND = {
  resend: () => Promise.reject(new Error('Nothing is sent again here')),
};

/**
 * The bound of 100 entries is far above what these tests add, so nothing is dropped for its count.
 */
function logOf(...entries: RequestLogEntry[]): DebugStore {
  const store = new DebugStore(locale, NO_RESEND, 100);
  entries.forEach((item) => store.updateRequestLog(item));
  return store;
}

/**
 * The text of the latest copy, or an empty text when nothing was copied.
 */
function copied(): string {
  return clipboardTexts[clipboardTexts.length - 1] ?? '';
}

let notices: NotificationRecord[];
let detachNotices: () => void;
beforeEach(() => {
  notices = [];
  // attach hands back the function that detaches again; afterEach calls it, so a recorder does not
  // outlive its test.
  detachNotices = notificationWindowRef.attach((record) => notices.push(record));
  // Emptied in place, because the clipboard mock holds this same array.
  clipboardTexts.length = 0;
});
afterEach(() => detachNotices());

describe('the shown list and the position', () => {
  const ok = entry();
  const failed = entry({ isError: true, response: { status: 500 } });

  it('shows the whole log with the errors-only switch on and no error entry', () => {
    const store = logOf(ok, entry());
    store.loggerErrorsToggler.toggle();
    expect(store.loggerData).toHaveLength(2);
    expect(store.isErrorsInLog).toBe(false);
  });

  it('shows the errors alone with the switch on, and the position goes back to 0 either way', () => {
    const store = logOf(ok, failed, entry());
    // Moves the position to 2 first, so that the 0 expected after the toggle comes from the
    // store's reaction and not from the starting value.
    store.scrollLastLog();
    store.loggerErrorsToggler.toggle();
    expect(store.loggerData).toEqual([failed]);
    expect(store.logIndex.value).toBe(0);
    store.scrollNextLog();
    store.loggerErrorsToggler.toggle();
    expect(store.logIndex.value).toBe(0);
  });

  // Each row gives a name, the number of entries, the moves and the expected position. The comma
  // expressions run their moves from left to right: with 3 entries, last gives 2, and next stays
  // there because 2 is not below 3 - 1.
  it.each<[string, number, (store: DebugStore) => void, number]>([
    ['previous at the first entry', 3, (s) => s.scrollPrevLog(), 0],
    ['next at the last entry', 3, (s) => (s.scrollLastLog(), s.scrollNextLog()), 2],
    [
      'next, next, previous',
      3,
      (s) => (s.scrollNextLog(), s.scrollNextLog(), s.scrollPrevLog()),
      1,
    ],
    ['last, then first', 3, (s) => (s.scrollLastLog(), s.scrollFirstLog()), 0],
    [
      'every move on an empty list',
      0,
      (s) => (s.scrollLastLog(), s.scrollNextLog(), s.scrollPrevLog()),
      0,
    ],
  ])('%s', (_name, count, move, expected) => {
    const store = logOf(...Array.from({ length: count }, () => entry()));
    move(store);
    expect(store.logIndex.value).toBe(expected);
  });
});

describe('the bound', () => {
  it('keeps the newest entries and drops the oldest', () => {
    const store = new DebugStore(locale, NO_RESEND, 3);
    const entries = Array.from({ length: 5 }, () => entry());
    entries.forEach((item) => store.updateRequestLog(item));
    // With a bound of 3, the fourth and the fifth entry each push out the oldest one, which leaves
    // those at 2, 3 and 4.
    expect(store.logData).toEqual(entries.slice(2));
    store.scrollLastLog();
    expect(store.logIndex.value).toBe(2);
  });

  it('keeps the newest entries within the size in bytes, the newest one always', () => {
    // Each entry is some 1250 bytes of JSON text: Cyrillic letters take two bytes each.
    const big = () => entry({ response: { code: 200, note: 'я'.repeat(500) } });
    // Two entries make some 2500 bytes and fit into 3000; a third would make some 3750, so the
    // oldest goes each time.
    const store = new DebugStore(locale, NO_RESEND, 100, 3000);
    const entries = Array.from({ length: 4 }, big);
    entries.forEach((item) => store.updateRequestLog(item));
    expect(store.logData).toEqual(entries.slice(2));
    // Over the byte bound on its own: the store drops everything before it but stops short of the
    // last entry, so it stays alone.
    const huge = entry({ response: { note: 'x'.repeat(10_000) } });
    store.updateRequestLog(huge);
    expect(store.logData).toEqual([huge]);
    // Once a newer entry arrives, the huge one has no such protection and is dropped for its size.
    store.updateRequestLog(entries[0]!);
    expect(store.logData).toEqual([entries[0]]);
  });

  it('keeps the viewer on the entry it shows while older ones go', () => {
    const store = new DebugStore(locale, NO_RESEND, 3);
    const [first, second, third] = [entry(), entry(), entry()];
    [first, second, third].forEach((item) => store.updateRequestLog(item!));
    store.scrollNextLog(); // on `second`
    // The fourth entry pushes out the first, so the one in view moves from position 1 to 0 and the
    // index has to follow it. toBe checks for the very same object, which works because the log is
    // observable only shallowly.
    store.updateRequestLog(entry());
    expect(store.loggerData[store.logIndex.value]).toBe(second);
    store.updateRequestLog(entry()); // `second` goes too
    expect(store.logIndex.value).toBe(0);
  });
});

describe('copyCurrentLog', () => {
  const pinEntry = entry({
    endpoint: '/pimlo/pincode',
    body: { pincode: '1234' },
    headers: { authorization: 'Bearer TOKEN', domain: 'club' },
    response: { code: 200, auth_token: 'NEW' },
  });

  it('"full" gives the request part, an empty line and the answer, secrets masked', async () => {
    const store = logOf(pinEntry);
    await store.copyCurrentLog('full');
    const text = copied();
    // Splitting at the empty line and the label checks the separator too: if it changed, the
    // second part would be undefined.
    const [request, response] = text.split('\n\nResponse: ');
    expect(request).toBe(
      `Request: ${JSON.stringify(
        {
          url: pinEntry.url,
          query: {},
          body: { pincode: '***' },
          headers: { authorization: '***', domain: 'club' },
          method: 'POST',
        },
        null,
        2,
      )}`,
    );
    expect(response).toBe(JSON.stringify({ code: 200, auth_token: '***' }, null, 2));
    expect(notices).toEqual([{ title: 'Copied', text: '', type: 'success' }]);
    // Masking must work on a copy, since the stored entry is what a resend would send.
    expect(pinEntry.body.pincode).toBe('1234');
  });

  it.each([
    ['request', /^Request: \{\n {2}"url"/],
    ['response', /^Response: \{\n {2}"code": 200/],
  ] as const)('"%s" copies that part alone', async (kind, pattern) => {
    await logOf(pinEntry).copyCurrentLog(kind);
    expect(copied()).toMatch(pattern);
    expect(copied()).not.toContain(kind === 'request' ? 'Response:' : 'Request:');
  });

  it('copies the error entry the viewer shows with the switch on', async () => {
    const failed = entry({
      isError: true,
      url: 'http://127.0.0.1/api/pimlo/checkin',
      response: { status: 500 },
    });
    const store = logOf(entry(), failed, entry());
    store.loggerErrorsToggler.toggle();
    // Position 0 is the failed entry in the filtered list but the first status entry in the whole
    // log, so the copy must read the shown list.
    await store.copyCurrentLog('full');
    expect(copied()).toContain('/pimlo/checkin');
    expect(copied()).toContain('"status": 500');
    expect(copied()).not.toContain('/pimlo/status');
  });

  it('cuts card codes to their last four characters in a copy, and only there, and masks what may not leave', async () => {
    const checkIn = entry({
      url: 'http://127.0.0.1/api/pimlo/checkin/reason?card=VPCLIENT%3A1001%3A7QK2M&x=1',
      endpoint: '/pimlo/checkin/reason',
      method: 'GET',
      query: { card: 'VPCLIENT:1001:7QK2M', x: 1 },
      body: { card: 4601234567893, schedule_id: 12 },
      response: { code: 200, items: [{ card: '0042' }] },
    });
    // The last four characters stay: 4601234567893 becomes ***7893, a text although the card was a
    // number. A code of just four characters, 0042, is masked whole, as its ending would give it
    // all away.
    await logOf(checkIn).copyCurrentLog('full');
    const text = copied();
    expect(text).not.toMatch(/VPCLIENT|46012345|0042/);
    expect(text).toContain('/reason?card=***QK2M&x=***');
    expect(text).toContain('"x": "***"');
    expect(text).toContain('"card": "***QK2M"');
    expect(text).toContain('"card": "***7893"');
    expect(text).toContain('"card": "***"');
    expect(text).toContain('"schedule_id": 12');
    expect(checkIn.query.card).toBe('VPCLIENT:1001:7QK2M');
  });

  it('copies nothing and says nothing with an empty list', async () => {
    await logOf().copyCurrentLog('full');
    expect(clipboardTexts).toEqual([]);
    expect(notices).toEqual([]);
  });
});

describe('makeRequestWithDebug', () => {
  let server: TestServer;
  let activity: boolean[];
  let detachActivity: () => void;

  beforeAll(async () => {
    // The address picks the answer: an endpoint containing "fail" gets a body that reports a
    // failure, any other a success.
    server = await startServer((request) =>
      request.url.includes('fail')
        ? { body: '{"status":500,"code":500,"message":"Сбой"}' }
        : { body: '{"code":200,"status":200}' },
    );
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.received.length = 0;
    activity = [];
    detachActivity = activityWindowRef.attach((visible) => activity.push(visible));
  });
  afterEach(() => {
    detachActivity();
    jest.useRealTimers();
  });

  /**
   * A log with a client of its own that reaches the test server, as the root wires them: the
   * client's answers join the log, and its own banners land beside the store's, so that a second
   * banner would show.
   */
  function logWithClient(
    transport: Transport = createTransport({ timeoutMs: 2000, fetchImpl: nodeFetch }),
  ): DebugStore {
    const client = new APIService(
      { apiURL: `${server.baseUrl}/api`, transport },
      {
        // The callback names a store that is declared only below. That holds because it runs when
        // an answer arrives, after both objects exist.
        onAnswer: (answered) => store.updateRequestLog(answered),
        onUnauthorized: () => undefined,
        onProblem: (problem) =>
          notices.push({ title: 'client', text: problem.kind, type: 'error' }),
      },
    );
    const store = new DebugStore(locale, client, 100);
    return store;
  }

  async function resend(store: DebugStore, logged: RequestLogEntry): Promise<void> {
    // Faked before the call, so that the store's closing pause waits for advanceTimersByTime.
    // nextTick and setImmediate stay real, because Node's own network code needs them to deliver
    // the answer.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await store.makeRequestWithDebug(logged);
  }

  it('posts the same body to the endpoint with "?debug=1" and brings the answer into view', async () => {
    const store = logWithClient();
    const logged = entry({ endpoint: '/pimlo/checkin', body: { card: '0042' } });
    store.updateRequestLog(logged);
    await resend(store, logged);

    expect(server.received[0]).toMatchObject({
      method: 'POST',
      url: '/api/pimlo/checkin?debug=1',
      body: '{"card":"0042"}',
    });
    expect(notices).toEqual([{ title: 'Request success', text: '', type: 'success' }]);
    expect(activity).toEqual([true]);
    // The answer is already in the log, but the jump to it and the end of the overlay wait for the
    // 250 ms pause.
    expect(store.logIndex.value).toBe(0);
    jest.advanceTimersByTime(250);
    expect(store.logIndex.value).toBe(1);
    expect(activity).toEqual([true, false]);
  });

  it('adds debug = 1 to the query of a GET', async () => {
    const store = logWithClient();
    const logged = entry({
      method: 'GET',
      endpoint: '/pimlo/checkin/reason',
      query: { card: 'A 1' },
    });
    await resend(store, logged);
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      url: '/api/pimlo/checkin/reason?card=A%201&debug=1',
    });
  });

  it.each<[string, Partial<RequestLogEntry>]>([
    ['a POST', { endpoint: '/pimlo/fail' }],
    ['a GET', { endpoint: '/pimlo/fail', method: 'GET' }],
  ])('a failed resend of %s shows one failure banner and logs the failure', async (_name, part) => {
    const store = logWithClient();
    await resend(store, entry(part));
    // The exact list proves that the client added no banner of its own, which would show up here
    // with the title "client".
    expect(notices).toEqual([
      { title: 'The repeated request failed', text: 'Сбой', type: 'error' },
    ]);
    // The entry sent again was never put into this log, so the first one in it is the logged
    // answer.
    expect(store.logData[0]).toMatchObject({ isError: true, response: { status: 500 } });
    jest.advanceTimersByTime(250);
    expect(activity).toEqual([true, false]);
  });

  it('takes the overlay away even when the resend throws', async () => {
    const store = logWithClient({
      send: () => Promise.reject(new Error('broken transport')),
    });
    // The store has a finally but no catch: the error reaches the caller, no banner is shown, and
    // the timer that hides the overlay is still set.
    await expect(resend(store, entry())).rejects.toThrow('broken transport');
    expect(notices).toEqual([]);
    jest.advanceTimersByTime(250);
    expect(activity).toEqual([true, false]);
  });
});
