// The shared surface of the clipboard. Metro and jest resolve './clipboard' to clipboard.native.ts
// or clipboard.web.ts; TypeScript reads this declaration.

/** Puts the text on the clipboard; rejects when the platform refuses. */
export declare function setClipboardText(text: string): Promise<void>;
