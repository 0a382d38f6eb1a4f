import { logWarning } from '../diagnostics/logWarning';
import { AppNavigator } from '../navigation/AppNavigator';
import { Stacks } from '../navigation/names';
import { isJsonObject, isSet } from './results';

/**
 * Whether a result of the client is to be treated as a failure. Every error result of the
 * client has both `error` and `status`, so each of them counts. An unauthorized result sends
 * the kiosk back to the setup stack (again, after the client already did: no harm).
 */
export function isError(result: unknown): boolean {
  if (typeof result === 'boolean' || !isJsonObject(result)) return false;
  if (isSet(result.errors)) return true;
  const { status } = result;
  if (status === 401) {
    AppNavigator.reset(Stacks.AuthStack);
    return true;
  }
  if (
    (typeof status === 'number' && status !== 0 && status !== 200) ||
    ('error' in result && 'status' in result)
  ) {
    logWarning('Request failed:', result);
    return true;
  }
  return false;
}
