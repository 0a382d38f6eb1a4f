import { SEND_METHODS, type SendMethod } from './endpoints';
import { isJsonObject } from './results';

/**
 * The server's word that it refuses this device's link: `status` 401 in the JSON body, or, for a
 * request that carries a body, `code` 401 too; the HTTP status line is never read.
 */
export function isUnauthorized(answer: unknown, method: SendMethod = SEND_METHODS.GET): boolean {
  if (!isJsonObject(answer)) return false;
  return answer.status === 401 || (method !== SEND_METHODS.GET && answer.code === 401);
}
