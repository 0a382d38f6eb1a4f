import type * as Shared from './openAppSettings';

/** A page cannot open the browser's site settings; the caller asks for the permission instead. */
export const openAppSettings: typeof Shared.openAppSettings = async () => false;

export const appSettingsPageExists: typeof Shared.appSettingsPageExists = false;
