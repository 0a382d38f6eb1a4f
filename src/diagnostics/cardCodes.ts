/** A card code in a copy of the log shows this many of its last characters. */
const SHOWN_CARD_CHARACTERS = 4;
const HIDDEN = '***';

/** "***" and the code's last four characters; "***" alone for a code no longer than that. */
export function shortCardCode(code: string): string {
  return code.length > SHOWN_CARD_CHARACTERS
    ? `${HIDDEN}${code.slice(-SHOWN_CARD_CHARACTERS)}`
    : HIDDEN;
}
