/*
 * Loads the kiosk's page from the sandbox and checks what the browser refuses: showing it in
 * another site's frame, running script added to it, and fetching from another origin. The
 * `otherSite` fixture runs a small local server for the length of a test. The first test visits
 * that server as the framing site; the second only uses its address as a foreign origin.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './support/fixtures';

/** A page of another site that frames the kiosk, beside a page of its own that it frames too. */
async function startFramingSite(kioskUrl: string): Promise<{ url: string; close(): void }> {
  const server = http.createServer((request, response) => {
    response.setHeader('content-type', 'text/html; charset=utf-8');
    if (request.url === '/own') {
      response.end('<!DOCTYPE html><p id="own">a page of the framing site</p>');
      return;
    }
    response.end(
      `<!DOCTYPE html><iframe name="kiosk" src="${kioskUrl}/"></iframe>` +
        '<iframe name="own" src="/own"></iframe>',
    );
  });
  // Port 0 lets the system pick a free port, so servers of parallel tests do not collide. The port
  // can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

// Another site on its own port: another origin than the sandbox's.
const withOtherSite = test.extend<{ otherSite: string }>({
  otherSite: async ({ sandbox }, provide) => {
    const site = await startFramingSite(sandbox.url);
    // The test runs inside this call; the server closes after it ends.
    await provide(site.url);
    site.close();
  },
});

withOtherSite(
  'the kiosk served by the sandbox refuses to be framed by another site',
  async ({ otherSite, page }) => {
    await page.goto(otherSite);
    // The site's own page loads in its frame: the frame would show the kiosk if it were allowed.
    await expect(page.frameLocator('iframe[name="own"]').locator('#own')).toBeVisible();
    // Chromium puts its own error page at this address in place of a refused frame. The frame gets
    // there some time after the page loads, hence the poll.
    await expect
      .poll(() => page.frame({ name: 'kiosk' })?.url())
      .toBe('chrome-error://chromewebdata/');
    await expect(page.frameLocator('iframe[name="kiosk"]').locator('#root')).toHaveCount(0);
  },
);

withOtherSite(
  "the kiosk's page runs no script it did not ship and calls no other origin",
  async ({ sandbox, otherSite, page }) => {
    await page.goto(sandbox.url);
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
    // The function runs in the page and cannot see the test's variables, so the address is passed
    // in as an argument.
    const outcome = await page.evaluate(async (otherOrigin) => {
      const marks = window as unknown as Record<string, boolean>;
      const inline = document.createElement('script');
      inline.textContent = 'window.injected = true;';
      document.head.append(inline);
      const handler = document.createElement('img');
      // Empty data is no image, so loading fails and would set off the `onerror` handler if inline
      // handlers could run.
      handler.setAttribute('src', 'data:,');
      handler.setAttribute('onerror', 'window.handlerRan = true');
      document.body.append(handler);
      // The image's error comes later, not at once; without the pause `handlerRan` could be read
      // too early.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const fetched = await fetch(otherOrigin).then(
        () => true,
        () => false,
      );
      return { injected: marks.injected === true, handlerRan: marks.handlerRan === true, fetched };
    }, otherSite);
    expect(outcome).toEqual({ injected: false, handlerRan: false, fetched: false });
  },
);
