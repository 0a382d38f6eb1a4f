import type { Page } from '@playwright/test';

import type { KeyboardLayout } from '../../src/platform/reader/keyPlaces';
import { type ReaderKey, usReaderKeys } from '../../src/testing/readerKeys';

export interface ReaderKeys {
  /** The time from one key to the next; a keyboard-wedge reader takes a few milliseconds. */
  keyDelayMs?: number;
  /** The key the reader ends its code with, or none. */
  endKey?: 'Enter' | 'Tab' | 'none';
  /**
   * The computer's active layout: the reader presses the keys that type the code under the US
   * layout, and the browser reports each key's place with what this layout types on it.
   */
  layout?: KeyboardLayout;
}

/** CDP's flag of the Shift key among an event's modifiers. */
const SHIFT = 8;

/** The Windows key code of a key, which the browser reports as `keyCode`. */
function virtualKeyCode({ code, key }: ReaderKey): number {
  if (code === 'Enter') return 13;
  if (code === 'Tab') return 9;
  if (code === 'Space') return 32;
  const place = /^(?:Key|Digit)(.)$/.exec(code)?.[1];
  return (place ?? key).toUpperCase().charCodeAt(0);
}

/** The browser's key events of one key: its place and name, and the text a character key types. */
function keyEvents(readerKey: ReaderKey, pressedAt: number) {
  const { code, key, shift } = readerKey;
  const end = key === 'Enter' || key === 'Tab';
  const common = {
    key,
    code,
    windowsVirtualKeyCode: virtualKeyCode(readerKey),
    modifiers: shift ? SHIFT : 0,
  };
  // CDP takes event times in seconds; the key comes up a millisecond after it went down.
  return [
    {
      type: 'keyDown',
      ...common,
      text: key === 'Enter' ? '\r' : end ? '' : key,
      timestamp: pressedAt / 1000,
    },
    { type: 'keyUp', ...common, timestamp: (pressedAt + 1) / 1000 },
  ] as const;
}

/**
 * A keyboard-wedge barcode or RFID reader, as the page meets it: the code's keys one after
 * another, then Enter (or Tab, or no end key). With a long delay it is a person typing the same
 * keys.
 *
 * The keys carry the times a device would give them, `keyDelayMs` apart, and go to the browser
 * all at once: the kiosk reads the times the browser took the keys, so a busy test machine does
 * not stretch a reader's burst into typing.
 */
export async function readerTypes(
  page: Page,
  code: string,
  { keyDelayMs = 5, endKey = 'Enter', layout }: ReaderKeys = {},
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const start = Date.now();
  const keys = usReaderKeys(code, layout);
  if (endKey !== 'none') keys.push({ code: endKey, key: endKey, shift: false });
  const events = keys.flatMap((key, index) => keyEvents(key, start + index * keyDelayMs));
  try {
    await Promise.all(events.map((event) => session.send('Input.dispatchKeyEvent', event)));
  } finally {
    await session.detach();
  }
  // The kiosk sees the keys no sooner than a reader would have typed them.
  const typingTime = start + keys.length * keyDelayMs - Date.now();
  if (typingTime > 0) await page.waitForTimeout(typingTime);
}
