/*
 * Reads the media volume, and reloads the app after a time zone change, though only in idle time.
 * The native listener, added once at the first idle call, sets a flag and calls restartNow, which
 * is filled only while idle. A change at another time waits in the flag for the next idle call.
 */
import { reloadAppAsync, requireOptionalNativeModule } from 'expo';

import { logWarning } from '../diagnostics/logWarning';

import type * as Shared from './deviceSettings';

interface DeviceSettingsModule {
  isMediaVolumeZero(): boolean;
  addListener(event: 'onTimeZoneChange', listener: () => void): { remove(): void };
}

/** The app's own native module (modules/device-settings); absent in a build without it. */
const native = requireOptionalNativeModule<DeviceSettingsModule>('DeviceSettings');

export const isMediaVolumeZero: typeof Shared.isMediaVolumeZero = () => {
  try {
    return native?.isMediaVolumeZero() === true;
  } catch (error) {
    logWarning('The media volume cannot be read:', error);
    return false;
  }
};

/**
 * Not set back after a restart: the reload starts with fresh module state, and if it fails, the
 * next idle call tries again.
 */
let timeZoneChanged = false;
let restartNow: (() => void) | null = null;
let listening = false;

function listenForTimeZoneChanges(): void {
  if (listening || native === null) return;
  listening = true;
  native.addListener('onTimeZoneChange', () => {
    timeZoneChanged = true;
    restartNow?.();
  });
}

function restart(): void {
  logWarning('The time zone changed: the kiosk starts again');
  reloadAppAsync('The time zone changed').catch((error: unknown) => {
    logWarning('The kiosk could not start again:', error);
  });
}

export const restartForTimeZoneWhileIdle: typeof Shared.restartForTimeZoneWhileIdle = () => {
  listenForTimeZoneChanges();
  if (timeZoneChanged) {
    restart();
    return () => undefined;
  }
  restartNow = restart;
  return () => {
    if (restartNow === restart) restartNow = null;
  };
};
