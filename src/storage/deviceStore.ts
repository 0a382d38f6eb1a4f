import type { Configuration } from 'react-native-mmkv';

import { logWarning } from '../diagnostics/logWarning';
import type { StoreKeyring } from '../platform/storeKeyring';

/** The four synchronous operations of the device store. */
export interface KeyValueStore {
  getBoolean(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  set(key: string, value: boolean | string): void;
  clearAll(): void;
}

/** What the device store is built on: MMKV in the app, a fake in tests. */
export interface StoreBackend {
  create(configuration: Configuration): KeyValueStore;
  /** Deletes the store's files, so that a store opened after it starts empty. */
  remove(id: string): void;
}

export const DEVICE_STORE_ID = 'kiosk.device';
/** The form `StoreKeyring.generate` gives; anything else in the keystore counts as a lost key. */
const STORE_KEY_PATTERN = /^[0-9a-f]{32}$/;

function encryptedConfiguration(key: string): Configuration {
  return {
    id: DEVICE_STORE_ID,
    encryptionKey: key,
    encryptionType: 'AES-256',
    // A damaged file is dropped rather than read half-right.
    recoveryStrategy: 'discard-on-error',
  };
}

/** A store for this run only, for when the platform store cannot be opened at all. */
function createMemoryStore(): KeyValueStore {
  const values = new Map<string, boolean | string>();
  return {
    getBoolean: (key) => {
      const value = values.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    getString: (key) => {
      const value = values.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    set: (key, value) => {
      values.set(key, value);
    },
    clearAll: () => values.clear(),
  };
}

/**
 * The device store as opened for this run. `fromMemory`: it could not be opened (the keystore
 * failed to answer, or the store's files would not open), so this run keeps its values in memory
 * only; the files and the key are left as they are for the next start to try again.
 */
export type OpenedDeviceStore = { store: KeyValueStore; fromMemory: boolean };

function inMemory(): OpenedDeviceStore {
  return { store: createMemoryStore(), fromMemory: true };
}

/** The stored key; null when there is none (or one no store can be encrypted with). Throws when
 * the keystore cannot be read: that is not a missing key. */
function readStoredKey(keyring: StoreKeyring): string | null {
  const key: unknown = keyring.read();
  // Anything but text (null: none stored) means there is no key to use.
  if (typeof key !== 'string') return null;
  if (STORE_KEY_PATTERN.test(key)) return key;
  logWarning('The device store key in the keystore is malformed; the store starts empty');
  return null;
}

/** A new key, kept in the keystore, over a store whose old files are gone. */
function openFreshStore(keyring: StoreKeyring, backend: StoreBackend): OpenedDeviceStore {
  try {
    const key = keyring.generate();
    try {
      keyring.write(key);
    } catch (error) {
      // The store still works for this run; the next start finds no key and starts empty.
      logWarning('The device store key cannot be kept:', error);
    }
    backend.remove(DEVICE_STORE_ID);
    return { store: backend.create(encryptedConfiguration(key)), fromMemory: false };
  } catch (error) {
    logWarning('The device store cannot be opened; nothing is kept past this run:', error);
    return inMemory();
  }
}

/**
 * Opens the device store. With a keyring the store is encrypted with the key the keyring keeps,
 * made once per device. Only a key that is missing (or malformed) leads to a new key and an empty
 * store: the device counts as unlinked. A keystore that fails to answer, or a store that does not
 * open with its key, is a passing fault: this run works from memory and the next start tries
 * again with the files and the key untouched. Opening never throws.
 */
export function openDeviceStore(
  keyring: StoreKeyring | null,
  backend: StoreBackend,
): OpenedDeviceStore {
  if (keyring === null) {
    try {
      return { store: backend.create({ id: DEVICE_STORE_ID }), fromMemory: false };
    } catch (error) {
      logWarning('The device store cannot be opened; nothing is kept past this run:', error);
      return inMemory();
    }
  }
  let storedKey: string | null;
  try {
    storedKey = readStoredKey(keyring);
  } catch (error) {
    logWarning('The device store key cannot be read; this run works from memory:', error);
    return inMemory();
  }
  if (storedKey === null) return openFreshStore(keyring, backend);
  try {
    return { store: backend.create(encryptedConfiguration(storedKey)), fromMemory: false };
  } catch (error) {
    logWarning(
      'The device store cannot be opened with its key; this run works from memory:',
      error,
    );
    return inMemory();
  }
}
