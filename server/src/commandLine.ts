import path from 'node:path';

import { readServerCommand, type ServerSettings, SettingsError, USAGE } from './settings';

// Defaults are relative to the repository, so the commands work the same from any folder.
const REPOSITORY_ROOT = path.resolve(__dirname, '..', '..');

/**
 * The settings of a sandbox command from its arguments and the environment. `--help` prints the
 * usage and exits with 0; a bad flag or value prints what is wrong and the usage, and exits with 2.
 */
export function readSettingsOrExit(
  argv: readonly string[] = process.argv.slice(2),
  env: NodeJS.ProcessEnv = process.env,
): ServerSettings {
  try {
    const command = readServerCommand(argv, env, REPOSITORY_ROOT);
    if (command.kind === 'start') return command.settings;
    console.log(USAGE);
    process.exit(0);
  } catch (error: unknown) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
}

/** The address a command on this machine reaches a server listening on `host` at. */
export function localUrl({ host, port }: Pick<ServerSettings, 'host' | 'port'>): string {
  // A server on every address answers this machine on the loopback one.
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}
