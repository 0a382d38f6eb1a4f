import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './config/buildSettings';

const APP_NAME = 'veltora_pimlo';

// Release when bundling for production or when asked explicitly (a release native build).
const isRelease = process.env.NODE_ENV === 'production' || process.env.KIOSK_RELEASE === '1';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME,
  slug: 'veltora-pimlo-kiosk',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.veltora.pimlo',
    versionCode: 1,
    allowBackup: false,
    permissions: ['android.permission.CAMERA'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission: 'The kiosk scans clients’ QR codes and cards.',
        microphonePermission: false,
      },
    ],
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#FFFFFF' }],
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
    './plugins/withKioskAndroid',
  ],
  extra: {
    appName: APP_NAME,
    buildSettings: readBuildSettings(process.env, isRelease),
  },
});
