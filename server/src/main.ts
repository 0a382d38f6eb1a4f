import path from 'node:path';

import { startServer } from './app';
import { DEMO_CLUB } from './db/demoData';
import { timeOfDayText } from './time/dates';

// Defaults are relative to the repository, so the server starts the same from any folder.
const REPOSITORY_ROOT = path.resolve(__dirname, '..', '..');

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function wholeNumber(name: string, raw: string | undefined, fallback: number, max: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > max) {
    fail(`${name} must be a whole number from 0 to ${max}, got "${raw}"`);
  }
  return value;
}

function pathSetting(raw: string | undefined, fallback: string): string {
  if (raw === undefined || raw === '') return path.join(REPOSITORY_ROOT, fallback);
  return raw === ':memory:' ? raw : path.resolve(raw);
}

async function main(): Promise<void> {
  const port = wholeNumber('PORT', process.env.PORT, 8787, 65535);
  const host = process.env.HOST || '127.0.0.1';
  const adminToken = process.env.ADMIN_TOKEN || null;
  const server = await startServer({
    port,
    host,
    dbPath: pathSetting(process.env.DB_PATH, 'server/data/sandbox.sqlite'),
    webDir: pathSetting(process.env.WEB_DIR, 'dist'),
    adminToken,
    repeatWindowMs:
      wholeNumber('REPEAT_WINDOW_SECONDS', process.env.REPEAT_WINDOW_SECONDS, 300, 86_400) * 1000,
    logRequests: true,
  });
  const linkCode = server.issueLinkCode();

  console.log(`Sandbox kiosk API on ${server.url} (kiosk API base: ${server.url}/api)`);
  console.log(`Club domain: ${DEMO_CLUB.domain}`);
  console.log('');
  console.log(`  Link code: ${linkCode.code}`);
  console.log('');
  console.log(
    `It works once, until ${timeOfDayText(linkCode.expiresAt)}. Another one: POST ${server.url}/admin/link-codes`,
  );
  console.log(
    adminToken === null
      ? 'Admin interface: loopback clients only.'
      : 'Admin interface: requires the bearer admin token.',
  );

  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => fail(`The sandbox server did not start: ${String(error)}`));
