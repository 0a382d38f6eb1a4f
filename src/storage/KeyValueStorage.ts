import { createMMKV, deleteMMKV } from 'react-native-mmkv';

import { logWarning } from '../diagnostics/logWarning';
import { deviceStoreKeyring } from '../platform/storeKeyring';

import { openDeviceStore, type StoreBackend } from './deviceStore';

export const StorageUserKeys = {
  PIN_CODE: 'PIN',
  LANGUAGE: 'LANGUAGE',
  AUTH_CREDS: 'AUTH_CREDS',
  SCREEN_ORIENTATION: 'SCREEN_ORIENTATION',
  CAMERA: 'CAMERA',
  HIGH_CONTRAST: 'HIGH_CONTRAST',
  NFC_CODE_FORMAT: 'NFC_CODE_FORMAT',
} as const;

export type StorageUserKey = (typeof StorageUserKeys)[keyof typeof StorageUserKeys];

/**
 * How the tablet's hardware is set up for the kiosk, with the type each value is kept as: it
 * outlives any link to a club.
 */
const DEVICE_SET_UP_KEYS: readonly (readonly [StorageUserKey, 'string' | 'boolean'])[] = [
  [StorageUserKeys.SCREEN_ORIENTATION, 'string'],
  [StorageUserKeys.CAMERA, 'string'],
  [StorageUserKeys.HIGH_CONTRAST, 'boolean'],
  [StorageUserKeys.NFC_CODE_FORMAT, 'string'],
];

const mmkvBackend: StoreBackend = {
  create: (configuration) => createMMKV(configuration),
  remove: (id) => {
    deleteMMKV(id);
  },
};

const { store, fromMemory } = openDeviceStore(deviceStoreKeyring, mmkvBackend);

/**
 * Whether the device store could not be opened at this start: nothing set in this run is kept,
 * and the next start tries the stored files again.
 */
export function deviceStoreFromMemory(): boolean {
  return fromMemory;
}

/**
 * The device's persistent store: the link, the PIN flag, the language and the kiosk's
 * preferences (screen orientation, camera, colours, NFC). Every operation is
 * synchronous, and none throws: a store that fails reads as empty.
 */
export const KeyValueStorage = {
  getBoolean(key: StorageUserKey): boolean | undefined {
    try {
      return store.getBoolean(key);
    } catch (error) {
      logWarning('The device store cannot be read:', key, error);
      return undefined;
    }
  },

  getString(key: StorageUserKey): string | undefined {
    try {
      return store.getString(key);
    } catch (error) {
      logWarning('The device store cannot be read:', key, error);
      return undefined;
    }
  },

  set(key: StorageUserKey, value: boolean | string): void {
    try {
      store.set(key, value);
    } catch (error) {
      logWarning('The device store cannot be written:', key, error);
    }
  },

  clearAll(): void {
    try {
      store.clearAll();
    } catch (error) {
      logWarning('The device store cannot be cleared:', error);
    }
  },
  /**
   * Clears the store (the link, the PIN flag, the language) but for the device's set-up (screen
   * orientation, camera, colours, NFC), which belongs to the tablet, not to the club it served.
   */
  forgetLink(): void {
    const setUp = DEVICE_SET_UP_KEYS.map(
      ([key, type]) =>
        [
          key,
          type === 'string' ? KeyValueStorage.getString(key) : KeyValueStorage.getBoolean(key),
        ] as const,
    );
    KeyValueStorage.clearAll();
    for (const [key, value] of setUp) {
      if (value !== undefined) KeyValueStorage.set(key, value);
    }
  },
};
