import * as SecureStore from 'expo-secure-store';

import { randomHex } from './randomHex';
import type * as Shared from './storeKeyring';

const KEYSTORE_ENTRY = 'kiosk.deviceStoreKey';
/** 16 random bytes: 32 hex characters, which fill the 32-byte key of AES-256. */
const KEY_BYTES = 16;

export const deviceStoreKeyring: typeof Shared.deviceStoreKeyring = {
  read: () => SecureStore.getItem(KEYSTORE_ENTRY),
  write: (key) => SecureStore.setItem(KEYSTORE_ENTRY, key),
  generate: () => randomHex(KEY_BYTES),
};
