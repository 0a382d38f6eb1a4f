/*
 * Checks the check-in state machine as a full table: every state meets every event, and each pair
 * must give the next state and whether its screen opens, or be refused. ROWS joins TABLE to EVENTS
 * by position, which turns seven states and seven events into 49 cases. Two further tests check
 * which screen each state shows and that ending a visit leads back to the scanner.
 */
import {
  IDLE,
  nextCheckIn,
  screenOf,
  type CheckInEvent,
  type CheckInScreen,
  type CheckInState,
} from './checkInFlow';

/**
 * The over field keeps the screen that a check runs above, so that a failure can go back there:
 * over 'result', failed gives RESULT without opening it again.
 */
const CHECKING_OVER_SCANNER: CheckInState = { step: 'checking', over: 'scanner' };
const CHECKING_OVER_RESULT: CheckInState = { step: 'checking', over: 'result' };
const CHECKING_OVER_CHOICE: CheckInState = { step: 'checking', over: 'choice' };
const RESULT: CheckInState = { step: 'result' };
const CHOOSING: CheckInState = { step: 'choosing' };
const CHECKING_CHOICE: CheckInState = { step: 'checkingChoice' };

const STATES: Record<string, CheckInState> = {
  idle: IDLE,
  'checking over the scanner': CHECKING_OVER_SCANNER,
  'checking over the result': CHECKING_OVER_RESULT,
  'checking over the choice': CHECKING_OVER_CHOICE,
  result: RESULT,
  choosing: CHOOSING,
  checkingChoice: CHECKING_CHOICE,
};

/** A move: the next state, and '+' when it opens that state's screen anew. */
type Expected = [CheckInState, '+' | ''] | 'refused';

/**
 * The order is part of the table: a position here names the same column in each row, so a new or
 * moved event needs the same change in each row.
 */
const EVENTS: readonly CheckInEvent[] = [
  'codeRead',
  'choiceMade',
  'answered',
  'choiceAsked',
  'failed',
  'visitEnded',
  'clientForgotten',
];

// One row per state, one column per event, in the order of EVENTS.
const TABLE: Record<keyof typeof STATES, readonly Expected[]> = {
  idle: [
    [CHECKING_OVER_SCANNER, ''],
    [CHECKING_CHOICE, ''],
    [RESULT, '+'],
    [CHOOSING, '+'],
    'refused',
    [IDLE, '+'],
    [IDLE, ''],
  ],
  'checking over the scanner': [
    [CHECKING_OVER_SCANNER, ''],
    [CHECKING_CHOICE, ''],
    [RESULT, '+'],
    [CHOOSING, '+'],
    [IDLE, ''],
    [CHECKING_OVER_SCANNER, '+'],
    [IDLE, ''],
  ],
  'checking over the result': [
    [CHECKING_OVER_RESULT, ''],
    [CHECKING_CHOICE, ''],
    [RESULT, '+'],
    [CHOOSING, '+'],
    [RESULT, ''],
    [CHECKING_OVER_SCANNER, '+'],
    [IDLE, ''],
  ],
  'checking over the choice': [
    [CHECKING_OVER_CHOICE, ''],
    [CHECKING_CHOICE, ''],
    [RESULT, '+'],
    [CHOOSING, '+'],
    [CHOOSING, ''],
    [CHECKING_OVER_SCANNER, '+'],
    [IDLE, ''],
  ],
  result: [
    [CHECKING_OVER_RESULT, ''],
    [CHECKING_CHOICE, ''],
    [RESULT, '+'],
    [CHOOSING, '+'],
    'refused',
    [IDLE, '+'],
    [IDLE, ''],
  ],
  choosing: [
    [CHECKING_OVER_CHOICE, ''],
    [CHECKING_CHOICE, ''],
    [RESULT, '+'],
    [CHOOSING, '+'],
    'refused',
    [IDLE, '+'],
    [IDLE, ''],
  ],
  checkingChoice: [
    [CHECKING_CHOICE, ''],
    [CHECKING_CHOICE, ''],
    [RESULT, '+'],
    [RESULT, '+'],
    [RESULT, '+'],
    [CHECKING_OVER_SCANNER, '+'],
    [IDLE, ''],
  ],
};

/**
 * A row that is too short yields undefined, which matches neither a move nor 'refused', so its
 * case fails rather than being skipped.
 */
const ROWS = Object.entries(TABLE).flatMap(([name, row]) =>
  EVENTS.map((event, column) => [name, event, row[column]] as const),
);

describe('the check-in flow', () => {
  it.each(ROWS)('from %s, %s leads to %j', (name, event, expected) => {
    const move = nextCheckIn(STATES[name] as CheckInState, event);
    expect(move === undefined ? 'refused' : [move.next, move.opens ? '+' : '']).toEqual(expected);
  });

  it.each<[CheckInState, CheckInScreen]>([
    [IDLE, 'scanner'],
    [CHECKING_OVER_SCANNER, 'scanner'],
    [CHECKING_OVER_RESULT, 'result'],
    [CHECKING_OVER_CHOICE, 'choice'],
    [RESULT, 'result'],
    [CHOOSING, 'choice'],
    [CHECKING_CHOICE, 'choice'],
  ])('%j shows the %s', (state, screen) => {
    expect(screenOf(state)).toBe(screen);
  });

  it('ends every visit on the scanner, and a check-in left running still opens its outcome', () => {
    for (const state of Object.values(STATES)) {
      const ended = nextCheckIn(state, 'visitEnded');
      expect(ended && screenOf(ended.next)).toBe('scanner');
      expect(ended?.opens).toBe(true);
      // Ending a visit during a check gives checking over the scanner, otherwise IDLE; 'answered'
      // opens the result from both. The guard on ended only narrows the type: an undefined move
      // has already failed above.
      const answered = ended && nextCheckIn(ended.next, 'answered');
      expect(answered).toEqual({ next: RESULT, opens: true });
    }
  });
});
