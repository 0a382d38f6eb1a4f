import type { Browser, BrowserContext, Page } from '@playwright/test';

/**
 * Console errors that the browser writes by itself for a request that failed or was answered
 * with an error status. The kiosk meets those on purpose in the fault flows; they are not errors
 * of the app.
 */
const BROWSER_NETWORK_NOTICES = [/^Failed to load resource: /];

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
      (text) => !BROWSER_NETWORK_NOTICES.some((pattern) => pattern.test(text)),
    );
  }
}
