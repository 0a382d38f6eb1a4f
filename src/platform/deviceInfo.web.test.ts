import type { ExpoConfig } from 'expo/config';

import { getAppVersion, getBuildNumber } from './deviceInfo.web';

type AppConfig = typeof import('../../app.config').default;

// Named "mock…" so that the hoisted mock factory may call it (a function declaration is hoisted too).
function mockBuiltAppConfig(): ExpoConfig {
  const build = jest.requireActual<{ default: AppConfig }>('../../app.config').default;
  return build({ config: {} } as Parameters<AppConfig>[0]);
}

// The web build's manifest is the app config without its Android section.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual<{ default: object }>('expo-constants');
  const webManifest: ExpoConfig = { ...mockBuiltAppConfig() };
  delete webManifest.android;
  return {
    __esModule: true,
    ...actual,
    default: Object.create(actual.default, { expoConfig: { value: webManifest } }),
  };
});

it('shows in the browser the version and the build number of the Android build', () => {
  const appConfig = mockBuiltAppConfig();
  expect(getAppVersion()).toBe(appConfig.version);
  expect(getBuildNumber()).toBe(String(appConfig.android?.versionCode));
  expect(getBuildNumber()).not.toBe('');
});
