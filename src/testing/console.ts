// The console of a test run: a warning or an error that no test declared fails the test that
// wrote it, with the message, so that each one is either mended at its cause or written down as
// part of what the test checks.
import { format } from 'node:util';

type ConsoleLevel = 'error' | 'warn';

interface Expectation {
  readonly level: ConsoleLevel;
  readonly pattern: RegExp;
  readonly messages: string[];
}

const GUARDED_LEVELS: readonly ConsoleLevel[] = ['error', 'warn'];

interface GuardState {
  expectations: Expectation[];
  strays: string[];
  inTest: boolean;
}

// One state for the whole test file: a test that loads its modules afresh (`jest.resetModules`)
// gets a new copy of this module, yet declares to the guard that the set-up installed.
const STATE_KEY = Symbol.for('testing.consoleGuard');
const globalState = globalThis as typeof globalThis & { [STATE_KEY]?: GuardState };
const state: GuardState = (globalState[STATE_KEY] ??= {
  expectations: [],
  strays: [],
  inTest: false,
});

/** Where the call came from: the first frames outside the guard and outside node_modules. */
function callSite(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return frames
    .filter((frame) => !frame.includes('node_modules') && !frame.includes(__filename))
    .slice(0, 3)
    .join('\n');
}

function record(level: ConsoleLevel, args: unknown[]): void {
  const message = format(...args);
  const matching = state.expectations.filter(
    (candidate) => candidate.level === level && candidate.pattern.test(message),
  );
  // Each declaration stands for one message at least: the first still waiting takes it.
  const expectation =
    matching.find((candidate) => candidate.messages.length === 0) ?? matching.at(-1);
  if (expectation) {
    expectation.messages.push(message);
    return;
  }
  const when = state.inTest ? '' : ' (outside a test: a hook of a block, or late)';
  state.strays.push(`console.${level}${when}: ${message}\n${callSite()}`);
}

/**
 * Declares that this test writes a `console[level]` message matching `pattern`: such messages
 * are kept off the console, and the test fails if none comes (declared twice, two must come).
 * Returns the messages it took as they come, for the test to check further.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): readonly string[] {
  const expectation: Expectation = { level, pattern, messages: [] };
  state.expectations.push(expectation);
  return expectation.messages;
}

function takeProblems(): string[] {
  const missing = state.expectations
    .filter((expectation) => expectation.messages.length === 0)
    .map(
      (expectation) => `a console.${expectation.level} matching ${expectation.pattern} never came`,
    );
  const problems = [...state.strays, ...missing];
  state.expectations = [];
  state.strays = [];
  return problems;
}

function problemsError(problems: string[]): Error | undefined {
  if (problems.length === 0) return undefined;
  const error = new Error(`Unexpected console output:\n\n${problems.join('\n\n')}`);
  // The call sites are in the message; the guard's own frames would only hide them.
  error.stack = error.message;
  return error;
}

/** What jest-circus, jest's test runner, hands its event handlers (the part the guard uses). */
interface RunnerEvent {
  name: string;
  test?: { errors: unknown[] };
}
interface RunnerState {
  unhandledErrors: unknown[];
}
type RunnerEventHandler = (event: RunnerEvent, runnerState: RunnerState) => void;

/**
 * Installs the guard for a test file: called once from the jest set-up of every project. It
 * listens to the runner's events rather than adding hooks, so that it checks a test after all of
 * its hooks (the file's own `afterEach`, the renderer's clean-up) and the file after its last
 * `afterAll`: a message written there fails the test, or the file.
 */
export function guardConsole(): void {
  const handlers = (globalThis as Record<symbol, unknown>)[Symbol.for('EVENT_HANDLERS')];
  if (!Array.isArray(handlers)) {
    throw new Error("The console guard cannot reach jest-circus's event handlers");
  }
  const onEvent: RunnerEventHandler = (event, runnerState) => {
    if (event.name === 'test_start') state.inTest = true;
    if (event.name === 'test_done') {
      state.inTest = false;
      const error = problemsError(takeProblems());
      if (error) event.test?.errors.push(error);
    }
    if (event.name === 'run_finish') {
      const error = problemsError(takeProblems());
      if (error) runnerState.unhandledErrors.push(error);
    }
  };
  handlers.push(onEvent);
  for (const level of GUARDED_LEVELS) {
    console[level] = (...args: unknown[]) => record(level, args);
  }
}
