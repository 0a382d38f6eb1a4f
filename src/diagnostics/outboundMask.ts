import { shortCardCode } from './cardCodes';
import { knownSecrets } from './knownSecrets';

/** What a value that may not leave the device reads as. */
const MASK = '***';

/**
 * Names whose values leave the device in clear: what support needs to read a request and its
 * answer, none of them a secret or a client's data. A name is compared without regard to case
 * and without anything but letters and digits ("Content-Type", "content_type" and
 * "contentType" are one name).
 */
const CLEAR_NAMES = new Set([
  'url',
  'method',
  'endpoint',
  'success',
  'message',
  'error',
  'action',
  'scheduleid',
  'alert',
  'type',
  'title',
  'text',
  'icon',
  'color',
  'colortext',
  'colorlabel',
  'date',
  'timestart',
  'timeend',
  'enddate',
  'replacement',
  'needregister',
  'payed',
  'isonline',
  'recordslimit',
  'recordscurrent',
  'left',
  'total',
  'weekvisits',
  'weektarget',
  'monthsvisits',
  'monthstarget',
  'contenttype',
  'xapiversion',
  'acceptlanguage',
  'apiversion',
  'domain',
  'path',
  'servertime',
  'debug',
  'iserror',
  'codesource',
  'requesttime',
  'responsetime',
]);

/** Names that pass in clear as numbers only: a status code is one, a code given as text may be a secret. */
const NUMBER_NAMES = new Set(['status', 'code']);

function plainName(name: string): string {
  return name.replace(/[^a-z0-9]/gi, '').toLowerCase();
}

/** A card code's name in any of its forms: "card", "Card", "card_code", "cards[]". */
function isCardName(plain: string): boolean {
  return plain.includes('card');
}

type Verdict = 'clear' | 'card' | 'masked';

function verdictFor(name: string, value: unknown): Verdict {
  const plain = plainName(name);
  if (isCardName(plain)) return 'card';
  if (CLEAR_NAMES.has(plain)) return 'clear';
  if (NUMBER_NAMES.has(plain) && typeof value === 'number') return 'clear';
  return 'masked';
}

/** A value written into a text as the value it stands for: digits are a number. */
function writtenValue(text: string): string | number {
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : text;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text; // a malformed escape is judged as it stands
  }
}

const CREDENTIAL = /\b(Bearer|Basic|Token)(\s+)[\w.~+/-]+=*/gi;
// A parameter of a query or any "name=value" in a text.
const NAME_VALUE = /([A-Za-z_][\w.-]*(?:\[\])?)=([^&\s#;,'"]*)/g;
// A member of JSON or of a JavaScript object written into a text, quoted or not; a value that
// opens an object or a list is left for its own members.
const MEMBER =
  /([{,]\s*)(["']?)([A-Za-z_][\w-]*)\2(\s*:\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,{}[\]"']+)/g;

function outboundPair(name: string, value: string): string {
  const plainValue = decoded(value);
  switch (verdictFor(name, writtenValue(plainValue))) {
    case 'clear':
      return `${name}=${value}`;
    case 'card':
      return `${name}=${encodeURIComponent(shortCardCode(plainValue))}`;
    case 'masked':
      return `${name}=${MASK}`;
  }
}

function outboundMember(name: string, written: string): string {
  const quote = written.startsWith('"') || written.startsWith("'") ? written.charAt(0) : '';
  const plainValue = quote === '' ? written : written.slice(1, -1).replace(/\\(.)/g, '$1');
  const verdict = verdictFor(name, quote === '' ? writtenValue(plainValue) : plainValue);
  if (verdict === 'clear') return written;
  const shown = verdict === 'card' ? shortCardCode(plainValue) : MASK;
  const mark = quote === '' ? '"' : quote;
  return `${mark}${shown}${mark}`;
}

/**
 * A text as it may leave the device: the secrets known by value (`knownSecrets`) replaced
 * wherever they stand, then credentials after Bearer, Basic or Token, every
 * "name=value" (query strings included) and every member written as JSON or as an object
 * (`{pincode: '1234'}`) keep their value only for a name that may pass; card codes keep their
 * last four characters.
 */
function maskText(text: string): string {
  return knownSecrets
    .maskIn(text)
    .replace(CREDENTIAL, `$1$2${MASK}`)
    .replace(NAME_VALUE, (_pair, name: string, value: string) => outboundPair(name, value))
    .replace(
      MEMBER,
      (_member, head: string, quote: string, name: string, colon: string, value: string) =>
        `${head}${quote}${name}${quote}${colon}${outboundMember(name, value)}`,
    );
}

function maskMember(name: string, member: unknown, seen: WeakSet<object>): unknown {
  // A list's elements have no names of their own: each is judged by the list's name.
  if (Array.isArray(member) && !isCardName(plainName(name))) {
    if (seen.has(member)) return '[Circular]';
    seen.add(member);
    return member.map((element) => maskMember(name, element, seen));
  }
  if (typeof member === 'object' && member !== null) {
    return isCardName(plainName(name)) ? shortenAll(member, seen) : maskValue(member, seen);
  }
  if (member === undefined || member === null) return member;
  switch (verdictFor(name, member)) {
    case 'clear':
      if (typeof member === 'string') return maskText(member);
      // A number that is a known secret (a PIN) is one, whatever its name.
      return knownSecrets.maskIn(String(member)) === String(member) ? member : MASK;
    case 'card':
      return shortCardCode(String(member));
    case 'masked':
      return MASK;
  }
}

/** Every code under a card's name, whatever its shape, shortened. */
function shortenAll(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value !== 'object' || value === null) {
    return value === undefined || value === null ? value : shortCardCode(String(value));
  }
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((element) => shortenAll(element, seen));
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [name, shortenAll(member, seen)]),
  );
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((element) => maskValue(element, seen));
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [
      knownSecrets.maskIn(name),
      maskMember(name, member, seen),
    ]),
  );
}

/**
 * A copy of a value for leaving the device (a copied log entry, a warning in the platform log):
 * only members whose names may pass (see `CLEAR_NAMES`) keep their values, at any depth and
 * whatever the name's case; every other value reads "***", and card codes keep their last four
 * characters. Texts, the values of members that pass among them, are masked as `maskText` says.
 * The value itself is left unchanged.
 */
export function maskOutbound(value: unknown): unknown {
  return maskValue(value, new WeakSet());
}
