// The shared surface of the device facts. Metro and jest resolve './deviceInfo' to
// deviceInfo.native.ts or deviceInfo.web.ts; TypeScript reads these declarations.

/** A stable identifier of this device (the Android id; in a browser a random id kept there). */
export declare function getUniqueId(): string;
/** The installed version name, such as "1.0.0". */
export declare function getAppVersion(): string;
/** The installed build number, as text. */
export declare function getBuildNumber(): string;
/** The operating system as the platform names it: "android" on the tablets, "web" in a browser. */
export declare function getOsName(): string;
/** The model identifier (Android: the build model such as "SM-T500"; browser: its platform). */
export declare function getModelId(): string;
/**
 * The battery charge from 0 to 1. -1 when the platform cannot read it (an emulator, a browser
 * without the battery interface): the value the platform's own battery reader uses for unknown.
 */
export declare function getBatteryLevel(): Promise<number>;
/** The name the device's owner gave it (a browser: its user agent). */
export declare function getDeviceName(): string;
