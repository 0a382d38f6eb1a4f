/*
 * Feeds argument lists and variables to the settings reader and compares the resulting settings,
 * or the message of the error it throws. Both inputs and the repository root are passed in as
 * plain values, so the environment of the test run does not affect the results. Flags win over
 * variables, and values are tidied or refused while being read.
 */
import path from 'node:path';

import { readServerCommand, SettingsError } from '../src/settings';

/**
 * Resolving gives an absolute path in the form of the current platform, so the path.join results
 * expected below match there too.
 */
const ROOT = path.resolve('/repo');

/**
 * The reader returns either a start command with settings or a help command. Throwing on the
 * latter narrows the type and fails a test that got the wrong kind.
 */
function settingsFor(argv: string[], env: Record<string, string> = {}) {
  const command = readServerCommand(argv, env, ROOT);
  if (command.kind !== 'start') throw new Error('expected settings');
  return command.settings;
}

describe('server settings', () => {
  // The window is kept in milliseconds, 300_000 being five minutes, while its variable
  // REPEAT_WINDOW_SECONDS is given in seconds.
  it('starts on the loopback port 8787 with the repository database by default', () => {
    expect(settingsFor([])).toEqual({
      port: 8787,
      host: '127.0.0.1',
      dbPath: path.join(ROOT, 'server/data/sandbox.sqlite'),
      webDir: path.join(ROOT, 'dist'),
      adminToken: null,
      repeatWindowMs: 300_000,
      corsOrigins: [],
      allowedHosts: [],
      publicUrl: null,
      logRequests: false,
    });
  });

  // The last row gives each variable a different value from its flag, so it passes only if the
  // flags win. ':memory:' is SQLite's name for a database without a file and must come through as
  // it is, not resolved into a path.
  it.each([
    ['flags', ['--port', '9000', '--host', '0.0.0.0', '--db', ':memory:'], {}],
    ['flags with =', ['--port=9000', '--host=0.0.0.0', '--db=:memory:'], {}],
    ['variables', [], { PORT: '9000', HOST: '0.0.0.0', DB_PATH: ':memory:' }],
    [
      'flags over variables',
      ['--port', '9000', '--host', '0.0.0.0', '--db', ':memory:'],
      { PORT: '1', HOST: '10.0.0.1', DB_PATH: 'other.sqlite' },
    ],
  ])('reads the port, host and database from %s', (_label, argv, env) => {
    expect(settingsFor(argv, env)).toMatchObject({
      port: 9000,
      host: '0.0.0.0',
      dbPath: ':memory:',
    });
  });

  it.each([['::1'], ['localhost'], ['kiosk-server.club.lan']])('takes the host %s', (host) => {
    expect(settingsFor(['--host', host]).host).toBe(host);
  });

  // The variable row has spaces around the comma and a slash at the end of an origin. Both must
  // go, since a browser's Origin header has no trailing slash and would not equal the entry
  // otherwise.
  it.each([
    ['the flag', ['--cors-origin', 'https://kiosk.club.example,http://10.0.0.5:8080'], {}],
    ['the variable', [], { CORS_ORIGINS: ' https://kiosk.club.example/ , http://10.0.0.5:8080' }],
  ])('reads the allowed origins from %s', (_label, argv, env) => {
    expect(settingsFor(argv, env).corsOrigins).toEqual([
      'https://kiosk.club.example',
      'http://10.0.0.5:8080',
    ]);
  });

  // Names are stored in lower case whichever way they come in, as 'Kiosk.Club.example' shows.
  it.each([
    ['the flag', ['--allowed-host', 'Kiosk.Club.example,sandbox.lan'], {}],
    ['the variable', [], { ALLOWED_HOSTS: ' kiosk.club.example , sandbox.lan' }],
  ])('reads the allowed host names from %s', (_label, argv, env) => {
    expect(settingsFor(argv, env).allowedHosts).toEqual(['kiosk.club.example', 'sandbox.lan']);
  });

  it('reads the public address of the pictures', () => {
    expect(settingsFor([], { PUBLIC_URL: 'http://10.0.2.2:8787' }).publicUrl).toBe(
      'http://10.0.2.2:8787',
    );
  });

  it('resolves a given database file against the current folder', () => {
    // A relative path given by the user starts from the current folder, unlike the default
    // database, which lies under ROOT.
    expect(settingsFor(['--db', 'data/club.sqlite']).dbPath).toBe(path.resolve('data/club.sqlite'));
  });

  // '--port x' would be refused by itself, so help has to win over errors in the other arguments.
  it.each([['--help'], ['-h']])('%s asks for the usage text, whatever else is given', (flag) => {
    expect(readServerCommand(['--port', 'x', flag], {}, ROOT)).toEqual({ kind: 'help' });
  });

  // Each message starts with the flag or variable that held the bad value, as the same setting can
  // come from either. A flag right after '--db' is not taken as its value, yet '-1' after '--port'
  // is, and then fails the range. Some rows give only the beginning of the message, because
  // toThrow looks for a substring.
  it.each([
    [['--port', 'abc'], {}, '--port must be a whole number from 0 to 65535, got "abc"'],
    [['--port', '65536'], {}, '--port must be a whole number from 0 to 65535, got "65536"'],
    [['--port', '-1'], {}, '--port must be a whole number from 0 to 65535, got "-1"'],
    [['--port', '80.5'], {}, '--port must be a whole number from 0 to 65535, got "80.5"'],
    [[], { PORT: 'eighty' }, 'PORT must be a whole number from 0 to 65535, got "eighty"'],
    [['--host', 'bad host'], {}, '--host must be an IP address or a host name, got "bad host"'],
    [[], { HOST: 'a/b' }, 'HOST must be an IP address or a host name, got "a/b"'],
    [['--port'], {}, '--port needs a value'],
    [['--db', '--port', '1'], {}, '--db needs a value'],
    [['--db='], {}, '--db needs a value'],
    [['--prot', '1'], {}, 'Unknown flag "--prot"'],
    [['9000'], {}, 'Unexpected argument "9000"'],
    [[], { REPEAT_WINDOW_SECONDS: '1d' }, 'REPEAT_WINDOW_SECONDS must be a whole number'],
    [['--cors-origin', '*'], {}, '--cors-origin must name origins such as https://kiosk.example'],
    [[], { CORS_ORIGINS: 'https://a.example/kiosk' }, 'CORS_ORIGINS must name origins'],
    [[], { CORS_ORIGINS: 'ftp://a.example' }, 'CORS_ORIGINS must name origins'],
    [[], { PUBLIC_URL: 'kiosk.local' }, 'PUBLIC_URL must name origins'],
    [['--allowed-host', '*'], {}, '--allowed-host must name hosts such as kiosk.club.example'],
    [[], { ALLOWED_HOSTS: 'a.example:8787' }, 'ALLOWED_HOSTS must name hosts'],
  ])('refuses %j %j naming the bad value', (argv, env, message) => {
    // toThrow has to make the call itself, so the read is wrapped; it runs once for the error
    // class and once for the text.
    const read = () => readServerCommand(argv, env, ROOT);
    expect(read).toThrow(SettingsError);
    expect(read).toThrow(message);
  });
});

describe('the request log setting', () => {
  // The last row sets the two against each other: the flag turns logging on even where the
  // variable says 0.
  it.each([
    [[], {}, false],
    [['--log-requests'], {}, true],
    [[], { LOG_REQUESTS: '1' }, true],
    [[], { LOG_REQUESTS: '0' }, false],
    [['--log-requests'], { LOG_REQUESTS: '0' }, true],
  ])('%j %j logs requests: %s', (argv, env, logRequests) => {
    expect(settingsFor(argv, env).logRequests).toBe(logRequests);
  });

  it('refuses a variable that is neither 1 nor 0', () => {
    expect(() => readServerCommand([], { LOG_REQUESTS: 'yes' }, ROOT)).toThrow(
      'LOG_REQUESTS must be 1 or 0, got "yes"',
    );
  });
});
