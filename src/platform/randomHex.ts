// The shared surface of the secure random source. Metro and jest resolve './randomHex' to
// randomHex.native.ts or randomHex.web.ts; TypeScript reads this declaration.

/** `byteCount` bytes from the platform's secure random source, as lower-case hex text. */
export declare function randomHex(byteCount: number): string;
