/*
 * Opens the device store against an in-memory disk and keystore and checks which key and files
 * each start ends up with. A restart is a second `openDeviceStore` call with the same two fakes,
 * since what outlives a run sits in their fields. Tests cause a fault by setting such a field
 * between two calls, and where a warning is due they announce it with `expectConsole` before the
 * call that logs it.
 */
import type { Configuration } from 'react-native-mmkv';

import type { StoreKeyring } from '../platform/storeKeyring';
import { expectConsole } from '../testing/console';

import {
  DEVICE_STORE_ID,
  openDeviceStore,
  type KeyValueStore,
  type StoreBackend,
} from './deviceStore';

/** Store files that survive a restart, each readable only with the key it was made with. */
class FakeDisk implements StoreBackend {
  /**
   * Each entry keeps its `values` map across opens, so a later `create` with the same key sees
   * what an earlier store wrote.
   */
  files = new Map<string, { key: string | undefined; values: Map<string, boolean | string> }>();
  configurations: Configuration[] = [];
  /**
   * How many of the next `create` calls throw before opens work again.
   */
  failingOpens = 0;

  create(configuration: Configuration): KeyValueStore {
    // Recorded before anything can throw, so the list holds failed attempts too and its last entry
    // is the latest attempt.
    this.configurations.push(configuration);
    if (this.failingOpens > 0) {
      this.failingOpens -= 1;
      throw new Error('damaged file');
    }
    let file = this.files.get(configuration.id);
    // A file made without a key has `undefined` here, so opening it with a key fails as well.
    if (file && file.key !== configuration.encryptionKey) throw new Error('wrong key');
    if (!file) {
      file = { key: configuration.encryptionKey, values: new Map() };
      this.files.set(configuration.id, file);
    }
    const { values } = file;
    return {
      getBoolean: (key) => values.get(key) as boolean | undefined,
      getString: (key) => values.get(key) as string | undefined,
      set: (key, value) => void values.set(key, value),
      clearAll: () => values.clear(),
    };
  }

  /**
   * After this, `create` under another key makes a new file instead of throwing "wrong key".
   */
  remove(id: string): void {
    this.files.delete(id);
  }
}

class FakeKeystore implements StoreKeyring {
  stored: string | null = null;
  readFails = false;
  writeFails = false;
  private _made = 0;

  read(): string | null {
    if (this.readFails) throw new Error('keystore locked');
    return this.stored;
  }

  write(key: string): void {
    if (this.writeFails) throw new Error('keystore full');
    this.stored = key;
  }

  generate(): string {
    this._made += 1;
    // The counter keeps keys distinct while they still fit the 32-digit hex form: the first is 31
    // times "a" and then "1", the second ends in "2".
    return String(this._made).padStart(32, 'a');
  }
}

describe('openDeviceStore', () => {
  let disk: FakeDisk;
  let keystore: FakeKeystore;

  beforeEach(() => {
    disk = new FakeDisk();
    keystore = new FakeKeystore();
  });

  /** First start: links the device, as a real first run would. */
  function linkDevice(): void {
    openDeviceStore(keystore, disk).store.set('AUTH_CREDS', '{"token":"t","club":"c"}');
  }

  it('makes a key once, keeps it in the keystore and encrypts the store with it', () => {
    linkDevice();
    const key = keystore.stored;
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(disk.configurations[0]).toMatchObject({
      id: DEVICE_STORE_ID,
      encryptionKey: key,
      encryptionType: 'AES-256',
    });

    const { store: restarted, fromMemory } = openDeviceStore(keystore, disk);
    expect(fromMemory).toBe(false);
    expect(keystore.stored).toBe(key);
    expect(restarted.getString('AUTH_CREDS')).toBe('{"token":"t","club":"c"}');
  });

  // The last column is the expected warning; null stands for a lost key, which is replaced without
  // one.
  it.each<[string, () => void, RegExp | null]>([
    ['the keystore lost the key', () => (keystore.stored = null), null],
    [
      'the keystore holds a malformed key',
      () => (keystore.stored = 'short'),
      /^The device store key in the keystore is malformed/,
    ],
  ])(
    'when %s, the store starts empty under a new key, without throwing',
    (_name, breakIt, warning) => {
      if (warning) expectConsole('warn', warning);
      linkDevice();
      const oldKey = keystore.stored;
      breakIt();

      // The old file must be removed on this path: the fake disk would refuse it under the new
      // key, and the run would fall back to memory.
      const { store, fromMemory } = openDeviceStore(keystore, disk);

      expect(fromMemory).toBe(false);
      expect(store.getString('AUTH_CREDS')).toBeUndefined();
      store.set('PIN', true);
      expect(store.getBoolean('PIN')).toBe(true);
      expect(disk.configurations.at(-1)?.encryptionKey).not.toBe(oldKey);
      expect(keystore.stored).not.toBe(oldKey);
    },
  );

  it.each<[string, () => () => void, RegExp]>([
    [
      'the keystore cannot be read',
      () => {
        keystore.readFails = true;
        return () => (keystore.readFails = false);
      },
      /^The device store key cannot be read; this run works from memory/,
    ],
    [
      'the store does not open with its key',
      () => {
        // One failing open mends itself, so the function returned below has nothing to undo.
        disk.failingOpens = 1;
        return () => undefined;
      },
      /^The device store cannot be opened with its key; this run works from memory/,
    ],
  ])(
    'when %s, the run works from memory and the next start finds the link again',
    (_name, breakIt, warning) => {
      expectConsole('warn', warning);
      linkDevice();
      const key = keystore.stored;
      // A shallow copy: it reveals a removed or added file, while the contents are checked through
      // the next start.
      const files = new Map(disk.files);
      const mendIt = breakIt();

      const passing = openDeviceStore(keystore, disk);
      expect(passing.fromMemory).toBe(true);
      expect(passing.store.getString('AUTH_CREDS')).toBeUndefined();
      passing.store.set('PIN', true);
      expect(passing.store.getBoolean('PIN')).toBe(true);
      // Nothing was deleted, and no new key was made.
      expect(keystore.stored).toBe(key);
      expect(disk.files).toEqual(files);

      mendIt();
      const next = openDeviceStore(keystore, disk);
      expect(next.fromMemory).toBe(false);
      expect(next.store.getString('AUTH_CREDS')).toBe('{"token":"t","club":"c"}');
      // The flag was set in the memory store of the failed run, so it is gone.
      expect(next.store.getBoolean('PIN')).toBeUndefined();
    },
  );

  it('works for the run when the key cannot be kept, and starts empty at the next start', () => {
    // The store opens under a key the keystore did not take. The next start finds none, makes a
    // second key and removes the file.
    keystore.writeFails = true;
    expectConsole('warn', /^The device store key cannot be kept/);
    const { store } = openDeviceStore(keystore, disk);
    store.set('PIN', true);
    expect(store.getBoolean('PIN')).toBe(true);

    keystore.writeFails = false;
    expect(openDeviceStore(keystore, disk).store.getBoolean('PIN')).toBeUndefined();
  });

  it('falls back to a store for this run when no store can be opened at all', () => {
    // Infinity minus one is still Infinity, so no open ever succeeds.
    disk.failingOpens = Infinity;
    expectConsole('warn', /^The device store cannot be opened; nothing is kept past this run/);
    const { store, fromMemory } = openDeviceStore(keystore, disk);
    expect(fromMemory).toBe(true);
    store.set('LANGUAGE', 'kk');
    expect(store.getString('LANGUAGE')).toBe('kk');
    // The memory store checks the type of a value, so text read as a boolean gives undefined.
    expect(store.getBoolean('LANGUAGE')).toBeUndefined();
    store.clearAll();
    expect(store.getString('LANGUAGE')).toBeUndefined();
  });

  it('opens an unencrypted store where the platform has no keystore', () => {
    openDeviceStore(null, disk).store.set('PIN', false);
    expect(disk.configurations).toEqual([{ id: DEVICE_STORE_ID }]);
    // Both opens pass no key, so the file matches and the stored false comes back, distinct from
    // undefined.
    expect(openDeviceStore(null, disk).store.getBoolean('PIN')).toBe(false);
  });
});
