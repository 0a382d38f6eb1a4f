/** What every secret value reads as wherever it is shown, copied or logged. */
const MASK = '***';

/** Body and answer members that hold secrets, at any depth. */
const SECRET_MEMBERS = new Set(['pincode', 'secret_key', 'auth_token']);
/** The header that carries the bearer token; header names are case-insensitive. */
const SECRET_HEADER = 'authorization';

function isSecretMember(name: string): boolean {
  return SECRET_MEMBERS.has(name) || name.toLowerCase() === SECRET_HEADER;
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((element) => maskValue(element, seen));
  const masked: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    masked[name] = isSecretMember(name) && member !== undefined ? MASK : maskValue(member, seen);
  }
  return masked;
}

/**
 * A copy of the value in which the `authorization` header and every `pincode`, `secret_key`
 * and `auth_token` member, at any depth, read "***". The value itself is left unchanged.
 */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, new WeakSet());
}

const BEARER_PATTERN = /(Bearer\s+)[^\s"',]+/gi;
const SECRET_JSON_MEMBER_PATTERN =
  /("(?:pincode|secret_key|auth_token|authorization)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

/** Masks secrets written into a text: bearer tokens and secret members of JSON text. */
export function maskSecretText(text: string): string {
  return text
    .replace(BEARER_PATTERN, `$1${MASK}`)
    .replace(SECRET_JSON_MEMBER_PATTERN, `$1"${MASK}"`);
}
