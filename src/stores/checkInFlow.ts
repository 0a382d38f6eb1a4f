/**
 * A client's visit as one state: which check-in screen shows, and whether a check-in runs over
 * it. It changes only by the events below; an event that does not apply to the state changes
 * nothing. A move that opens a screen opens a new instance of it, even of the one in front: the
 * next client's result gets its own cue, read-out and wait.
 */

/** The screens of a visit: the scanner, the result, and the choice of a class or membership. */
export type CheckInScreen = 'scanner' | 'result' | 'choice';

export type CheckInState =
  /** The scanner, waiting for a code. */
  | { step: 'idle' }
  /** A code is being checked in, over the screen that showed when it was read. */
  | { step: 'checking'; over: CheckInScreen }
  /** The result of a check-in. */
  | { step: 'result' }
  /** The server asked for a class or membership; its list has come. */
  | { step: 'choosing' }
  /** The class or membership the client tapped is being checked in. */
  | { step: 'checkingChoice' };

export type CheckInEvent =
  /** A code from the camera, a reader or a tag starts a check-in. */
  | 'codeRead'
  /** The client tapped a class or membership on the choice screen. */
  | 'choiceMade'
  /** The server answered with the outcome of the visit. */
  | 'answered'
  /** The server asked for a choice, and the list to choose from has come. */
  | 'choiceAsked'
  /** The check-in brought no outcome (the client has shown why). */
  | 'failed'
  /** The client, or the timer, ended the visit: back to the scanner. */
  | 'visitEnded'
  /** The kiosk forgot its link, and with it the client; the set-up takes over the screens. */
  | 'clientForgotten';

export interface CheckInMove {
  next: CheckInState;
  /** Whether the move opens the screen of `next` (a new instance); otherwise what shows stays. */
  opens: boolean;
}

export const IDLE: CheckInState = { step: 'idle' };
const RESULT: CheckInState = { step: 'result' };
const CHOOSING: CheckInState = { step: 'choosing' };

/** The state that shows `screen` with no check-in running. */
const SETTLED_ON: Record<CheckInScreen, CheckInState> = {
  scanner: IDLE,
  result: RESULT,
  choice: CHOOSING,
};

const opening = (next: CheckInState): CheckInMove => ({ next, opens: true });
const staying = (next: CheckInState): CheckInMove => ({ next, opens: false });

type Moves = Partial<Record<CheckInEvent, CheckInMove>>;

/** The moves of each state; those of `checking` depend on the screen it runs over. */
function movesOf(state: CheckInState): Moves {
  // Whatever shows, an outcome or a question of the server opens its screen, a code read starts
  // the next client's check-in over the screen in front (a choice is made on the choice screen),
  // and the end of the visit opens the scanner; a check-in still running goes on over it, and
  // its outcome still opens.
  const anywhere: Moves = {
    codeRead: staying({ step: 'checking', over: screenOf(state) }),
    choiceMade: staying({ step: 'checkingChoice' }),
    answered: opening(RESULT),
    choiceAsked: opening(CHOOSING),
    visitEnded: opening(IDLE),
    clientForgotten: staying(IDLE),
  };
  const runningOverScanner = opening({ step: 'checking', over: 'scanner' });
  switch (state.step) {
    case 'idle':
    case 'result':
    case 'choosing':
      return anywhere;
    case 'checking':
      return {
        ...anywhere,
        failed: staying(SETTLED_ON[state.over]),
        visitEnded: runningOverScanner,
      };
    case 'checkingChoice':
      // After a choice the result screen shows, whatever the answer: a failure shows the
      // answer before it, and a second question is no list to choose from again.
      return {
        ...anywhere,
        codeRead: staying(state),
        choiceAsked: opening(RESULT),
        failed: opening(RESULT),
        visitEnded: runningOverScanner,
      };
  }
}

/** The move an event makes from a state, or undefined when it does not apply there. */
export function nextCheckIn(state: CheckInState, event: CheckInEvent): CheckInMove | undefined {
  return movesOf(state)[event];
}

/** The screen a state shows. */
export function screenOf(state: CheckInState): CheckInScreen {
  switch (state.step) {
    case 'idle':
      return 'scanner';
    case 'checking':
      return state.over;
    case 'result':
      return 'result';
    case 'choosing':
    case 'checkingChoice':
      return 'choice';
  }
}
