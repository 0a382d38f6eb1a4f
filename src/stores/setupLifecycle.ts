/**
 * The kiosk's set-up as one state: what the staff have done so far, and so which screen the
 * kiosk may show. It is derived from the device store at start and changed only by the events
 * below; an event that does not apply to the state changes nothing.
 */
export type SetupPhase =
  /** No link: onboarding and the link code. */
  | 'unlinked'
  /** Linked, the PIN still to be set: the PIN setup, also after a restart. */
  | 'linkedWithoutPin'
  /** Linked with a PIN: the scanner, and the PIN entry before the settings. */
  | 'ready'
  /** The server accepted the PIN in this run: the settings and what they open. */
  | 'staffUnlocked'
  /** Staff set a new PIN; the old one stands until the new one is saved. */
  | 'changingPin';

export type SetupEvent =
  /** The server linked the device (a new link code). */
  | 'linked'
  /** The new link's club settings and first status report are done: the PIN setup may show. */
  | 'linkSettled'
  /** The server saved a new PIN. */
  | 'pinSaved'
  /** The server said this device has a PIN already (one saved by an earlier, unanswered save). */
  | 'pinFoundSet'
  /** The server accepted the PIN typed at the entry. */
  | 'pinAccepted'
  /** Staff chose to change the PIN from the settings. */
  | 'pinChangeStarted'
  /** Staff left the settings (or a PIN change) for the scanner, or walked away. */
  | 'staffLeft'
  /** The server refused this device's link. */
  | 'linkRefused'
  /** Staff reset the connection. */
  | 'linkReset';

const TRANSITIONS: Readonly<Record<SetupPhase, Partial<Record<SetupEvent, SetupPhase>>>> = {
  unlinked: { linked: 'linkedWithoutPin' },
  linkedWithoutPin: { linkSettled: 'linkedWithoutPin', pinSaved: 'ready', pinFoundSet: 'ready' },
  ready: { pinAccepted: 'staffUnlocked' },
  staffUnlocked: { pinChangeStarted: 'changingPin', staffLeft: 'ready' },
  changingPin: { pinSaved: 'ready', staffLeft: 'ready' },
};

/** Forgetting the link is never refused: from any state it leads back to the start. */
const FORGETTING: ReadonlySet<SetupEvent> = new Set(['linkRefused', 'linkReset']);

/** The state an event leads to, or undefined when it does not apply there. */
export function nextPhase(phase: SetupPhase, event: SetupEvent): SetupPhase | undefined {
  return FORGETTING.has(event) ? 'unlinked' : TRANSITIONS[phase][event];
}

/** What the device store holds of the set-up. */
export interface StoredSetUp {
  linked: boolean;
  pinSaved: boolean;
}

/** The state a start resumes: a stored link without a saved PIN resumes the PIN setup. */
export function phaseAtStart({ linked, pinSaved }: StoredSetUp): SetupPhase {
  if (!linked) return 'unlinked';
  return pinSaved ? 'ready' : 'linkedWithoutPin';
}

/** The states in which the kiosk is linked with a PIN: the kiosk stack, with the heartbeat. */
export function isLinkedWithPin(phase: SetupPhase): boolean {
  return phase === 'ready' || phase === 'staffUnlocked' || phase === 'changingPin';
}

/** How typed PIN digits are used: checked (entry), set twice (new), or not at all. */
export function pinPathOf(phase: SetupPhase): 'entry' | 'new' | null {
  if (phase === 'ready') return 'entry';
  return phase === 'linkedWithoutPin' || phase === 'changingPin' ? 'new' : null;
}
