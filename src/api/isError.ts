import { isFailureStatus, isJsonObject, isSet } from './results';

/**
 * Whether an answer that passed the client's rules still reads as a failure (both `error` and
 * `status` present, `errors` set, a failing `status`). The link, the settings, the PIN calls and
 * the check-in give no data for such an answer. A pure check: the client has already reacted to
 * the answer and recorded it in its log.
 */
export function isError(result: unknown): boolean {
  if (typeof result === 'boolean' || !isJsonObject(result)) return false;
  if (isSet(result.errors)) return true;
  return isFailureStatus(result.status) || ('error' in result && 'status' in result);
}
