import { isFailureStatus, isJsonObject, isSet } from './results';

/**
 * Whether a result of the client is to be treated as a failure. Every error result of the
 * client has both `error` and `status`, so each of them counts. A pure check: the client has
 * already reacted to the answer (an unauthorized one included) and recorded it in its log.
 */
export function isError(result: unknown): boolean {
  if (typeof result === 'boolean' || !isJsonObject(result)) return false;
  if (isSet(result.errors)) return true;
  return isFailureStatus(result.status) || ('error' in result && 'status' in result);
}
