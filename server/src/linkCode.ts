import { localUrl, readSettingsOrExit } from './commandLine';
import { timeOfDayText } from './time/dates';

interface IssuedReply {
  link_code?: unknown;
  expires_at?: unknown;
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * Asks a running sandbox server, found by the same --port and --host (or PORT and HOST) as it
 * was started with, for a fresh link code through its admin interface, and prints it.
 */
async function main(): Promise<void> {
  const settings = readSettingsOrExit();
  const url = localUrl(settings);
  const headers: Record<string, string> =
    settings.adminToken === null ? {} : { authorization: `Bearer ${settings.adminToken}` };
  let response: Response;
  try {
    response = await fetch(`${url}/admin/link-codes`, { method: 'POST', headers });
  } catch {
    fail(`No sandbox server answers on ${url}: start it with npm start (or give its --port).`);
  }
  const reply = (await response.json().catch(() => ({}))) as IssuedReply;
  const { link_code: code, expires_at: expiresAt } = reply;
  if (!response.ok || typeof code !== 'string' || typeof expiresAt !== 'string') {
    fail(`The server on ${url} gave no link code (HTTP ${response.status}).`);
  }
  console.log(`Link code:   ${code}`);
  console.log(`It works once, until ${timeOfDayText(new Date(expiresAt))}.`);
}

void main();
