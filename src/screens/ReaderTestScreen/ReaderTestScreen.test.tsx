/*
 * Drives the reader test screen inside the whole kiosk, with a stubbed server and a clock the
 * tests advance by hand. Before each test the kiosk is rendered afresh and the scanner opened
 * under the reader test screen, so that Back and the idle time-out have the scanner to return to.
 * Bursts are typed key by key into the reader's field, then judged by the texts shown, the current
 * route and the check-in requests the server received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ENDPOINT } from '../../api/endpoints';
import { config } from '../../config';
import { formatString } from '../../locales/formatting';
import { AppNavigator } from '../../routes/AppNavigator';
import { OverlayScreens, Stacks } from '../../routes/names';
import type { RootStore } from '../../stores/RootStore';
import { UNKNOWN_CARD_REPLY } from '../../testing/checkIns';
import { passTime } from '../../testing/clock';
import { letRequestsSettle } from '../../testing/http';
import { prepareKioskTests, renderKiosk } from '../../testing/kiosk';
import { currentRouteName, openScreen } from '../../testing/navigation';

const server = prepareKioskTests({
  [ENDPOINT.STATUS]: { code: 200, success: true },
  [ENDPOINT.SETTINGS]: {},
  [ENDPOINT.CHECK_IN]: UNKNOWN_CARD_REPLY,
});

let stores: RootStore;

/** A reader's keys 5 ms apart as Android hands them to the reader's field, then a quiet second. */
async function readerTypes(keys: string) {
  // Each change event carries the field's whole text so far, not the single key, so the keys add
  // up here until Enter or Tab starts the next burst from empty.
  let text = '';
  for (const key of keys) {
    await passTime(5);
    text += key;
    const field = screen.getByTestId('code-reader-field');
    await fireEvent(field, 'change', { nativeEvent: { text }, timeStamp: performance.now() });
    if (key === '\n' || key === '\t') text = '';
  }
  // A burst without Enter or Tab ends only by silence; this wait lets it be reported before the
  // assertions.
  await passTime(1000);
}

const shown = (testID: string) => screen.getByTestId(testID).props.children as unknown;

beforeEach(async () => {
  // One server serves all the tests, so its record is emptied to keep the request counts per test.
  server.received.length = 0;
  stores = await renderKiosk(server, { linked: true });
  await openScreen(Stacks.OverlayStack, OverlayScreens.QRScannerScreen);
  await act(async () => {
    await AppNavigator.navigate(OverlayScreens.ReaderTestScreen);
  });
});

describe('the reader test', () => {
  it('waits for the reader, then shows each burst as the kiosk reads it, and sends nothing', async () => {
    const texts = stores.localeStore.strings.readerTest;
    expect(shown('reader-test-waiting')).toBe(texts.waiting);

    // Each Cyrillic letter shares its key with the Latin one expected below: З is P, У is E, К is
    // R.
    await readerTypes('ЗУУК-ЦФКТ\n');
    expect(shown('reader-test-code')).toBe('PEER-WARN');
    expect(shown('reader-test-length')).toBe(formatString(texts.length, 9));
    expect(shown('reader-test-end')).toBe(formatString(texts.endedBy, 'Enter'));
    expect(shown('reader-test-gap')).toBe(formatString(texts.longestGap, 5));
    expect(shown('reader-test-typed')).toBe(formatString(texts.typedAs, 'ЗУУК-ЦФКТ'));

    // The next burst takes the place of the last; one typed as sent says nothing of a layout.
    await readerTypes('4601234567893');
    expect(shown('reader-test-code')).toBe('4601234567893');
    expect(shown('reader-test-end')).toBe(formatString(texts.endedBy, texts.ends.none));
    expect(screen.queryByTestId('reader-test-typed')).toBeNull();

    // A request still on its way would be missed by a count of zero taken too early.
    await letRequestsSettle();
    expect(server.requestsTo(ENDPOINT.CHECK_IN)).toHaveLength(0);
    expect(currentRouteName()).toBe(OverlayScreens.ReaderTestScreen);
  });

  it('gives the reader back to the scanner when it closes', async () => {
    await fireEvent.press(screen.getByTestId('reader-test-header-back'));
    await passTime(config.readerEndSilenceMs);
    expect(currentRouteName()).toBe(OverlayScreens.QRScannerScreen);
    await readerTypes('VP-CARD-0001\t');
    await letRequestsSettle();
    expect(server.requestsTo(ENDPOINT.CHECK_IN)).toHaveLength(1);
  });

  it('counts a burst as the staff’s activity: the idle time starts again', async () => {
    // This leaves 2000 ms of idle time. The burst takes 10 × 5 + 1000 = 1050 ms and the next wait
    // 1500 ms, 2550 in all, so the screen stays open only if the burst restarted the count.
    await passTime(config.staffIdleTimeoutMs - 2000);
    await readerTypes('PEER-WARN\n');
    await passTime(1500);
    expect(currentRouteName()).toBe(OverlayScreens.ReaderTestScreen);
    await passTime(config.staffIdleTimeoutMs);
    expect(currentRouteName()).toBe(OverlayScreens.QRScannerScreen);
  });
});
