// The shared surface of what the kiosk tells assistive technology. Metro and jest resolve
// './accessibility' to accessibility.native.ts or accessibility.web.ts; TypeScript reads this.

export interface AnnounceOptions {
  /** "assertive" interrupts what is being read; for errors. */
  urgency?: 'polite' | 'assertive';
}

/** A piece of a message, with its own language where it is not the kiosk's (a fixed text). */
export interface SpokenText {
  text: string;
  lang?: string | undefined;
}

/**
 * Takes an announcement back: what it left for assistive technology to read is emptied, unless a
 * later announcement has replaced it already.
 */
export type WithdrawAnnouncement = () => void;

/** Has the screen reader say the message, its pieces in order, now, whatever has focus. */
export declare function announce(
  message: readonly SpokenText[],
  options?: AnnounceOptions,
): WithdrawAnnouncement;

/** Moves the reader's focus (on the web the keyboard focus) to a drawn element. */
export declare function moveFocusTo(target: unknown): void;

/** The title of the page (the browser's tab, a reader's first words); no-op on Android. */
export declare function setPageTitle(title: string): void;

/** The language of the whole document; no-op on Android, which reads each text in the system's. */
export declare function setDocumentLanguage(language: string): void;

/**
 * Keeps the keyboard focus inside a modal element and runs `onEscape` on the Escape key, until
 * the returned function is called. No-op on Android, where the back button does the Escape's work.
 */
export declare function containModalFocus(target: unknown, onEscape: () => void): () => void;

/**
 * Props that let a text take focus from code only (a screen title), never by the Tab key; none on
 * Android, where any text can take the reader's focus.
 */
export declare const programmaticFocusProps: object;
