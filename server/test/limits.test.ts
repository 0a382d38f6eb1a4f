/*
 * Checks two limits of the server: how long it waits for a request body, and how many status
 * reports it keeps for each device. Each test gets a fresh server, so the reports counted are only
 * its own.
 */
import { MAX_STATUS_REPORTS_PER_DEVICE } from '../src/kiosk/devices';

import { call, linkKiosk, rawRequestStatus, startTestServer, type TestServer } from './helpers';

describe("the sandbox's own limits", () => {
  let server: TestServer;

  beforeEach(async () => {
    // A short real-time limit keeps the 408 cases quick; the hand-moved clock plays no part in
    // them.
    server = await startTestServer({ requestTimeoutMs: 300 });
  });
  afterEach(() => server.close());

  it.each([
    ['headers without the body they announce', 'Content-Length: 100'],
    ['a chunked body without its chunks', 'Transfer-Encoding: chunked'],
  ])('answers %s with 408 and closes the connection', async (_case, rest) => {
    // Ends without a line break because rawRequestStatus adds the Connection header and the blank
    // line that closes the headers.
    const head = `POST /api/pimlo/status HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${rest}`;
    expect(await rawRequestStatus(server.url, head)).toBe(408);
  });

  it('keeps the latest status reports of a device, up to its cap, and those of the others', async () => {
    const [busy, quiet] = [await linkKiosk(server, 'busy'), await linkKiosk(server, 'quiet')];
    await quiet.post('/pimlo/status', { batteryVal: 1 });
    // Twenty reports over the cap, so some of the busy device's reports must be dropped.
    const total = MAX_STATUS_REPORTS_PER_DEVICE + 20;
    for (let first = 0; first < total; first += 50) {
      // Sends at most 50 at once and waits for them before the next batch. The battery value is
      // the report's running number, from 0 to total - 1.
      const batch = Array.from({ length: Math.min(50, total - first) }, (_, index) =>
        busy.post('/pimlo/status', { batteryVal: first + index }),
      );
      await Promise.all(batch);
    }
    const state = await call<{ status_reports: { battery: number }[] }>(
      server.url,
      '/admin/visits',
    );
    const batteries = state.body.status_reports.map((report) => report.battery);
    // The cap's worth of reports from the busy device plus the single one from the quiet device.
    expect(batteries).toHaveLength(MAX_STATUS_REPORTS_PER_DEVICE + 1);
    expect(batteries).toContain(1);
    expect(batteries).toContain(total - 1);
  });
});
