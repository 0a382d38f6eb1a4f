/*
 * Runs the server as a command-line program: it reads the settings, starts listening, issues one
 * link code and prints the addresses and that code. It then stays up until a signal closes it.
 * Exit codes tell the outcomes apart: 0 for help or a clean stop, 2 for bad settings, 1 for other
 * failures.
 */
import path from 'node:path';

import { startServer } from './app';
import { DEMO_CLUB } from './db/demoData';
import { readServerCommand, type ServerSettings, SettingsError, USAGE } from './settings';
import { timeOfDayText } from './time/dates';

// Defaults are relative to the repository, so the server starts the same from any folder.
const REPOSITORY_ROOT = path.resolve(__dirname, '..', '..');

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/** The settings from the command line and the environment; --help prints the usage and exits. */
function readSettings(): ServerSettings {
  try {
    const command = readServerCommand(process.argv.slice(2), process.env, REPOSITORY_ROOT);
    if (command.kind === 'start') return command.settings;
    console.log(USAGE);
    process.exit(0);
  } catch (error: unknown) {
    // Only a settings mistake earns the usage text. Anything else is thrown on, rejects main's
    // promise and ends in fail.
    if (!(error instanceof SettingsError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
}

async function main(): Promise<void> {
  const settings = readSettings();
  const { adminToken } = settings;
  const server = await startServer({ ...settings, logRequests: true });
  const linkCode = server.issueLinkCode();

  console.log(`Sandbox kiosk API on ${server.url} (kiosk API base: ${server.url}/api)`);
  console.log(`Club domain: ${DEMO_CLUB.domain}`);
  console.log('');
  console.log(`  Web kiosk:   ${server.url}/`);
  console.log(`  Link code:   ${linkCode.code}`);
  console.log(`  Demo codes:  ${server.url}/demo (hold one up to the kiosk's camera)`);
  console.log('');
  console.log(
    `It works once, until ${timeOfDayText(linkCode.expiresAt)}. Another one: POST ${server.url}/admin/link-codes`,
  );
  console.log(
    adminToken === null
      ? 'Admin interface: loopback clients only.'
      : 'Admin interface: requires the bearer admin token.',
  );

  // The process exits only once close has settled, with code 1 if closing failed.
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once, so a second Ctrl+C during a slow close gets Node's default and ends the
  // process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => fail(`The sandbox server did not start: ${String(error)}`));
