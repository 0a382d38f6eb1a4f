// The shared surface of the app settings page. Metro and jest resolve './openAppSettings' to
// openAppSettings.native.ts or openAppSettings.web.ts; TypeScript reads this declaration.

/**
 * Opens the system settings page of this app, where staff can give it the camera. Gives false
 * where there is no such page (a browser).
 */
export declare function openAppSettings(): Promise<boolean>;

/** Whether the platform has such a page: the tablet has, a browser has not. */
export declare const appSettingsPageExists: boolean;
