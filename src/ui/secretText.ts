/** What a cell shows in place of a character of a secret. */
export const SECRET_DOT = '•';

/** A secret as its field holds it: a dot per character, so no page or reader ever has it. */
export function maskSecret(secret: string): string {
  return SECRET_DOT.repeat(secret.length);
}

/**
 * The secret after an edit of its masked field: the dots still at its start stand for the
 * characters kept, whatever follows them was typed. A field typed over from empty holds no dots.
 */
export function unmaskSecret(secret: string, fieldText: string): string {
  const kept = /^•*/.exec(fieldText)?.[0].length ?? 0;
  return secret.slice(0, kept) + fieldText.slice(kept).replaceAll(SECRET_DOT, '');
}
