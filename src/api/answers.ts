import { isJsonObject, type JsonObject, type JsonValue } from './results';

// Readers of the answers outside the check-in family: what the kiosk takes from each.

/** The token and club domain that a link answer grants. */
export interface DeviceLink {
  auth_token: string;
  domain: string;
}

/** The status report's answer: whether the connection counts as working. */
export interface StatusAnswer {
  success: boolean;
}

/**
 * Text that every platform sends as a header value unchanged: visible ASCII, inner spaces only.
 * Anything else (line breaks, other control characters, letters beyond ASCII, edge spaces) is
 * refused or altered by some HTTP stack, and every request would then fail.
 */
const HEADER_VALUE = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/;

function isHeaderValue(value: unknown): value is string {
  return typeof value === 'string' && HEADER_VALUE.test(value);
}

/** The token and domain of a link answer, when both can be sent as header values. */
export function readDeviceLink(answer: JsonValue): DeviceLink | undefined {
  if (!isJsonObject(answer)) return undefined;
  const { auth_token, domain } = answer;
  return isHeaderValue(auth_token) && isHeaderValue(domain) ? { auth_token, domain } : undefined;
}

/** Only `success: true` counts as a working connection. */
export function readStatusAnswer(answer: JsonValue): StatusAnswer {
  return { success: isJsonObject(answer) && answer.success === true };
}

/** The club settings are an object, kept as they came; anything else is no settings. */
export function readSettings(answer: JsonValue): JsonObject | undefined {
  return isJsonObject(answer) ? answer : undefined;
}

/**
 * The server's words on a success that does not clearly grant what was asked: its `message`,
 * else its `error` text; none when it gave neither.
 */
export function unconfirmedMessage(answer: JsonValue): string | null {
  const { message, error } = isJsonObject(answer) ? answer : {};
  if (typeof message === 'string' && message !== '') return message;
  if (typeof error === 'string' && error !== '') return error;
  return null;
}
