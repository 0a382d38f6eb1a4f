/*
 * Checks what the release build reports as missing and which signing variables Gradle receives.
 * Each call starts a separate Node process: callModule writes a short script around the call,
 * passes the environment as a JSON argument and parses the JSON printed back. The cases share one
 * temporary folder with a keystore file and an SDK folder, removed after the last test.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = path.join(__dirname, '..');
const MODULE = pathToFileURL(path.join(__dirname, 'androidRelease.mjs')).href;

type Env = Record<string, string | undefined>;

/** Runs one of the module's functions in a Node of its own (the module is ES modules). */
function callModule<T>(call: string, env: Env, hasJava = true): T {
  // JSON.stringify turns the paths into valid string literals, whatever backslashes or quotes they
  // hold. hasJava is a function and cannot travel as JSON, so its answer is written into the
  // script.
  const code = `
    import * as release from ${JSON.stringify(MODULE)};
    const env = JSON.parse(process.argv[1]);
    const options = { root: ${JSON.stringify(ROOT)}, hasJava: () => ${hasJava} };
    console.log(JSON.stringify(release.${call}));`;
  // With -e there is no script file in argv, so the JSON environment arrives as process.argv[1].
  const run = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', code, JSON.stringify(env)],
    {
      encoding: 'utf8',
    },
  );
  // The child's stderr becomes the error message, so a throw inside the module shows up in the
  // failed test.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as T;
}

const missingForRelease = (env: Env, hasJava = true) =>
  callModule<string[]>('missingForRelease(env, options)', env, hasJava);
const gradleSigningEnv = (env: Env) =>
  callModule<Record<string, string>>('gradleSigningEnv(env)', env);

describe('what a release APK needs', () => {
  // Made in the describe body rather than in beforeAll, because READY and the it.each table need
  // these paths while the tests are being collected.
  const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'kiosk-release-'));
  const keystore = path.join(outside, 'club.p12');
  const sdk = path.join(outside, 'sdk');
  fs.writeFileSync(keystore, 'not a real keystore');
  fs.mkdirSync(path.join(sdk, 'platform-tools'), { recursive: true });
  afterAll(() => fs.rmSync(outside, { recursive: true, force: true }));

  // KIOSK_KEY_PASSWORD is left out on purpose: it is optional and falls back to the keystore's
  // password.
  const READY = {
    ANDROID_HOME: sdk,
    KIOSK_KEYSTORE_FILE: keystore,
    KIOSK_KEYSTORE_PASSWORD: 'store-secret',
    KIOSK_KEY_ALIAS: 'kiosk',
    EXPO_PUBLIC_API_URL: 'https://crm.example/api',
  };

  it('is all there on a ready machine', () => {
    expect(missingForRelease(READY)).toEqual([]);
  });

  it('names everything a clean machine lacks, before anything is built', () => {
    // Comparing the whole array pins the order and the count too: one entry per prerequisite, six
    // in all.
    expect(missingForRelease({}, false)).toEqual([
      expect.stringMatching(/^a JDK 17/),
      expect.stringMatching(/^ANDROID_HOME:/),
      expect.stringMatching(/^KIOSK_KEYSTORE_FILE:/),
      expect.stringMatching(/^KIOSK_KEYSTORE_PASSWORD:/),
      expect.stringMatching(/^KIOSK_KEY_ALIAS:/),
      expect.stringMatching(/^EXPO_PUBLIC_API_URL:/),
    ]);
  });

  it.each([
    ['an SDK folder without platform-tools', { ANDROID_HOME: outside }, /platform-tools/],
    [
      'a keystore that is not there',
      { KIOSK_KEYSTORE_FILE: path.join(outside, 'gone.p12') },
      /gone\.p12/,
    ],
    [
      'a keystore inside the repository',
      { KIOSK_KEYSTORE_FILE: path.join(ROOT, 'package.json') },
      /outside the repository/,
    ],
    ['a clear-text API address', { EXPO_PUBLIC_API_URL: 'http://crm.example/api' }, /https/],
  ])('refuses %s', (_case, change, named) => {
    const missing = missingForRelease({ ...READY, ...change });
    // Each row spoils one variable of a ready environment, so exactly one message may come back.
    // For package.json the path relative to the root has no leading "..", which marks it as inside
    // the repository.
    expect(missing).toEqual([expect.stringMatching(named)]);
  });

  it('hands the key to Gradle in its environment, the key password defaulting to the store one', () => {
    expect(gradleSigningEnv(READY)).toEqual({
      'ORG_GRADLE_PROJECT_android.injected.signing.store.file': keystore,
      'ORG_GRADLE_PROJECT_android.injected.signing.store.password': 'store-secret',
      'ORG_GRADLE_PROJECT_android.injected.signing.key.alias': 'kiosk',
      'ORG_GRADLE_PROJECT_android.injected.signing.key.password': 'store-secret',
    });
    // A key password of its own wins over the fallback.
    expect(
      gradleSigningEnv({ ...READY, KIOSK_KEY_PASSWORD: 'key-secret' })[
        'ORG_GRADLE_PROJECT_android.injected.signing.key.password'
      ],
    ).toBe('key-secret');
  });
});
