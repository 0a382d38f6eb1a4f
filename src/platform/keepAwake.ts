// The shared surface of the screen-awake hold. Metro and jest resolve './keepAwake' to
// keepAwake.native.ts or keepAwake.web.ts; TypeScript reads this declaration.

/** Keeps the device screen from dimming and locking while the calling screen is shown. */
export declare function useKeepScreenAwake(): void;
