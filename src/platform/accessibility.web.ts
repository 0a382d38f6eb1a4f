import type * as Shared from './accessibility';
import { afterNextPaint } from './afterNextPaint';

/** Long enough after emptying a region that readers take the new text as a change. */
const ANNOUNCE_DELAY_MS = 100;

// Out of sight, yet read: the usual visually hidden box.
const VISUALLY_HIDDEN: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: '0',
};

/** The two live regions, made once, before any message: a region made with its text is not read. */
function liveRegion(urgency: 'polite' | 'assertive'): HTMLElement {
  const id = `kiosk-announcer-${urgency}`;
  const existing = document.getElementById(id);
  if (existing !== null) return existing;
  const region = document.createElement('div');
  region.id = id;
  region.setAttribute('role', urgency === 'assertive' ? 'alert' : 'status');
  region.setAttribute('aria-live', urgency);
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', id);
  Object.assign(region.style, VISUALLY_HIDDEN);
  document.body.appendChild(region);
  return region;
}

/**
 * Titles and dialogs that take the focus from code only are no controls: a reader's keys (a
 * keyboard to the browser) would otherwise have the browser draw a focus ring around each title.
 */
function hideProgrammaticFocusRing(): void {
  const style = document.createElement('style');
  style.textContent = '[tabindex="-1"]:focus { outline: none; }';
  document.head.appendChild(style);
}

if (typeof document !== 'undefined') {
  liveRegion('polite');
  liveRegion('assertive');
  hideProgrammaticFocusRing();
}

/** The announcement each region is about to read or reads: the one a withdrawal may empty. */
const latest = new Map<HTMLElement, { timer: ReturnType<typeof setTimeout> }>();

function spokenNode({ text, lang }: Shared.SpokenText): Node {
  if (lang === undefined) return document.createTextNode(text);
  const piece = document.createElement('span');
  piece.lang = lang;
  piece.textContent = text;
  return piece;
}

export const announce: typeof Shared.announce = (message, options = {}) => {
  const region = liveRegion(options.urgency ?? 'polite');
  clearTimeout(latest.get(region)?.timer);
  region.replaceChildren();
  const announcement = {
    timer: setTimeout(() => region.replaceChildren(...message.map(spokenNode)), ANNOUNCE_DELAY_MS),
  };
  latest.set(region, announcement);
  return () => {
    if (latest.get(region) !== announcement) return;
    clearTimeout(announcement.timer);
    region.replaceChildren();
    latest.delete(region);
  };
};

function isElement(target: unknown): target is HTMLElement {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement;
}

function isTextField(element: Element | null): boolean {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

export const moveFocusTo: typeof Shared.moveFocusTo = (target) => {
  if (!isElement(target)) return;
  // Moving the focus lays the page out: it waits for the screen's first frame, not to hold it
  // back (the announcement waits longer still).
  afterNextPaint(() => {
    // A screen that opens on a code field keeps the keyboard there: the field's name says what
    // to type, and one focus is all a browser has.
    if (!isTextField(document.activeElement)) target.focus({ preventScroll: true });
  });
};

export const setPageTitle: typeof Shared.setPageTitle = (title) => {
  document.title = title;
};

export const setDocumentLanguage: typeof Shared.setDocumentLanguage = (language) => {
  document.documentElement.lang = language;
};

export const containModalFocus: typeof Shared.containModalFocus = (target, onEscape) => {
  if (!isElement(target)) return () => undefined;
  const modal = target;
  modal.focus({ preventScroll: true });
  const keepInside = (event: FocusEvent) => {
    if (event.target instanceof Node && !modal.contains(event.target)) {
      modal.focus({ preventScroll: true });
    }
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    onEscape();
  };
  document.addEventListener('focusin', keepInside);
  document.addEventListener('keydown', onKeyDown);
  return () => {
    document.removeEventListener('focusin', keepInside);
    document.removeEventListener('keydown', onKeyDown);
  };
};

export const programmaticFocusProps: typeof Shared.programmaticFocusProps = { tabIndex: -1 };
