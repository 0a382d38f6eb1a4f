const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Props whose value is read or heard by the user.
const VISIBLE_PROPS =
  '/^(title|text|label|message|placeholder|cancelTitle|accessibilityLabel|accessibilityHint|aria-label)$/';
const CYRILLIC = '/[\\u0400-\\u052F]/';
const TABLES_HINT = 'Take the text from the string tables or src/locales/fixedTexts.ts.';

const visibleTextRestrictions = [
  { selector: 'JSXText[value=/\\S/]', message: `Text in JSX. ${TABLES_HINT}` },
  {
    selector:
      ':matches(JSXElement, JSXFragment) > JSXExpressionContainer > Literal[value=/[A-Za-z]/]',
    message: `Text in JSX. ${TABLES_HINT}`,
  },
  {
    selector: `JSXAttribute[name.name=${VISIBLE_PROPS}] > Literal, JSXAttribute[name.name=${VISIBLE_PROPS}] > JSXExpressionContainer > Literal`,
    message: `A literal text in a visible prop. ${TABLES_HINT}`,
  },
  { selector: `Literal[value=${CYRILLIC}]`, message: `Cyrillic text. ${TABLES_HINT}` },
  {
    selector: `TemplateElement[value.raw=${CYRILLIC}]`,
    message: `Cyrillic text. ${TABLES_HINT}`,
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'e2e/out/*',
      'bench/out/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Every text goes through the kit's text control.
    files: ['src/**/*.tsx'],
    ignores: ['src/ui/TextView.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button'],
              message: 'Use TextView / MainButton from src/ui.',
            },
          ],
        },
      ],
    },
  },
  {
    // Every visible text comes from the string tables or the table of fixed texts in
    // src/locales. Tests assert the texts themselves, so they may spell them out.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/locales/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/__testing__/**',
      'src/testing/**',
    ],
    rules: {
      'no-restricted-syntax': ['error', ...visibleTextRestrictions],
    },
  },
]);
