/*
 * Checks which API addresses the app config accepts when it is evaluated for a release and for
 * development. Each case runs the config function under temporary environment variables through
 * evaluateWith, which puts the former environment back, so that one case does not affect the next.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';

type Env = Record<string, string | undefined>;

/** Evaluates the app config as the CLI does, in an environment with these variables. */
function evaluateWith(env: Env) {
  const saved = { ...process.env };
  // Later sources win, so a case's NODE_ENV of 'production' replaces the 'development' default.
  Object.assign(process.env, { NODE_ENV: 'development', KIOSK_RELEASE: undefined }, env);
  // A name given as undefined is deleted, so the config finds it unset even if the surrounding
  // process had it.
  for (const [name, value] of Object.entries(env))
    if (value === undefined) delete process.env[name];
  try {
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    // Runs on a throw too, which the refusal cases provoke.
    process.env = saved;
  }
}

const RELEASES: [string, Env][] = [
  ['an export', { NODE_ENV: 'production' }],
  ['a native release build', { KIOSK_RELEASE: '1' }],
];

describe.each(RELEASES)('%s', (_kind, release) => {
  it.each([
    ['no API URL (the loopback default)', undefined],
    ['http on the loopback host', 'http://127.0.0.1:8787/api'],
    ['http on localhost', 'http://localhost:8787/api'],
    ['http on the club network', 'http://10.0.0.5:8787/api'],
  ])('refuses %s', (_case, apiUrl) => {
    expect(() => evaluateWith({ ...release, EXPO_PUBLIC_API_URL: apiUrl })).toThrow(
      /must use https:\/\//,
    );
  });

  it.each([['https://crm.example/api'], ['/api']])('takes %s', (apiUrl) => {
    const config = evaluateWith({ ...release, EXPO_PUBLIC_API_URL: apiUrl });
    expect(config.extra?.buildSettings).toMatchObject({ apiUrl });
  });
});

it('reads the release flag at every evaluation, not once per process', () => {
  // The CLI evaluates the config once before it sets NODE_ENV for an export, and again after.
  const apiUrl = 'http://10.0.0.5:8787/api';
  expect(evaluateWith({ EXPO_PUBLIC_API_URL: apiUrl }).extra?.buildSettings).toMatchObject({
    apiUrl,
  });
  expect(() => evaluateWith({ NODE_ENV: 'production', EXPO_PUBLIC_API_URL: apiUrl })).toThrow();
});
