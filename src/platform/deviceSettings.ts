// The shared surface of the tablet's settings that no library reads. Metro and jest resolve
// './deviceSettings' to deviceSettings.native.ts or deviceSettings.web.ts; TypeScript reads this.

/**
 * Whether the media volume, which the kiosk's sounds play at, is at zero. A browser tells a page
 * nothing of the system's volume: there it is never known to be zero.
 */
export declare function isMediaVolumeZero(): boolean;

/**
 * While idle (the scanner between check-ins), a change of the tablet's time zone, or one that came
 * while busy, starts the app's JS afresh: its engine keeps the time zone it started with, and with
 * it the former "today". A browser follows a change by itself. The result ends the idle time.
 */
export declare function restartForTimeZoneWhileIdle(): () => void;
