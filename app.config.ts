import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './config/buildSettings';

const APP_NAME = 'veltora_pimlo';
/** The name the tablet shows under the icon and in Settings → Apps. */
const PRODUCT_NAME = 'Veltora Pimlo';
const APP_VERSION = '1.0.0';
/**
 * The Android version code: the build number the about screen shows. A club's build sets
 * KIOSK_VERSION_CODE higher for each update, or Android refuses to install it over the last one.
 */
const BUILD_NUMBER = versionCodeOf(process.env.KIOSK_VERSION_CODE);

function versionCodeOf(setting: string | undefined): number {
  if (setting === undefined || setting === '') return 1;
  const code = Number(setting);
  // Android takes whole numbers from 1 to 2100000000.
  if (!Number.isInteger(code) || code < 1 || code > 2_100_000_000) {
    throw new Error(
      `KIOSK_VERSION_CODE must be a whole number from 1 to 2100000000, got "${setting}"`,
    );
  }
  return code;
}
/**
 * Permissions that the project template and the native libraries ask for and the kiosk never
 * uses (overlays, storage, audio settings, vibration, the microphone): removed from the merged
 * manifest.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.VIBRATE',
  'android.permission.RECORD_AUDIO',
];

/**
 * Release when bundling for production or when asked explicitly (a release native build). Read at
 * every evaluation: the CLI evaluates this file before it sets NODE_ENV for an export, and again
 * after.
 */
function isReleaseBuild(): boolean {
  return process.env.NODE_ENV === 'production' || process.env.KIOSK_RELEASE === '1';
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: PRODUCT_NAME,
  slug: 'veltora-pimlo-kiosk',
  version: APP_VERSION,
  // Staff choose the orientation on the device (portrait unless they change it); see the settings.
  orientation: 'default',
  android: {
    package: 'com.veltora.pimlo',
    versionCode: BUILD_NUMBER,
    allowBackup: false,
    permissions: ['android.permission.CAMERA'],
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-camera', { recordAudioAndroid: false }],
    // The kiosk's own backup rules keep every file of the app, the store's key among them, on
    // the tablet.
    ['expo-secure-store', { configureAndroidBackup: false }],
    ['expo-splash-screen', { backgroundColor: '#FFFFFF' }],
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
    // The navigation bar is hidden from the first frame; the app hides it again after each return.
    ['expo-navigation-bar', { hidden: true }],
    './plugins/withKioskAndroid',
    './plugins/withNfcReader',
  ],
  // The web manifest leaves out the Android section: the browser reads both from here.
  extra: {
    appName: APP_NAME,
    appVersion: APP_VERSION,
    buildNumber: String(BUILD_NUMBER),
    buildSettings: readBuildSettings(process.env, isReleaseBuild()),
  },
});
