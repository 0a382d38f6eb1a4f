import { writeAuthCreds } from '../storage/authCreds';
import { KeyValueStorage, StorageUserKeys } from '../storage/KeyValueStorage';

export const TEST_LINK = { token: 'token-1', club: 'demo' };

/** The device store as a linked kiosk with its PIN set leaves it. */
export function storeLinkedDevice({ pin = true }: { pin?: boolean } = {}): void {
  writeAuthCreds(TEST_LINK);
  if (pin) KeyValueStorage.set(StorageUserKeys.PIN_CODE, true);
}

/** An empty device store, as on a fresh tablet. */
export function resetDevice(): void {
  KeyValueStorage.clearAll();
}
