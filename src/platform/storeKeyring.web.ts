import type * as Shared from './storeKeyring';

// A browser has no keystore, and the store there (localStorage) cannot be encrypted.
export const deviceStoreKeyring: typeof Shared.deviceStoreKeyring = null;
