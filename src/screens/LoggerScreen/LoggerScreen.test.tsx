/*
 * Renders the whole kiosk app and drives the request log through its test IDs. Before each test
 * the recorded clipboard texts are emptied and the app is rendered anew, which fills `stores`;
 * showLog depends on that, as it writes entries straight into the debug store and then opens the
 * screen. The tests read the outcome from the position counter, the pages, the clipboard mock, the
 * notification or the requests the test server received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { clipboardTexts } from '../../../jest/mocks/clipboard';
import { ENDPOINT } from '../../api/endpoints';
import type { RequestLogEntry } from '../../api/results';
import { OverlayScreens, Stacks } from '../../routes/names';
import type { RootStore } from '../../stores/RootStore';
import { passTime } from '../../testing/clock';
import { waitUntil } from '../../testing/http';
import { prepareKioskTests, renderKiosk } from '../../testing/kiosk';
import { openScreen } from '../../testing/navigation';

import { SCROLL_REST_MS } from './LoggerPager';

// 11:05:09.000 UTC, which is 14:05:09 in Moscow.
const AT_11_05_09_UTC = Date.UTC(2024, 4, 1, 11, 5, 9);

/**
 * Builds a successful GET that took 245 ms. The overrides are spread last and replace whole fields
 * without merging: passing `headers` drops the default `x-api-version`. Each call returns a new
 * object, which matters because the pager keys its pages by object identity.
 */
function logEntry(overrides: Partial<RequestLogEntry> = {}): RequestLogEntry {
  return {
    url: 'http://127.0.0.1/api/pimlo/settings',
    endpoint: ENDPOINT.SETTINGS,
    body: {},
    response: { status: 200 },
    query: {},
    requestTime: AT_11_05_09_UTC,
    responseTime: AT_11_05_09_UTC + 245,
    headers: { 'x-api-version': '1' },
    isError: false,
    method: 'GET',
    ...overrides,
  };
}

/**
 * A refused PIN check with a secret in each place that has to be masked: the PIN in the body, the
 * token in the headers and `auth_token` in the response. `domain` sits beside the token to show
 * that ordinary headers stay readable. The tests below search for these exact values, so change
 * them together.
 */
const PIN_CHECK = logEntry({
  url: 'http://127.0.0.1/api/pimlo/pincode/validate',
  endpoint: ENDPOINT.PIN_CODE_VALIDATE,
  method: 'POST',
  body: { pincode: '2580' },
  headers: { authorization: 'Bearer secret-token', domain: 'fitclub' },
  response: { status: 403, code: 403, message: 'Неверный PIN', auth_token: 'leak' },
  isError: true,
});

/**
 * Assigned anew before each test; the helpers read it when called, so they work only inside a test
 * or a hook.
 */
let stores: RootStore;
const server = prepareKioskTests({ [ENDPOINT.CHECK_IN]: { code: 200, message: 'ok' } });

/**
 * Puts the log into a known state and opens the screen on its first entry with the error filter
 * off. Called without entries it leaves the log empty, and a second call within a test replaces
 * the earlier log.
 */
async function showLog(...entries: RequestLogEntry[]): Promise<void> {
  await act(async () => {
    runInAction(() => {
      const { debugStore } = stores;
      // Swaps the contents in place, so the store keeps its own array. The filter and the position
      // are reset in the same action, so no observer draws the new log with an old position.
      debugStore.logData.splice(0, debugStore.logData.length, ...entries);
      debugStore.loggerErrorsToggler.set(false);
      debugStore.logIndex.set(0);
    });
  });
  await openScreen(Stacks.OverlayStack, OverlayScreens.LoggerScreen);
}

function counter(): string {
  // String() would join several children with commas, so the comparisons with "1 / 3" hold only
  // while the counter renders a single string.
  return String(screen.getByTestId('logger-counter').props.children);
}

async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
}

beforeEach(async () => {
  // The clipboard mock shares this array with the tests, so it is emptied in place; the copy tests
  // wait for exactly one text in it.
  clipboardTexts.length = 0;
  stores = await renderKiosk(server);
});

describe('an empty log', () => {
  it('counts 0 / 0, has no page and no filter, offers nothing to copy, and its buttons change nothing', async () => {
    await showLog();
    expect(counter()).toBe('0 / 0');
    for (const copy of ['logger-copy-request', 'logger-copy-response', 'logger-copy-full']) {
      expect(screen.getByTestId(copy)).toBeDisabled();
    }
    expect(screen.queryByTestId('log-item-0')).toBeNull();
    expect(screen.queryByTestId('logger-filter')).toBeNull();

    // With no entries there is no valid position: a last index taken as count minus one would be
    // -1. The counter has to stay at 0 / 0 after all four moves.
    for (const move of ['logger-next', 'logger-last', 'logger-prev', 'logger-first']) {
      await press(move);
    }
    await press('logger-copy-full');
    expect(counter()).toBe('0 / 0');
    expect(clipboardTexts).toEqual([]);
    expect(screen.queryByTestId('notification-title')).toBeNull();
  });
});

describe('moving through the log', () => {
  beforeEach(async () => {
    // The PIN check is the only error and sits in the middle, so the filter test can tell it from
    // its neighbours.
    await showLog(logEntry(), PIN_CHECK, logEntry({ endpoint: ENDPOINT.STATUS }));
  });

  it('counts the position within the log and stops at both ends', async () => {
    // The steps build on each other: each one starts where the previous press stopped. The second
    // "next" is pressed on the last entry and the final "prev" on the first, which covers both
    // ends.
    const steps: [string, string][] = [
      ['logger-next', '2 / 3'],
      ['logger-last', '3 / 3'],
      ['logger-next', '3 / 3'],
      ['logger-prev', '2 / 3'],
      ['logger-first', '1 / 3'],
      ['logger-prev', '1 / 3'],
    ];
    for (const [button, expected] of steps) {
      await press(button);
      expect(counter()).toBe(expected);
    }
  });

  // Each position is counted from the last entry, where the test goes before pressing the arrow:
  // "previous" leads from 3 to 2, while "next" has nowhere to go and stays at 3.
  it.each([
    ['firstEntry', '1 / 3'],
    ['lastEntry', '3 / 3'],
    ['previousEntry', '2 / 3'],
    ['nextEntry', '3 / 3'],
  ] as const)('names its arrow by "%s", a target of at least 48 points', async (key, position) => {
    const names = stores.localeStore.strings.accessibility;
    const arrow = screen.getByRole('button', { name: names[key] });
    expect(StyleSheet.flatten(arrow.props.style)).toMatchObject({ minWidth: 48, minHeight: 48 });
    await fireEvent.press(screen.getByRole('button', { name: names.lastEntry }));
    await fireEvent.press(arrow);
    expect(counter()).toBe(position);
  });

  it('takes the position of a settled swipe, and jumps to a position set by a button', async () => {
    const { width } = Dimensions.get('window');
    // The extra 10 points stand for a swipe that stops slightly off the page: (2 * width + 10) /
    // width rounds to 2, the third entry.
    await fireEvent(screen.getByTestId('logger-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * width + 10, y: 0 } },
    });
    expect(counter()).toBe('3 / 3');

    // A browser reports no momentum end: a scroll that stays quiet has come to rest.
    await fireEvent.scroll(screen.getByTestId('logger-pager'), {
      nativeEvent: { contentOffset: { x: width, y: 0 } },
    });
    // The scroll event has only started the rest timer, so the position is still the old one. Once
    // SCROLL_REST_MS has passed, width / width gives page 1, shown as 2 / 3.
    expect(counter()).toBe('3 / 3');
    await passTime(SCROLL_REST_MS);
    expect(counter()).toBe('2 / 3');

    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // Drops the calls caused by the earlier position changes, so that the one checked below comes
    // from the button: index 1 becomes 0, and 0 * width is offset 0.
    scrollTo.mockClear();
    await press('logger-prev');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
  });

  it('narrows to the errors and back to the whole log from the first entry', async () => {
    // Starts from the third entry because the filtered log has only one: the old position would
    // lie past its end. Turning the filter off starts at the first entry too and does not return
    // to the third.
    await press('logger-last');
    await press('logger-filter');
    expect(counter()).toBe('1 / 1');
    expect(screen.getByTestId('log-item-0-endpoint')).toHaveTextContent('pimlo/pincode/validate');

    await press('logger-filter');
    expect(counter()).toBe('1 / 3');
  });

  it('adds a page for a request answered while it is open, without moving', async () => {
    await press('logger-next');
    await act(async () => {
      // The position is held as an index, so it stays at 1 while the count grows: 2 / 3 becomes 2
      // / 4.
      stores.debugStore.updateRequestLog(logEntry());
    });
    expect(counter()).toBe('2 / 4');
  });
});

describe('a page', () => {
  it('shows the request in Moscow time with its duration, secrets masked once unfolded', async () => {
    await showLog(PIN_CHECK);
    expect(screen.getByTestId('log-item-0-endpoint')).toHaveTextContent('pimlo/pincode/validate');
    expect(screen.getByTestId('log-item-0-request-bar-title')).toHaveTextContent(
      'Request (245 ms) 14:05:09',
    );
    // A page starts with its request details folded, and folded details are not rendered at all,
    // so their absence is checked before and after the two presses on the bar.
    expect(screen.queryByTestId('log-item-0-request')).toBeNull();

    await press('log-item-0-request-bar');
    const details = screen.getByTestId('log-item-0-request');
    // The identity normalizer keeps the text as it is, so the blank lines, the indentation and the
    // closing line break are compared as well.
    expect(details).toHaveTextContent(
      [
        'POST',
        'http://127.0.0.1/api/pimlo/pincode/validate',
        '',
        'Query:',
        '{}',
        '',
        'Body: {"pincode":"***"}',
        '',
        'Headers:',
        '{',
        '  "authorization": "***",',
        '  "domain": "fitclub"',
        '}',
        '',
      ].join('\n'),
      { normalizer: (text) => text },
    );
    expect(screen.getByTestId('log-item-0-response')).toHaveTextContent('"auth_token": "***"', {
      exact: false,
    });
    // The masked field alone would not prove that the value is missing elsewhere in the answer, so
    // the value itself is searched for too.
    expect(screen.getByTestId('log-item-0-response')).not.toHaveTextContent('leak', {
      exact: false,
    });

    await press('log-item-0-request-bar');
    expect(screen.queryByTestId('log-item-0-request')).toBeNull();
  });

  it.each([
    ['a check-in code read by the camera', 'camera', 'Code: camera'],
    ['a check-in code read by a reader', 'reader', 'Code: reader'],
    ['a check-in code read from a tag by NFC', 'nfc', 'Code: NFC'],
    ['no code for a request that carried none', undefined, null],
  ] as const)('names %s', async (_case, codeSource, tag) => {
    await showLog(logEntry({ endpoint: ENDPOINT.CHECK_IN, method: 'POST', codeSource }));
    const shown = screen.queryByTestId('log-item-0-code-source');
    // For a request without a code the label must be missing altogether, not merely empty.
    if (tag === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(tag);
  });

  it('shows the Debug button only for an error entry, and it sends the request again', async () => {
    await showLog(logEntry());
    expect(screen.queryByTestId('log-item-0-debug')).toBeNull();

    // The button really sends the request, so the URL has to point at the test server instead of
    // the default address of logEntry.
    const checkIn = logEntry({
      url: `${server.baseUrl}/api/pimlo/checkin`,
      endpoint: ENDPOINT.CHECK_IN,
      method: 'POST',
      body: { card: '4600000000017' },
      response: { status: 422, message: 'Нет абонемента' },
      isError: true,
    });
    await showLog(checkIn);
    await press('log-item-0-debug');
    await waitUntil(() => stores.debugStore.logData.length === 2, 'the answer of the new request');
    await passTime(250);

    const resent = server.requestsTo(ENDPOINT.CHECK_IN);
    // Exactly one request arrives, with `debug=1` added to the URL and the body unchanged.
    expect(resent.map((request) => [request.url, JSON.parse(request.body)])).toEqual([
      ['/api/pimlo/checkin?debug=1', { card: '4600000000017' }],
    ]);
    // The new answer becomes the shown entry, unlike an ordinary request, which leaves the
    // position alone.
    expect(counter()).toBe('2 / 2');
  });

  // 201 is the shortest length that folds, since isAnswerFoldable asks for more than 200. Here 199
  // letters and two quotes make 201, and the folded text lacks only the closing quote.
  it.each([
    ['150 characters show whole, without the button', 148, 150, false],
    ['201 characters show their first 200 and the button', 199, 200, true],
  ])('an answer of %s', async (_, letters, shown, foldable) => {
    // A text answer of n letters is n + 2 characters of JSON text, quotes included.
    await showLog(logEntry({ response: 'a'.repeat(letters) }));
    const answer = screen.getByTestId('log-item-0-response');
    expect(String(answer.props.children)).toHaveLength(shown);
    expect(screen.queryByTestId('log-item-0-show-all') !== null).toBe(foldable);

    if (foldable) {
      await press('log-item-0-show-all');
      expect(String(screen.getByTestId('log-item-0-response').props.children)).toHaveLength(201);
      expect(screen.queryByTestId('log-item-0-show-all')).toBeNull();
    }
  });
});

describe('copying', () => {
  it.each([
    ['logger-copy-request', 'Request: '],
    ['logger-copy-response', 'Response: '],
    ['logger-copy-full', 'Request: '],
  ])('%s copies the shown entry with secrets masked', async (button, start) => {
    await showLog(logEntry(), PIN_CHECK);
    // Moves off the first entry, so a copy that ignored the position would lack the texts of the
    // PIN check expected below.
    await press('logger-next');
    await press(button);
    await waitUntil(() => clipboardTexts.length === 1, 'the copy');

    const copied = clipboardTexts[0] ?? '';
    expect(copied.startsWith(start)).toBe(true);
    expect(copied).not.toMatch(/secret-token|2580|leak/);
    // The key `pincode` has to survive although its value is masked; the other two copies include
    // the answer and so its message.
    expect(copied).toMatch(button === 'logger-copy-request' ? /pincode/ : /Неверный PIN/);
    expect(screen.getByTestId('notification-title')).toHaveTextContent('Copied');
  });
});
