import type { Page } from '@playwright/test';

export interface ReaderKeys {
  /** The time from one key to the next; a keyboard-wedge reader takes a few milliseconds. */
  keyDelayMs?: number;
  /** The key the reader ends its code with. */
  endKey?: 'Enter' | 'Tab';
}

/** The browser's key events of one key: its name, and the text a character key types. */
function keyEvents(key: string, pressedAt: number) {
  const end = key === 'Enter' || key === 'Tab';
  const keyCode = key === 'Enter' ? 13 : key === 'Tab' ? 9 : key.toUpperCase().charCodeAt(0);
  const common = { key, code: end ? key : '', windowsVirtualKeyCode: keyCode };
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
 * another, then Enter (or Tab). With a long delay it is a person typing the same keys.
 *
 * The keys carry the times a device would give them, `keyDelayMs` apart, and go to the browser
 * all at once: the kiosk reads the times the browser took the keys, so a busy test machine does
 * not stretch a reader's burst into typing.
 */
export async function readerTypes(
  page: Page,
  code: string,
  { keyDelayMs = 5, endKey = 'Enter' }: ReaderKeys = {},
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const start = Date.now();
  const keys = [...Array.from(code), endKey];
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
