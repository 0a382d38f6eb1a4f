/** What every secret value reads as wherever it is shown, copied or logged. */
const MASK = '***';

/**
 * Names of members and headers that hold secrets, at any depth, in their plain form: a name is
 * compared without regard to case and without "_" or "-" ("Auth-Token", "authToken" and
 * "auth_token" are one name). Every name that ends in "token" counts too.
 */
const SECRET_NAMES = new Set(['authorization', 'pincode', 'pin', 'secretkey', 'password']);

function plainName(name: string): string {
  return name.replace(/[_-]/g, '').toLowerCase();
}

function isSecretName(name: string): boolean {
  const plain = plainName(name);
  return SECRET_NAMES.has(plain) || plain.endsWith('token');
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((element) => maskValue(element, seen));
  const masked: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    masked[name] = isSecretName(name) && member !== undefined ? MASK : maskValue(member, seen);
  }
  return masked;
}

/**
 * A copy of the value in which every member with a secret's name (the token, the PIN, the link
 * code, a password; see `SECRET_NAMES`), at any depth and of any type, reads "***". The value
 * itself is left unchanged.
 */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, new WeakSet());
}

/** JSON text of the value with its secrets masked; `indent` 0 gives the compact form. */
export function maskedJson(value: unknown, indent = 0): string {
  return JSON.stringify(maskSecrets(value), null, indent) ?? '';
}

const BEARER_PATTERN = /(Bearer\s+)[^\s"',]+/gi;
// A JSON member: its quoted name, then a text or a number as its value.
const JSON_MEMBER_PATTERN = /("([\w-]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;

/** Masks secrets written into a text: bearer tokens and secret members of JSON text. */
export function maskSecretText(text: string): string {
  return text
    .replace(BEARER_PATTERN, `$1${MASK}`)
    .replace(JSON_MEMBER_PATTERN, (member: string, head: string, name: string) =>
      isSecretName(name) ? `${head}"${MASK}"` : member,
    );
}
