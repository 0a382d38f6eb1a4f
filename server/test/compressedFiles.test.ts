/*
 * Writes a small web folder into a temporary directory, runs the finishing script on it and serves
 * the result, checking which form of a file each request gets. The script adds the .br and .gz
 * copies and sw.js; the server then chooses between a file and its copies. All tests of the group
 * share the folder. The last two write to it, so the test that compares sw.js with its copies has
 * to run before them.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { codingWeights } from '../src/http/precompressed';

import { type Answer, call, startTestServer, type TestServer } from './helpers';

const FINISHING_STEP = path.join(__dirname, '..', '..', 'scripts', 'webAppFiles.mjs');
const HASH = '2ba8b45325fbd58be60b8eb568bf4384';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const ICON = `/assets/icons/back.${HASH}@2x.png`;
/**
 * The repetition makes the copies far smaller than the text. Cyrillic letters take two bytes each
 * in UTF-8, so a content-length counted in characters would not match when the file goes out
 * uncompressed.
 */
const SCRIPT = 'function greet(name) { return "Здравствуйте, " + name; }\n'.repeat(400);
const INDEX = `<!DOCTYPE html><html><head><title>Kiosk</title></head><body><div id="root"></div><script src="${BUNDLE}"></script></body></html>`;
const MANIFEST = { name: 'Kiosk', short_name: 'Kiosk', theme_color: '#102030' };
// Two bytes of text: no copy of it would be smaller.
const TINY = '/metadata.json';
const PNG_BYTES = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 0]);

function writeFile(root: string, urlPath: string, content: string | Buffer): void {
  // path.join keeps a urlPath with a leading slash below root, where path.resolve would take it as
  // an absolute path and leave the folder.
  const file = path.join(root, urlPath);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

/** The body as the browser reads it, after undoing the answer's coding. */
function decoded(answer: Answer): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(answer.bytes).toString('utf8');
  if (coding === 'gzip') return zlib.gunzipSync(answer.bytes).toString('utf8');
  // Fails on an unexpected coding, so the bytes are read as plain text only when the answer names
  // none.
  expect(coding).toBeUndefined();
  return answer.bytes.toString('utf8');
}

describe('a finished web export, served compressed', () => {
  let parent: string;
  let webDir: string;
  let server: TestServer;

  beforeAll(async () => {
    parent = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-compressed-'));
    webDir = path.join(parent, 'dist');
    writeFile(webDir, 'index.html', INDEX);
    writeFile(webDir, 'manifest.webmanifest', JSON.stringify(MANIFEST));
    writeFile(webDir, BUNDLE, SCRIPT);
    writeFile(webDir, ICON, PNG_BYTES);
    writeFile(webDir, TINY, '{}');
    // Runs once the files are in place and before the server starts, as copies are made only of
    // what the folder holds at that moment.
    const finish = spawnSync(process.execPath, [FINISHING_STEP, webDir], { encoding: 'utf8' });
    // Shows the script's own output at once, instead of leaving later tests to fail on missing
    // copies.
    if (finish.status !== 0) throw new Error(`${finish.stdout}\n${finish.stderr}`);
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(parent, { recursive: true, force: true });
  });

  it('writes a smaller brotli and gzip copy beside each text file, none for images', () => {
    for (const urlPath of [BUNDLE, 'index.html', 'sw.js']) {
      const original = fs.readFileSync(path.join(webDir, urlPath));
      const brotli = fs.readFileSync(path.join(webDir, `${urlPath}.br`));
      const gzip = fs.readFileSync(path.join(webDir, `${urlPath}.gz`));
      expect(zlib.brotliDecompressSync(brotli)).toEqual(original);
      expect(zlib.gunzipSync(gzip)).toEqual(original);
      expect(brotli.length).toBeLessThan(original.length);
    }
    for (const urlPath of [ICON, TINY]) {
      expect(fs.existsSync(path.join(webDir, `${urlPath}.br`))).toBe(false);
      expect(fs.existsSync(path.join(webDir, `${urlPath}.gz`))).toBe(false);
    }
  });

  // A coding named without q weighs 1, and brotli wins a tie: "gzip, deflate, br, zstd" gives br
  // although gzip comes first. In "GZIP;Q=0.9, br;q=0.4" gzip wins by 0.9 to 0.4, whatever the
  // letter case. With "*;q=0, gzip" the star rules out brotli, while gzip keeps its own weight of
  // 1.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['GZIP;Q=0.9, br;q=0.4', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with the coding %s', async (acceptEncoding, coding) => {
    const answer = await call(server.url, BUNDLE, {
      headers: { 'accept-encoding': acceptEncoding },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected in the uncompressed rows too: the answer depends on the header whenever copies
    // exist, and a cache has to know that.
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    expect(decoded(answer)).toBe(SCRIPT);
  });

  // The folder holds no file called settings; that path gets the index page, as an address inside
  // the web app.
  it.each([['/'], ['/settings']])('sends the page compressed at %s', async (urlPath) => {
    const answer = await call(server.url, urlPath, { headers: { 'accept-encoding': 'gzip, br' } });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    // Compared with the file on disk rather than INDEX, so the test holds whatever the finishing
    // script did to the page.
    expect(decoded(answer)).toBe(fs.readFileSync(path.join(webDir, 'index.html'), 'utf8'));
  });

  it('sends a file without copies as it is, not varying by coding', async () => {
    const answer = await call(server.url, ICON, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['vary']).toBeUndefined();
    expect(answer.bytes).toEqual(PNG_BYTES);
  });

  // The two names with a hash may be kept for 31536000 seconds, which is 365 days. The others keep
  // their name from build to build, so a browser has to ask again before using its stored copy.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [ICON, 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/settings', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('caches %s with "%s"', async (urlPath, caching) => {
    const answer = await call(server.url, urlPath, { headers: { 'accept-encoding': 'br' } });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(caching);
  });

  it('sends a file changed after its copies were written as it is', async () => {
    const changed = `${SCRIPT}// the next build\n`;
    // A minute ahead makes the file clearly newer than its copies even where file times are
    // coarse. The old copies stay in place and hold the earlier text.
    const later = new Date(Date.now() + 60_000);
    fs.writeFileSync(path.join(webDir, 'sw.js'), changed);
    fs.utimesSync(path.join(webDir, 'sw.js'), later, later);
    const answer = await call(server.url, '/sw.js', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text).toBe(changed);
  });

  it('never sends a copy that links out of the web folder', async () => {
    // Lies in parent, beside the web folder and not in it, so afterAll removes it as well.
    const outside = path.join(parent, 'secret.txt');
    fs.writeFileSync(outside, 'top secret');
    const page = path.join(webDir, 'linked.html');
    fs.writeFileSync(page, '<p>page</p>');
    fs.symlinkSync(outside, `${page}.br`);
    const answer = await call(server.url, '/linked.html', { headers: { 'accept-encoding': 'br' } });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text).toBe('<p>page</p>');
  });
});

// A missing header gives 0 for both codings. In the third row br has an entry of its own, so its
// unreadable weight counts as 0 and the star's 0.5 goes to gzip alone. In the last row spaces and
// the empty entry are passed over.
it.each([
  [undefined, { br: 0, gzip: 0 }],
  ['br;q=0.25, gzip;q=1.0', { br: 0.25, gzip: 1 }],
  ['br;q=nonsense, *;q=0.5', { br: 0, gzip: 0.5 }],
  [' gzip ; q=0.3 ,, br ', { br: 1, gzip: 0.3 }],
])('reads the weights of Accept-Encoding %p', (header, weights) => {
  expect(codingWeights(header)).toEqual(weights);
});
