// The shared surface of the kiosk's full screen. Metro and jest resolve './fullScreen' to
// fullScreen.native.ts or fullScreen.web.ts; TypeScript reads this declaration.

/**
 * Keeps the kiosk on the whole screen while the calling view is shown: on Android the system bars
 * are hidden, come back only for a swipe from the edge and hide again by themselves; they are
 * hidden again after every return to the foreground. A browser's full screen comes from the
 * installed app (its manifest) or the browser's kiosk mode.
 */
export declare function useFullScreen(): void;
