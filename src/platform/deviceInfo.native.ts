/*
 * Reads the device facts from Expo's modules and React Native, with fallbacks where a value may be
 * missing. The Android id gives way to an installation id, and the version and build number to the
 * release facts. Failed reads of the Android id or the battery are logged and not thrown, so
 * callers still get a value.
 */
import * as Application from 'expo-application';
import * as Battery from 'expo-battery';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { logWarning } from '../diagnostics/logWarning';

import type * as Shared from './deviceInfo';
import { readInstallationId } from './installationId';
import { randomHex } from './randomHex';
import { readReleaseFact } from './releaseFacts';

const UNKNOWN_BATTERY_LEVEL = -1;
const newInstallationId = () => randomHex(16);

export const getUniqueId: typeof Shared.getUniqueId = () => {
  try {
    // An empty id is treated like a failed read: both end at the installation id below.
    const androidId = Application.getAndroidId();
    if (androidId) return androidId;
  } catch (error) {
    logWarning('The Android id cannot be read:', error);
  }
  return readInstallationId(newInstallationId);
};

export const getAppVersion: typeof Shared.getAppVersion = () =>
  Application.nativeApplicationVersion ?? readReleaseFact('appVersion');

export const getBuildNumber: typeof Shared.getBuildNumber = () =>
  Application.nativeBuildVersion ?? readReleaseFact('buildNumber');

export const getOsName: typeof Shared.getOsName = () => Platform.OS;

export const getModelId: typeof Shared.getModelId = () => {
  const modelId: unknown = Device.modelId;
  if (typeof modelId === 'string' && modelId !== '') return modelId;
  return Device.modelName ?? '';
};

export const getBatteryLevel: typeof Shared.getBatteryLevel = async () => {
  try {
    const level: unknown = await Battery.getBatteryLevelAsync();
    // NaN and infinite levels become -1 too, so callers get a finite number.
    return typeof level === 'number' && Number.isFinite(level) ? level : UNKNOWN_BATTERY_LEVEL;
  } catch (error) {
    logWarning('The battery level cannot be read:', error);
    return UNKNOWN_BATTERY_LEVEL;
  }
};

export const getDeviceName: typeof Shared.getDeviceName = () =>
  Device.deviceName ?? Device.modelName ?? '';
