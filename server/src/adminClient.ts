import { localUrl, readSettingsOrExit } from './commandLine';

export function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

export interface AdminAnswer {
  url: string;
  status: number;
  ok: boolean;
  reply: Record<string, unknown>;
}

/**
 * Posts to the admin interface of a running sandbox server, found by the same --port and --host
 * (or PORT and HOST) as it was started with, with the admin token when one is set.
 */
export async function postToAdmin(path: string): Promise<AdminAnswer> {
  const settings = readSettingsOrExit();
  const url = localUrl(settings);
  const headers: Record<string, string> =
    settings.adminToken === null ? {} : { authorization: `Bearer ${settings.adminToken}` };
  let response: Response;
  try {
    response = await fetch(`${url}/admin/${path}`, { method: 'POST', headers });
  } catch {
    fail(`No sandbox server answers on ${url}: start it with npm start (or give its --port).`);
  }
  const reply = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  return { url, status: response.status, ok: response.ok, reply };
}
