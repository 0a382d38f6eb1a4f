/*
 * Reads the demo page's codes back the way the kiosk would: each SVG is drawn to pixels, decoded
 * with the kiosk's reader options and passed through its normalizing step. The page is fetched
 * once, after the decoder has loaded, and drawnCodes cuts the codes out of its HTML. The expected
 * values and the test rows come from DEMO_CLIENTS, so a new client is covered without a change
 * here. A separate group checks the health answer with the database open and closed.
 */
import { Resvg } from '@resvg/resvg-js';
import { readBarcodes } from 'zxing-wasm/reader';

import { normalizeScannedCode } from '../../src/platform/camera/normalizeScannedCode';
import { READER_OPTIONS } from '../../src/platform/camera/readerOptions';
import { loadDecoderFromPackage } from '../../src/testing/decoder';
import { DEMO_CLIENTS } from '../src/db/demoData';

import { call, startTestServer, type TestServer } from './helpers';

interface DrawnCode {
  type: string;
  text: string;
  svg: string;
}

/**
 * The lazy match ends each SVG at its first closing tag, and matchAll throws without the g flag.
 * The captured text stays as written in the attribute, with no HTML escapes undone.
 */
const DRAWN_CODE =
  /<figure class="code (?:square|linear)" style="[^"]*" data-type="([^"]+)" data-code="([^"]+)">(<svg[\s\S]*?<\/svg>)<\/figure>/g;

function drawnCodes(html: string): DrawnCode[] {
  return [...html.matchAll(DRAWN_CODE)].map(([, type = '', text = '', svg = '']) => ({
    type,
    text,
    svg,
  }));
}

/** The SVG as pixels, the size a webcam sees a phone's screen at, and what the kiosk reads. */
async function readAsTheKiosk(svg: string): Promise<{ type: string; text: string }[]> {
  const picture = new Resvg(svg, { background: 'white', fitTo: { mode: 'width', value: 600 } });
  const pixels = picture.render();
  const image = {
    data: new Uint8ClampedArray(pixels.pixels),
    width: pixels.width,
    height: pixels.height,
    colorSpace: 'srgb',
  } as ImageData;
  const reads = await readBarcodes(image, READER_OPTIONS);
  // A read that normalizes to null or undefined becomes an empty list and drops out.
  return reads.flatMap((read) => normalizeScannedCode(read) ?? []);
}

describe('the demo page', () => {
  let server: TestServer;
  let html: string;

  beforeAll(async () => {
    await loadDecoderFromPackage();
    server = await startTestServer();
    const page = await call(server.url, '/demo');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    html = page.text;
  });
  afterAll(() => server.close());

  it('shows every demo client with each of their codes, its type and the path it takes', () => {
    const expected = DEMO_CLIENTS.flatMap((client) =>
      client.codes.map((code) => ({ type: code.type, text: code.code })),
    );
    expect(drawnCodes(html).map(({ type, text }) => ({ type, text }))).toEqual(expected);
    for (const client of DEMO_CLIENTS) {
      expect(html).toContain(`<h2>${client.name}</h2>`);
      // Apostrophes appear in the page as &#39;, so the client's path is converted before the
      // search.
      expect(html).toContain(client.path.replace(/'/g, '&#39;'));
    }
  });

  it('prints on A4', () => {
    expect(html).toMatch(/@media print \{\s*@page \{ size: A4;/);
  });

  it.each(
    DEMO_CLIENTS.flatMap((client) =>
      client.codes.map((code) => [code.type, code.code, client.name]),
    ),
  )('draws the %s code %s (%s) so that the kiosk reads it back', async (type, text) => {
    // Finds by text alone, so two demo codes with the same text would both lead to the first
    // drawing.
    const drawn = drawnCodes(html).find((code) => code.text === text);
    expect(drawn?.type).toBe(type);
    const reads = await readAsTheKiosk(drawn?.svg ?? '');
    // Exactly one read is allowed. The type's first underscore becomes a hyphen, as A_B would
    // become A-B.
    expect(reads).toEqual([{ type: type.replace('_', '-'), text }]);
  });
});

describe('the health check', () => {
  it('answers ok while the database answers, 503 once it does not', async () => {
    const server = await startTestServer();
    try {
      const healthy = await call(server.url, '/health');
      expect([healthy.status, healthy.body]).toEqual([200, { status: 'ok' }]);

      server.db.close();
      const broken = await call(server.url, '/health');
      expect([broken.status, broken.body]).toEqual([503, { status: 'unavailable' }]);
    } finally {
      // Closes the app alone, since the test body has already closed the database.
      await server.app.close();
    }
  });
});
