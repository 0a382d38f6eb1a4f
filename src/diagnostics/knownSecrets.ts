import { shortCardCode } from './cardCodes';

const MASK = '***';

/** Shorter values (a two-letter name) are left to the rules by name: they stand in too many words. */
const MIN_LENGTH = 3;

/** How many recent values are kept besides the token; the oldest go first. */
const RECENT_LIMIT = 100;

/** A run of characters that may be base64 of a text, long enough to hold a secret. */
const BASE64_RUN = /[A-Za-z0-9+/_-]{8,}={0,2}/g;

type Kind = 'secret' | 'card';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The forms a value takes when written into a text: as it is, URL-encoded (once, as a form, and
 * again inside an encoded query), JSON-escaped (once, and again inside JSON text).
 */
function writtenForms(value: string): string[] {
  const json = JSON.stringify(value).slice(1, -1);
  const encoded = encodeURIComponent(value);
  const forms = [
    value,
    encoded,
    encoded.replace(/%20/g, '+'),
    encodeURIComponent(encoded),
    json,
    JSON.stringify(json).slice(1, -1),
  ];
  return [...new Set(forms)];
}

function base64Text(run: string): string | null {
  const decode = globalThis.atob;
  if (typeof decode !== 'function') return null;
  try {
    const binary = decode(run.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binary, (character) => character.charCodeAt(0));
    return typeof TextDecoder === 'function' ? new TextDecoder().decode(bytes) : binary;
  } catch {
    return null;
  }
}

/**
 * The secrets the kiosk knows by value at this moment: the link's token, and recent link codes,
 * PINs typed, scanned codes and the names and notes of clients in recent answers. Whatever
 * leaves the device has them replaced wherever they stand in a text, besides the rules by name.
 */
class KnownSecrets {
  private _token: string | null = null;
  private readonly _recent = new Map<string, Kind>();
  private _pattern: RegExp | null = null;
  private _replacements = new Map<string, string>();

  /** The link's token: known until another one takes its place. */
  rememberToken(token: string): void {
    this._token = token;
    this._pattern = null;
  }

  /** A secret typed or answered: a PIN, a link code, a client's name or note. */
  rememberSecret(value: string): void {
    this._remember(value, 'secret');
  }

  /** A scanned code: replaced by its short form, as the rules by name show card codes. */
  rememberCard(code: string): void {
    this._remember(code, 'card');
  }

  /** The text with every known secret, in any of its written forms, replaced. */
  maskIn(text: string): string {
    const pattern = this._currentPattern();
    if (pattern === null) return text;
    const replaced = text.replace(
      pattern,
      (found) => this._replacements.get(found.toLowerCase()) ?? MASK,
    );
    return replaced.replace(BASE64_RUN, (run) => {
      const decoded = base64Text(run);
      return decoded !== null && decoded !== decoded.replace(pattern, '') ? MASK : run;
    });
  }

  private _remember(value: string, kind: Kind): void {
    const trimmed = value.trim();
    if (trimmed.length < MIN_LENGTH) return;
    this._recent.delete(trimmed);
    this._recent.set(trimmed, kind);
    while (this._recent.size > RECENT_LIMIT) {
      const oldest = this._recent.keys().next().value;
      if (oldest === undefined) break;
      this._recent.delete(oldest);
    }
    this._pattern = null;
  }

  private _currentPattern(): RegExp | null {
    if (this._pattern !== null) return this._pattern;
    const values: [string, Kind][] = [...this._recent];
    if (this._token !== null && this._token.length >= MIN_LENGTH) {
      values.push([this._token, 'secret']);
    }
    if (values.length === 0) return null;
    this._replacements = new Map();
    for (const [value, kind] of values) {
      const shown = kind === 'card' ? shortCardCode(value) : MASK;
      for (const form of writtenForms(value)) this._replacements.set(form.toLowerCase(), shown);
    }
    // The longest first, so that a value inside a longer one does not leave the rest in clear.
    const forms = [...this._replacements.keys()].sort((a, b) => b.length - a.length);
    this._pattern = new RegExp(forms.map(escapeForPattern).join('|'), 'giu');
    return this._pattern;
  }
}

/** The device's one record of the secrets it knows by value. */
export const knownSecrets = new KnownSecrets();
