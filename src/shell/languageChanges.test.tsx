/*
 * Checks that the kiosk's language follows the device's language list while the app runs, unless a
 * language is stored. The device module is replaced by a mock over one shared object: a switch of
 * language rewrites that object and calls the subscribed listeners inside `act`, so the kiosk has
 * re-rendered before the tests read `localeStore.language`.
 */
import { act } from '@testing-library/react-native';

import { ENDPOINT } from '../api/endpoints';
import type { DeviceLanguage } from '../platform/deviceLanguages';
import { KeyValueStorage, StorageUserKeys } from '../storage/KeyValueStorage';
import { prepareKioskTests, renderKiosk } from '../testing/kiosk';

/** The device's language list, which a test changes while the kiosk runs. */
const mockDevice: { languages: readonly DeviceLanguage[]; listeners: Set<() => void> } = {
  languages: [{ languageTag: 'ru-RU' }],
  listeners: new Set(),
};
// Jest hoists this call above the imports; the factory may name `mockDevice` only because of its
// `mock` prefix.
jest.mock('../platform/deviceLanguages', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockDevice.listeners.add(listener);
    return () => mockDevice.listeners.delete(listener);
  };
  return {
    // The app's own root store reads the list as the modules load, before this file's values.
    readDeviceLanguages: () => (mockDevice as typeof mockDevice | undefined)?.languages ?? [],
    useDeviceLanguages: () => useSyncExternalStore(subscribe, () => mockDevice.languages),
  };
});

async function switchDeviceTo(languageTag: string): Promise<void> {
  await act(async () => {
    // The list is replaced, not edited: `useSyncExternalStore` compares snapshots by identity and
    // would miss a change inside the same array.
    mockDevice.languages = [{ languageTag }];
    for (const listener of mockDevice.listeners) listener();
  });
}

const server = prepareKioskTests({
  [ENDPOINT.SETTINGS]: {},
  [ENDPOINT.STATUS]: { code: 200, success: true },
});

beforeEach(() => {
  // The object outlives a test, and the first one leaves it on `de-DE`.
  mockDevice.languages = [{ languageTag: 'ru-RU' }];
});

describe('a change of the device language while the kiosk runs', () => {
  it('is taken up without a restart', async () => {
    const stores = await renderKiosk(server, { linked: true });
    expect(stores.localeStore.language).toBe('ru');
    await switchDeviceTo('kk-KZ');
    expect(stores.localeStore.language).toBe('kk');
    // An unmatched language falls back to `ru`; it does not keep the `kk` of the step before.
    await switchDeviceTo('de-DE');
    expect(stores.localeStore.language).toBe('ru');
  });

  it('leaves a stored language as it is', async () => {
    KeyValueStorage.set(StorageUserKeys.LANGUAGE, 'en');
    const stores = await renderKiosk(server, { linked: true });
    expect(stores.localeStore.language).toBe('en');
    await switchDeviceTo('uz-UZ');
    expect(stores.localeStore.language).toBe('en');
  });
});
