import net from 'node:net';
import path from 'node:path';

/** What the sandbox server is started with, from its command line over its environment. */
export interface ServerSettings {
  port: number;
  host: string;
  /** An absolute path, or ":memory:". */
  dbPath: string;
  webDir: string;
  adminToken: string | null;
  repeatWindowMs: number;
  /** Origins whose pages may call the kiosk API, besides its own and the Expo dev server's. */
  corsOrigins: string[];
  /** Host names the kiosk API serves besides its loopback names, its address and the public one. */
  allowedHosts: string[];
  /** The origin that image addresses are built on; null: the address each caller reached. */
  publicUrl: string | null;
  /** One line per answered request on the console; errors print either way. */
  logRequests: boolean;
}

export type ServerCommand = { kind: 'help' } | { kind: 'start'; settings: ServerSettings };

/** A flag or a setting the server cannot start with; the message names it and its value. */
export class SettingsError extends Error {}

export const USAGE = `Usage: npm run server -- [--port P] [--host H] [--db FILE|:memory:] [--cors-origin O,...] [--allowed-host N,...] [--log-requests]
       npm start -- (the same flags; it builds the web kiosk first)
       npm run link-code -- [--port P] [--host H] (a new link code from a running sandbox)

  --port P         port to listen on, 0 for any free port (env PORT, default 8787)
  --host H         address to listen on (env HOST, default 127.0.0.1)
  --db FILE        SQLite file, or :memory: for a database that lives as long as the server
                   (env DB_PATH, default server/data/sandbox.sqlite)
  --cors-origin O  origins, comma-separated, whose pages may call the kiosk API besides this
                   server's own and the Expo dev server's (env CORS_ORIGINS, default none)
  --allowed-host N host names, comma-separated, by which the kiosk API may be reached besides
                   localhost, IP addresses, --host and PUBLIC_URL's (env ALLOWED_HOSTS)
  --log-requests   one line per answered request (env LOG_REQUESTS=1); errors print either way
  --help           show this text

A flag wins over its environment variable. Further settings: ADMIN_TOKEN, WEB_DIR,
REPEAT_WINDOW_SECONDS, PUBLIC_URL (see server/README.md).`;

type FlagName = 'port' | 'host' | 'db' | 'cors-origin' | 'allowed-host';
const FLAGS: ReadonlySet<string> = new Set<FlagName>([
  'port',
  'host',
  'db',
  'cors-origin',
  'allowed-host',
]);
const LOG_REQUESTS_FLAG = '--log-requests';

function isFlagName(name: string): name is FlagName {
  return FLAGS.has(name);
}

interface Flags {
  values: Partial<Record<FlagName, string>>;
  logRequests: boolean;
}

/** `--name value` and `--name=value` pairs; `--help` anywhere asks for the usage text. */
function readFlags(argv: readonly string[]): Flags | 'help' {
  const flags: Flags = { values: {}, logRequests: false };
  for (let i = 0; i < argv.length; i += 1) {
    const argument = argv[i] ?? '';
    if (argument === '--help' || argument === '-h') return 'help';
    if (argument === LOG_REQUESTS_FLAG) {
      flags.logRequests = true;
      continue;
    }
    const match = /^--([^=]+)(?:=(.*))?$/s.exec(argument);
    if (match === null) throw new SettingsError(`Unexpected argument "${argument}"`);
    const [, name = '', inlineValue] = match;
    if (!isFlagName(name)) throw new SettingsError(`Unknown flag "--${name}"`);
    const value = inlineValue ?? argv[i + 1];
    if (inlineValue === undefined) i += 1;
    if (
      value === undefined ||
      value === '' ||
      (inlineValue === undefined && value.startsWith('--'))
    ) {
      throw new SettingsError(`--${name} needs a value`);
    }
    flags.values[name] = value;
  }
  return flags;
}

function wholeNumber(name: string, raw: string | undefined, fallback: number, max: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // The pattern is needed besides Number(), which would also accept "1e3", "0x10" or " 5 ". For a
  // port, "65535" passes and "65536" throws.
  if (!/^\d+$/.test(raw) || !Number.isSafeInteger(value) || value > max) {
    throw new SettingsError(`${name} must be a whole number from 0 to ${max}, got "${raw}"`);
  }
  return value;
}

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

function switchSetting(name: string, raw: string | undefined): boolean {
  if (raw === undefined || raw === '' || raw === '0') return false;
  if (raw === '1') return true;
  throw new SettingsError(`${name} must be 1 or 0, got "${raw}"`);
}

/** The address the server listens on unless told otherwise, and where its commands look for it. */
export const DEFAULT_HOST = '127.0.0.1';

function hostSetting(name: string, raw: string | undefined): string {
  if (raw === undefined || raw === '') return DEFAULT_HOST;
  if (net.isIP(raw) === 0 && !HOST_NAME.test(raw)) {
    throw new SettingsError(`${name} must be an IP address or a host name, got "${raw}"`);
  }
  return raw;
}

/** The origin of an http(s) address that names nothing past its host and port. */
function originOf(raw: string): string | null {
  try {
    const url = new URL(raw);
    const bare = url.pathname === '/' && url.search === '' && url.hash === '';
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    return bare && web && url.username === '' && url.password === '' ? url.origin : null;
  } catch {
    return null;
  }
}

function originSetting(name: string, raw: string): string {
  const origin = originOf(raw);
  if (origin === null) {
    throw new SettingsError(
      `${name} must name origins such as https://kiosk.example, got "${raw}"`,
    );
  }
  return origin;
}

function originList(name: string, raw: string | undefined): string[] {
  if (raw === undefined || raw.trim() === '') return [];
  return raw.split(',').map((item) => originSetting(name, item.trim()));
}

function hostList(name: string, raw: string | undefined): string[] {
  if (raw === undefined || raw.trim() === '') return [];
  return raw.split(',').map((item) => {
    const host = item.trim();
    if (!HOST_NAME.test(host)) {
      throw new SettingsError(`${name} must name hosts such as kiosk.club.example, got "${host}"`);
    }
    return host.toLowerCase();
  });
}

function pathSetting(raw: string | undefined, fallback: string, root: string): string {
  if (raw === undefined || raw === '') return path.join(root, fallback);
  // A given relative path is resolved against the working directory, unlike the default, which is
  // joined to `root`.
  return raw === ':memory:' ? raw : path.resolve(raw);
}

/**
 * The server's settings from its arguments (`--port`, `--host`, `--db`, `--cors-origin`,
 * `--allowed-host`, `--log-requests`) and its environment; a flag wins over its variable. Default paths are inside
 * `root` (the repository).
 */
export function readServerCommand(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  root: string,
): ServerCommand {
  const flags = readFlags(argv);
  if (flags === 'help') return { kind: 'help' };
  const { values } = flags;
  const fromFlagOrEnv = (flag: FlagName, variable: string): [string, string | undefined] =>
    values[flag] === undefined ? [variable, env[variable]] : [`--${flag}`, values[flag]];

  const [portName, port] = fromFlagOrEnv('port', 'PORT');
  const [hostName, host] = fromFlagOrEnv('host', 'HOST');
  const [, db] = fromFlagOrEnv('db', 'DB_PATH');
  const [corsName, corsOrigins] = fromFlagOrEnv('cors-origin', 'CORS_ORIGINS');
  const [hostsName, allowedHosts] = fromFlagOrEnv('allowed-host', 'ALLOWED_HOSTS');
  return {
    kind: 'start',
    settings: {
      port: wholeNumber(portName, port, 8787, 65535),
      host: hostSetting(hostName, host),
      dbPath: pathSetting(db, 'server/data/sandbox.sqlite', root),
      webDir: pathSetting(env.WEB_DIR, 'dist', root),
      adminToken: env.ADMIN_TOKEN || null,
      repeatWindowMs:
        wholeNumber('REPEAT_WINDOW_SECONDS', env.REPEAT_WINDOW_SECONDS, 300, 86_400) * 1000,
      corsOrigins: originList(corsName, corsOrigins),
      allowedHosts: hostList(hostsName, allowedHosts),
      publicUrl: env.PUBLIC_URL ? originSetting('PUBLIC_URL', env.PUBLIC_URL) : null,
      logRequests: flags.logRequests || switchSetting('LOG_REQUESTS', env.LOG_REQUESTS),
    },
  };
}
