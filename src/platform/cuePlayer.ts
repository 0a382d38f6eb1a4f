// The shared surface of the cue player. Metro and jest resolve './cuePlayer' to cuePlayer.native.ts
// or cuePlayer.web.ts; TypeScript reads this declaration.

/**
 * A sound file packaged with the app, as `require` of it gives it: the asset's number on Android
 * and on the development server, its URL in a web export.
 */
export type CueFile = number | string;

/**
 * Plays the file once at full volume on a player of its own and returns at once. The player is
 * released after the end, on a failure, and after `PLAYER_RELEASE_DEADLINE_MS` at the latest. A file
 * that cannot be loaded or played goes to `onLoadFailure`; a player that cannot be made throws.
 */
export declare function playCueFile(file: CueFile, onLoadFailure: (error: unknown) => void): void;
