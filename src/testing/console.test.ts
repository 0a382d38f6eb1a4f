/**
 * @jest-environment node
 */
import { Linter } from 'eslint';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.join(__dirname, '../..');
const FIXTURE = 'jest/fixtures/consoleGuard.fixture.ts';

interface FixtureResult {
  status: string;
  failureMessages: string[];
}

/** The fixture under the project's console guard: each test's outcome by its title, and the file's. */
async function runFixture(): Promise<{ tests: Map<string, FixtureResult>; fileMessage: string }> {
  // The config goes in on the command line, so the child run matches the fixture alone and gets
  // the guard through the set-up file. Failures meant to happen there stay in that run's report.
  const config = {
    rootDir: ROOT,
    testEnvironment: 'node',
    testMatch: [`<rootDir>/${FIXTURE}`],
    setupFilesAfterEnv: ['<rootDir>/jest/setupConsole.ts'],
    transform: { '\\.[jt]sx?$': 'babel-jest' },
  };
  const jestBin = require.resolve('jest/bin/jest');
  const args = [jestBin, '--ci', '--no-watchman', '--json', '--config', JSON.stringify(config)];
  // jest exits 1 when a test fails, which is what the fixture is for: read its report either way.
  const stdout = await promisify(execFile)(process.execPath, args, { cwd: ROOT })
    .then((result) => result.stdout)
    .catch((error: { stdout?: string }) => error.stdout ?? '');
  // If the child printed no report, `stdout` is empty and parsing throws, so `beforeAll` fails
  // instead of the tests judging an empty result.
  const report = JSON.parse(stdout) as {
    testResults: { message: string; assertionResults: (FixtureResult & { title: string })[] }[];
  };
  // Results are keyed by title alone, so titles in the fixture must be unique: a later duplicate
  // would replace the earlier one.
  const results = report.testResults.flatMap((file) => file.assertionResults);
  return {
    tests: new Map(results.map((result) => [result.title, result])),
    fileMessage: report.testResults.map((file) => file.message).join('\n'),
  };
}

let results: Map<string, FixtureResult>;
let fileMessage: string;

// The hook starts a whole second jest process, so it gets 60 seconds rather than jest's default of
// five.
beforeAll(async () => {
  ({ tests: results, fileMessage } = await runFixture());
}, 60000);

describe('the console guard', () => {
  // Titles must match the fixture's word for word. With two equal declarations and one message,
  // the first declaration takes the message and the second stays empty, so it is reported as never
  // having come. The last row shows that a declared `warn` does not cover an `error`.
  it.each([
    ['writes a warning nobody declared', 'console.warn: Request failed: GET /status fetch failed'],
    ['writes an error nobody declared', "console.error: Render failed in { screen: 'Pincode' }"],
    ['declares a warning that never comes', 'a console.warn matching /Request failed/ never came'],
    ['declares two warnings and writes one', 'a console.warn matching /Request failed/ never came'],
    ['warns in a hook of the file after it ends', 'console.warn: Request failed: GET /settings'],
    [
      'declares a warning and writes an error of the same text',
      'console.error: Request failed: GET /status',
    ],
  ])('fails the test that %s, with the message', (title, message) => {
    const result = results.get(title);
    expect(result?.status).toBe('failed');
    expect(result?.failureMessages.join('\n')).toContain(message);
  });

  it.each(['declares the warning it writes', 'writes nothing'])(
    'passes the test that %s',
    (title) => {
      expect(results.get(title)?.status).toBe('passed');
    },
  );

  it('fails the file when its last hook writes an error', () => {
    // No test is left to blame after the last one, so the guard adds this to the run's unhandled
    // errors at `run_finish`, and it surfaces in the file's message.
    expect(fileMessage).toContain(
      'console.error (outside a test: a hook of a block, or late): The log entry cannot be copied: after the last test',
    );
  });

  it('shows where an unexpected message was written', () => {
    const failure = results.get('writes a warning nobody declared')?.failureMessages.join('\n');
    expect(failure).toContain('consoleGuard.fixture.ts');
  });
});

describe('the lint rule against silencing the console in tests', () => {
  // The project's own lint set-up, as `npm run check` runs it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const projectConfig = require('../../eslint.config.js') as Linter.Config[];
  const linter = new Linter({ configType: 'flat' });
  // A parse error carries no rule name and would count as zero faults, so fatal messages are ruled
  // out first; otherwise an expected 0 could pass on code that never parsed.
  const faults = (code: string, filePath: string) => {
    const messages = linter.verify(code, projectConfig, { filename: filePath });
    expect(messages.filter((message) => message.fatal)).toEqual([]);
    return messages.filter((message) => message.ruleId === 'no-restricted-syntax').length;
  };

  it.each([
    ['a spy on the console', "jest.spyOn(console, 'warn').mockImplementation(() => undefined);"],
    ['a method of the console replaced', 'console.error = () => undefined;'],
    ['the console replaced', 'globalThis.console = { ...console, warn: jest.fn() };'],
  ])('rejects %s in a test', (_case, code) => {
    // The code is linted from the string; the path only selects which config entries apply, so
    // these files need not exist.
    expect(faults(code, 'src/stores/SampleStore.test.ts')).toBe(1);
    expect(faults(code, 'server/test/sample.test.ts')).toBe(1);
  });

  it('lets a test declare what it expects, and the guard itself install', () => {
    expect(
      faults("expectConsole('warn', /Request failed/);", 'src/stores/SampleStore.test.ts'),
    ).toBe(0);
    // The same kind of assignment counts as one fault in a test file above; here the guard's own
    // path makes it allowed.
    expect(faults('console.warn = () => undefined;', 'src/testing/console.ts')).toBe(0);
  });
});
