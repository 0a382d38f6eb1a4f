import { createMMKV } from 'react-native-mmkv';

import { logWarning } from '../diagnostics/logWarning';

const INSTALLATION_STORE_ID = 'kiosk.installation';
const INSTALLATION_ID_KEY = 'INSTALLATION_ID';

let sessionId: string | undefined;

/**
 * A random identifier made once per installation and kept in a store of its own, so that
 * clearing the device store (a reset link) does not give the device a new identity. When
 * that store cannot be used, the identifier lasts for this run only.
 */
export function readInstallationId(newId: () => string): string {
  if (sessionId !== undefined) return sessionId;
  try {
    const store = createMMKV({ id: INSTALLATION_STORE_ID });
    const stored = store.getString(INSTALLATION_ID_KEY);
    if (stored) {
      sessionId = stored;
    } else {
      sessionId = newId();
      store.set(INSTALLATION_ID_KEY, sessionId);
    }
  } catch (error) {
    logWarning('The installation id cannot be kept:', error);
    sessionId ??= newId();
  }
  return sessionId;
}
