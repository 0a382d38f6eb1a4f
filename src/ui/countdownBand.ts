/**
 * The return countdown (its caption and its count) stands just above the button pinned at the
 * bottom of a result or choice screen, where those screens leave room for it: it covers none of
 * their texts. Caption over count in portrait; one line in landscape, whose windows are short.
 * In design units.
 */
const CAPTION_LINE = 32;
const COUNT_LINE = 56;
/** Between the caption and the count, one over the other. */
export const COUNTDOWN_CAPTION_GAP = 20;
/** Between the countdown and the pinned button below it. */
export const COUNTDOWN_BUTTON_GAP = 16;

/** The height the screens under the countdown keep free above their pinned button. */
export const COUNTDOWN_BAND = {
  portrait: CAPTION_LINE + COUNTDOWN_CAPTION_GAP + COUNT_LINE + COUNTDOWN_BUTTON_GAP,
  landscape: COUNT_LINE + COUNTDOWN_BUTTON_GAP,
} as const;

/** The height of a main button, and so of the one pinned at a screen's bottom. */
export const MAIN_BUTTON_HEIGHT = 80;

/** What a button pinned at a screen's bottom takes there: the margin under it and its height. */
export const PINNED_BUTTON_ROOM = 40 + MAIN_BUTTON_HEIGHT;
