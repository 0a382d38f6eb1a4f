/*
 * Builds a small web folder on disk, with files outside it and dot files inside it that must not
 * be served, and requests them all through a running server. App routes get the index page, real
 * files get their own type, and missing assets and server paths get 404. Paths that lead out of
 * the folder or name a dot entry get 403. The folder is filled before the server starts and
 * removed after it closes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { call, startTestServer, type TestServer } from './helpers';

const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';

describe('web kiosk files', () => {
  let server: TestServer;
  let parent: string;

  beforeAll(async () => {
    // The web folder sits one level down so that secret.txt can lie right beside it. A path that
    // climbs out then reaches a real file, and a leak would show in the answer.
    parent = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
    const webDir = path.join(parent, 'dist');
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    fs.mkdirSync(path.join(webDir, 'assets'));
    fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
    fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'entry-1a2b.js'), 'run();');
    // Four bytes are written, which is the content-length of 4 expected later.
    fs.writeFileSync(
      path.join(webDir, 'assets', 'zxing_reader.wasm'),
      Buffer.from([0, 97, 115, 109]),
    );
    fs.writeFileSync(path.join(parent, 'secret.txt'), 'top secret');
    fs.writeFileSync(path.join(webDir, '.secret-dotfile'), 'top secret');
    fs.writeFileSync(path.join(webDir, 'assets', '.env'), 'top secret');
    fs.mkdirSync(path.join(webDir, '.git'));
    fs.writeFileSync(path.join(webDir, '.git', 'config'), 'top secret');
    // The link's own path is inside the web folder and only its target is outside, so looking at
    // the requested path alone would not catch it.
    fs.symlinkSync(path.join(parent, 'secret.txt'), path.join(webDir, 'linked.txt'));
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(parent, { recursive: true, force: true });
  });

  // The last two paths have no file behind them. They belong to the app's own router, so the
  // server answers with the index page and status 200.
  it.each([['/'], ['/index.html'], ['/settings'], ['/deep/route/of/the/app']])(
    'serves the app page for %s',
    async (urlPath) => {
      const answer = await call(server.url, urlPath);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.text).toBe(INDEX);
    },
  );

  it('serves files with their types', async () => {
    const script = await call(server.url, '/_expo/static/js/entry-1a2b.js');
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(script.text).toBe('run();');
    const wasm = await call(server.url, '/assets/zxing_reader.wasm');
    expect(wasm.headers['content-type']).toBe('application/wasm');
    expect(wasm.headers['content-length']).toBe('4');
  });

  it('answers 404 for a missing asset instead of the app page', async () => {
    const answer = await call(server.url, '/_expo/static/js/missing.js');
    expect(answer.status).toBe(404);
    // 'root' is the id of the div in INDEX, so its absence shows that the page was not sent in
    // place of the script.
    expect(answer.text).not.toContain('root');
  });

  // %2e is an encoded dot and %2f an encoded slash, so a check made before decoding would miss
  // those rows. The answer has to be 403 and not the app page.
  it.each([
    ['/../secret.txt'],
    ['/%2e%2e/secret.txt'],
    ['/..%2fsecret.txt'],
    ['/assets/..%2f..%2fsecret.txt'],
    ['/linked.txt'],
  ])('never reads outside the web folder: %s', async (urlPath) => {
    const answer = await call(server.url, urlPath);
    expect(answer.status).toBe(403);
    expect(answer.text).not.toContain('top secret');
  });

  // '/%2eenv' and '/.missing' match no file created above and still get 403. The refusal thus goes
  // by the name alone and does not tell whether such a file exists.
  it.each([
    ['/.secret-dotfile'],
    ['/.git/config'],
    ['/.git/'],
    ['/assets/.env'],
    ['/%2eenv'],
    ['/assets/%2Eenv'],
    ['/.missing'],
  ])('refuses a dot file or folder left in the web folder: %s', async (urlPath) => {
    const answer = await call(server.url, urlPath);
    expect(answer.status).toBe(403);
    expect(answer.text).not.toContain('top secret');
    expect(answer.text).not.toContain('root');
  });

  // '/api/nothing' has no file extension, just like '/settings', and would get the app page if the
  // fallback did not leave out server paths. An API client needs the JSON error instead.
  it('keeps server paths out of the app fallback', async () => {
    expect((await call(server.url, '/api/nothing')).body).toEqual({
      status: 404,
      code: 404,
      message: 'Метод не найден',
    });
    expect((await call(server.url, '/media/people/nobody.png')).status).toBe(404);
  });
});

// A web folder that does not exist must not keep the server from starting. '/' still answers 200,
// with a page that names the build command.
it('tells how to build the web kiosk when it is missing', async () => {
  const server = await startTestServer({ webDir: path.join(os.tmpdir(), 'no-such-web-dir') });
  const answer = await call(server.url, '/');
  expect(answer.status).toBe(200);
  expect(answer.text).toContain('npm run build:web');
  await server.close();
});
