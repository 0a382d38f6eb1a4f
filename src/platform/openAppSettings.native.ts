/*
 * Opens the app's page in the system settings through React Native; a rejected call is logged and
 * answered with false, so callers need no catch.
 */
import { Linking } from 'react-native';

import { logWarning } from '../diagnostics/logWarning';

import type * as Shared from './openAppSettings';

export const openAppSettings: typeof Shared.openAppSettings = async () => {
  try {
    await Linking.openSettings();
    return true;
  } catch (error: unknown) {
    logWarning('App settings could not be opened', error);
    return false;
  }
};

export const appSettingsPageExists: typeof Shared.appSettingsPageExists = true;
