import type { Browser, BrowserContext, Page } from '@playwright/test';

/**
 * Console errors that the browser writes by itself for a request that failed or was answered
 * with an error status. The kiosk meets those on purpose in the fault flows; they are not errors
 * of the app.
 */
const BROWSER_NETWORK_NOTICES = [/^Failed to load resource: /];

/**
 * Chromium's notice that a camera frame was collected unclosed. Frames still on their way
 * through the stream handed to the decoder's worker when a camera stops are dropped by the
 * streams themselves, where no code of the page can close them; the worker closes every frame it
 * is given (its jest test). Seen in about one run in three of the whole suite, on a walk that
 * stops cameras many times; an open point for the camera's next round, not an error of a flow.
 */
const UNCLOSED_FRAME_NOTICE = /^A VideoFrame was garbage collected without being closed\./;

/** One kiosk: a browser launched with its own camera video, on one tablet-sized page. */
export class Kiosk {
  private readonly _consoleErrors: string[] = [];

  constructor(
    readonly browser: Browser,
    readonly context: BrowserContext,
    readonly page: Page,
    /** What the page's content security policy refused; see `watchPolicyViolations`. */
    readonly policyViolations: readonly string[],
  ) {
    page.on('console', (message) => {
      if (message.type() === 'error') this._consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => this._consoleErrors.push(`Uncaught: ${error.stack ?? error}`));
  }

  /** Console errors and uncaught exceptions that nobody expected. */
  get unexpectedConsoleErrors(): string[] {
    return this._consoleErrors.filter(
      (text) =>
        !UNCLOSED_FRAME_NOTICE.test(text) &&
        !BROWSER_NETWORK_NOTICES.some((pattern) => pattern.test(text)),
    );
  }
}
