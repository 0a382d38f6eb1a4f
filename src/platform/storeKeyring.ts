// The shared surface of the keystore that keeps the device store's encryption key. Metro and jest
// resolve './storeKeyring' to storeKeyring.native.ts or storeKeyring.web.ts; TypeScript reads this.

export interface StoreKeyring {
  /** The stored key, or null when none is stored. Throws when the keystore cannot be read. */
  read(): string | null;
  /** Keeps the key. Throws when the keystore refuses. */
  write(key: string): void;
  /** A new key from the platform's secure random source. */
  generate(): string;
}

/** The platform keystore, or null where there is none (a browser: its store is not encrypted). */
export declare const deviceStoreKeyring: StoreKeyring | null;
