/** A card code in a copy of the log shows this many of its last characters. */
const SHOWN_CARD_CHARACTERS = 4;
const HIDDEN = '***';
const CARD_IN_QUERY = /([?&]card=)([^&#]*)/g;

/** "***" and the code's last four characters; "***" alone for a code no longer than that. */
export function shortCardCode(code: string): string {
  return code.length > SHOWN_CARD_CHARACTERS
    ? `${HIDDEN}${code.slice(-SHOWN_CARD_CHARACTERS)}`
    : HIDDEN;
}

function shortCardInUrl(url: string): string {
  return url.replace(CARD_IN_QUERY, (_match, head: string, encoded: string) => {
    let code = encoded;
    try {
      code = decodeURIComponent(encoded);
    } catch {
      // A malformed escape is shortened as it stands.
    }
    return `${head}${encodeURIComponent(shortCardCode(code))}`;
  });
}

function shortenMember(name: string, member: unknown): unknown {
  if (name === 'card' && (typeof member === 'string' || typeof member === 'number')) {
    return shortCardCode(String(member));
  }
  if (name === 'url' && typeof member === 'string') return shortCardInUrl(member);
  return withShortCardCodes(member);
}

/**
 * A copy of a log entry's part for leaving the device: every `card` member and the `card` of a
 * `url`'s query keep only their last four characters. The value itself is left unchanged.
 */
export function withShortCardCodes(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(withShortCardCodes);
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [name, shortenMember(name, member)]),
  );
}
