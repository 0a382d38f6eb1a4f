import { KeyValueStorage, StorageUserKeys } from './KeyValueStorage';

/** The link to the club: the bearer token and the club's domain. */
export interface AuthCreds {
  token: string;
  club: string;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The stored link, or null when there is none: absent or empty text, text that is not a JSON
 * object, or an object without a text token and club.
 */
export function readAuthCreds(): AuthCreds | null {
  const text = KeyValueStorage.getString(StorageUserKeys.AUTH_CREDS);
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { token, club } = parsed as Record<string, unknown>;
  return isText(token) && isText(club) ? { token, club } : null;
}

/** Stores the link as compact JSON with "token" first, then "club". */
export function writeAuthCreds(creds: AuthCreds): void {
  KeyValueStorage.set(
    StorageUserKeys.AUTH_CREDS,
    JSON.stringify({ token: creds.token, club: creds.club }),
  );
}
