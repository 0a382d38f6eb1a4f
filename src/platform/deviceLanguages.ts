// The shared surface of the device's language list. Metro and jest resolve './deviceLanguages'
// to deviceLanguages.native.ts or deviceLanguages.web.ts; TypeScript reads this declaration.

/** One of the device's preferred languages: its BCP 47 tag, and its primary subtag when known. */
export interface DeviceLanguage {
  languageTag: string;
  languageCode?: string | null;
}

/** The device's preferred languages, the most preferred first. */
export declare function readDeviceLanguages(): readonly DeviceLanguage[];

/**
 * The device's preferred languages, drawn again when the system's language list changes while
 * the app runs (the tablet's settings, the browser's).
 */
export declare function useDeviceLanguages(): readonly DeviceLanguage[];
