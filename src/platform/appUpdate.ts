// The shared surface of app updates. Metro and jest resolve './appUpdate' to appUpdate.native.ts
// or appUpdate.web.ts; TypeScript reads this declaration. On Android a new build comes through
// the app store or an install, so both calls do nothing there.

/**
 * Starts keeping the kiosk's files for starts without network (the web build's service worker)
 * and looks for new builds now and then. A new build waits until the kiosk is idle.
 */
export declare function startAppUpdates(): void;

/**
 * Marks the kiosk idle, at the scanner with no check-in running: a new build that is ready takes
 * over now (the page reloads at the scanner), or as soon as it is ready while the kiosk stays
 * idle. The returned function ends the idle time.
 */
export declare function allowAppUpdateWhileIdle(): () => void;
