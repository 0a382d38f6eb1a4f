import { type ListeningServer, startServer } from './app';
import { localUrl, readSettingsOrExit } from './commandLine';
import { DEMO_CLUB } from './db/demoData';
import type { IssuedLinkCode } from './kiosk/linkCodes';
import { DEFAULT_HOST, type ServerSettings } from './settings';
import { timeOfDayText } from './time/dates';

const DEFAULT_PORT = 8787;

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * How to ask this server for another code: the port and the host are named when the command's
 * defaults would not reach it.
 */
function linkCodeCommand(host: string, port: number): string {
  const flags: string[] = [];
  if (port !== DEFAULT_PORT) flags.push(`--port ${port}`);
  if (localUrl({ host, port }) !== localUrl({ host: DEFAULT_HOST, port })) {
    flags.push(`--host ${host}`);
  }
  return flags.length === 0 ? 'npm run link-code' : `npm run link-code -- ${flags.join(' ')}`;
}

/**
 * The code and the addresses a newcomer needs, as the last lines on the terminal: printed at
 * start and again for every new code, so that the request log never pushes them away.
 */
function printLinkCode(url: string, host: string, port: number, issued: IssuedLinkCode): void {
  console.log('');
  console.log(
    `A link code works once, until ${timeOfDayText(issued.expiresAt)}. Another one: ${linkCodeCommand(host, port)}`,
  );
  console.log('');
  console.log(`  Web kiosk:   ${url}/`);
  console.log(`  Link code:   ${issued.code}`);
  console.log(`  Demo codes:  ${url}/demo (hold one up to the kiosk's camera)`);
}

function printServer(url: string, settings: ServerSettings): void {
  console.log(`Sandbox kiosk API on ${url} (kiosk API base: ${url}/api)`);
  console.log(`Club domain: ${DEMO_CLUB.domain}`);
  console.log(
    settings.adminToken === null
      ? 'Admin interface: loopback clients only.'
      : 'Admin interface: requires the bearer admin token.',
  );
  console.log(
    settings.logRequests
      ? 'Request log: one line per request.'
      : 'Request log: errors only (--log-requests or LOG_REQUESTS=1 for every request).',
  );
}

/** How long requests in flight get to be answered once the server is told to stop. */
const ANSWER_GRACE_MS = 500;
/** The server is gone this long after Ctrl-C, whatever it was doing. */
const STOP_LIMIT_MS = 1000;

/**
 * Ctrl-C (or SIGTERM) ends the server within a second: it takes no new request, idle connections
 * close at once, a request in flight (a delayed fault, a slow check-in) has a moment to be
 * answered, and then every connection left is cut. A second Ctrl-C ends it at once.
 */
function stopWithin(server: ListeningServer): void {
  process.once('SIGINT', () => process.exit(130));
  const http = server.app.server;
  http.closeIdleConnections();
  setTimeout(() => http.closeAllConnections(), ANSWER_GRACE_MS).unref();
  setTimeout(() => process.exit(0), STOP_LIMIT_MS).unref();
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}

async function main(): Promise<void> {
  const settings = readSettingsOrExit();
  const server = await startServer({
    ...settings,
    onLinkCode: (issued) => printLinkCode(server.url, settings.host, port(), issued),
  });
  // The port the server took, which differs from the setting for port 0.
  const port = () => Number(new URL(server.url).port);
  // npm start keeps to the link code and the addresses unless asked for more (--verbose).
  if (process.env.SANDBOX_QUIET !== '1') printServer(server.url, settings);
  server.issueLinkCode();

  process.once('SIGINT', () => stopWithin(server));
  process.once('SIGTERM', () => stopWithin(server));
}

main().catch((error: unknown) => fail(`The sandbox server did not start: ${String(error)}`));
