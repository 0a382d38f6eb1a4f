/**
 * @jest-environment node
 */
import { Linter } from 'eslint';

// The project's own lint set-up, so the test holds the rule as `npm run check` runs it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../../eslint.config.js') as Linter.Config[];

/**
 * The flat mode lets `verify` take the project's whole array of config objects, as the lint
 * command does.
 */
const linter = new Linter({ configType: 'flat' });

/** The lines the rule faults; a snippet that does not even parse fails the test instead. */
function visibleTextFaults(code: string, filePath: string): number[] {
  // The file name decides which config entries apply to the snippet. The code comes in as a
  // string, so no such file has to exist on disk.
  const messages = linter.verify(code, projectConfig, { filename: filePath });
  // A parse error carries no rule id, so the filter below would drop it and a broken snippet would
  // pass the tests that expect an empty list.
  expect(messages.filter((message) => message.fatal)).toEqual([]);
  // Faults of other rules are left out, so a snippet may break them without affecting the result.
  return messages
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.line);
}

/**
 * The `.tsx` ending matters, since most snippets contain JSX.
 */
const SCREEN = 'src/screens/Sample/SampleScreen.tsx';

describe('the rule for visible texts', () => {
  it.each([
    ['text in JSX', 'const a = <TextView>Подключение</TextView>;'],
    ['English text in JSX', 'const a = <TextView>Copied</TextView>;'],
    ['a text literal among JSX children', "const a = <TextView>{'Request success'}</TextView>;"],
    ['a literal title', 'const a = <MainButton title="Debug" />;'],
    ['a literal accessibility label', "const a = <SvgIcon aria-label={'Veltora'} />;"],
    ['a Cyrillic string', "const a = notify('Ошибка');"],
    ['a Cyrillic template', 'const a = (n: number) => `${n} из ∞`;'],
    ['a Kazakh letter', "const a = 'Әлі';"],
  ])('rejects %s in app source', (_case, code) => {
    expect(visibleTextFaults(code, SCREEN)).toEqual([1]);
  });

  it.each([
    ['a test id', 'const a = <View testID="settings-status" />;'],
    ['a text from a table', 'const a = <TextView>{strings.save}</TextView>;'],
    ['layout space between children', "const a = <TextView>{' '}</TextView>;"],
    ['a log key and a URL', "logWarning('Sound mode not set:'); fetch('/pimlo/status');"],
    ['Cyrillic in a comment', '// "Ещё 3 места"\nconst a = 1;'],
  ])('lets %s through', (_case, code) => {
    expect(visibleTextFaults(code, SCREEN)).toEqual([]);
  });

  it.each([
    ['a string table', 'src/locales/ru.ts'],
    ['a test', 'src/screens/Sample/SampleScreen.test.tsx'],
    ['the test toolkit', 'src/testing/fixtures.ts'],
    ['the sandbox server', 'server/src/answers.ts'],
  ])('leaves Cyrillic to %s', (_case, filePath) => {
    // Only the path differs from app source, where the Cyrillic string case above is rejected.
    expect(visibleTextFaults("export const message = 'Не найдено';", filePath)).toEqual([]);
  });
});
