import type { Page } from '@playwright/test';

export interface ReaderKeys {
  /** The pause from one key to the next; a keyboard-wedge reader takes a few milliseconds. */
  keyDelayMs?: number;
  /** The key the reader ends its code with. */
  endKey?: 'Enter' | 'Tab';
}

/**
 * A keyboard-wedge barcode or RFID reader, as the page meets it: the code's keys one after
 * another, then Enter (or Tab). With a long delay it is a person typing the same keys.
 */
export async function readerTypes(
  page: Page,
  code: string,
  { keyDelayMs = 5, endKey = 'Enter' }: ReaderKeys = {},
): Promise<void> {
  // Playwright holds each key for the delay, and the next goes down as it comes up.
  await page.keyboard.type(code, { delay: keyDelayMs });
  await page.keyboard.press(endKey, { delay: keyDelayMs });
}
