const LONE_SURROGATE_MIN = 0xd800;
const LONE_SURROGATE_MAX = 0xdfff;

/** Replaces unpaired surrogates, which `encodeURIComponent` refuses with a URIError. */
function toWellFormed(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    out += code >= LONE_SURROGATE_MIN && code <= LONE_SURROGATE_MAX ? '\uFFFD' : char;
  }
  return out;
}

/** Percent-encodes per RFC 3986: only the unreserved characters A-Z a-z 0-9 - . _ ~ stay. */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(toWellFormed(text)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The text of one query value; absent values (null, undefined) have none. */
function queryText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The encoded query: keys in ascending order, a list as one `key[]` pair per element, absent
 * values left out (an object value is written as its JSON text). Empty text when no pair remains.
 */
export function buildQueryString(query: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  for (const key of Object.keys(query).sort()) {
    const value = query[key];
    const elements: readonly unknown[] = Array.isArray(value) ? value : [value];
    const pairKey = encodeRfc3986(Array.isArray(value) ? `${key}[]` : key);
    for (const element of elements) {
      const valueText = queryText(element);
      if (valueText !== undefined) pairs.push(`${pairKey}=${encodeRfc3986(valueText)}`);
    }
  }
  return pairs.join('&');
}

/** Appends an encoded query, joining with "&" when the URL already carries one. */
export function appendQuery(url: string, queryString: string): string {
  if (queryString === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${queryString}`;
}

/**
 * The API base URL as requests use it: a base that starts with "/" belongs to the origin that
 * served the page (the web kiosk and the API on one origin). A trailing "/" is dropped, because
 * endpoints start with one.
 */
export function resolveBaseUrl(base: string, pageOrigin: string | undefined): string {
  const absolute = base.startsWith('/') && pageOrigin ? `${pageOrigin}${base}` : base;
  return absolute.replace(/\/+$/, '');
}
