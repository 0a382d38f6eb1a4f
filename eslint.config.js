const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const path = require('node:path');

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

// The one-way layers of src/ (see the README's layout). Paths are absolute globs: the rule matches
// `except` against the resolved file as it stands.
const at = (...globs) => globs.map((glob) => path.join(__dirname, glob));
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];
const LOWER_LAYERS = at(
  'src/config.ts',
  'src/api/**',
  'src/storage/**',
  'src/state/**',
  'src/locales/**',
  'src/diagnostics/!(DebugStore).{ts,tsx}',
  'src/sound/**',
);
const NAVIGATION_FACADE = at('src/navigation/{AppNavigator,names,types}.ts');
const OVERLAY_FREE_FUNCTIONS = at('src/overlays/*Slot.ts');
// What the first screen does not draw, loaded later on the web: the overlays' animated parts too.
const LATER_PARTS = at('src/navigation/laterParts*');
const layerZones = [
  {
    target: [...LOWER_LAYERS, ...at('src/platform/**')],
    from: at(
      'src/screens/**',
      'src/navigation/**',
      'src/overlays/**',
      'src/stores/**',
      'src/app/**',
    ),
    message:
      'api, storage, state, locales, diagnostics, platform and sound sit below the stores: they import no screen, navigation, overlay, store or the app.',
  },
  {
    target: LOWER_LAYERS,
    from: at('src/ui/**', 'src/reader/**'),
    message:
      'api, storage, state, locales, diagnostics and sound draw nothing: they import no ui and no reader.',
  },
  {
    target: at('src/ui/**'),
    from: at(
      'src/app/**',
      'src/stores/**',
      'src/navigation/**',
      'src/overlays/**',
      'src/screens/**',
      'src/reader/**',
    ),
    message:
      'ui is the kit: it takes what it shows as props and imports no app, store, navigation, overlay, reader or screen.',
  },
  {
    target: at('src/stores/**', 'src/diagnostics/DebugStore.ts'),
    from: at('src/screens/**', 'src/navigation/**', 'src/overlays/**', 'src/reader/**'),
    except: [...NAVIGATION_FACADE, ...OVERLAY_FREE_FUNCTIONS],
    message:
      "Stores use api, storage, state, the navigation facade (AppNavigator, names) and the overlays' free functions (the *Slot modules): no screen, stack, overlay view or reader.",
  },
  {
    target: at('src/overlays/**'),
    from: at('src/screens/**', 'src/stores/**', 'src/navigation/**', 'src/reader/**'),
    except: [...NAVIGATION_FACADE, ...LATER_PARTS],
    message:
      'Overlays are mounted once under the stacks: they import no screen, store, stack or reader, only the navigation facade (AppNavigator, names) and their own animated parts from laterParts.',
  },
  {
    target: at('src/!(screens|navigation)/**', 'src/*.{ts,tsx}'),
    from: at('src/screens/**'),
    message: 'Only the navigation stacks open screens: nothing else imports one.',
  },
  {
    target: at('src/!(navigation|app)/**', 'src/*.{ts,tsx}'),
    from: at('src/navigation/**'),
    except: [...NAVIGATION_FACADE, ...LATER_PARTS],
    message:
      'Only the app mounts the stacks: elsewhere, navigation means the facade (AppNavigator, names, types) and the later parts.',
  },
  {
    target: at('src/**'),
    from: at(...TEST_FILES, 'jest/**'),
    message: 'Test helpers stay out of the app.',
  },
  {
    target: at('src/**'),
    from: at('server/**', 'e2e/**', 'bench/**', 'scripts/**'),
    message:
      'The app is one program: it imports nothing from the server, the suites or the scripts.',
  },
];

// The jest set-up fails a test on any console warning or error it did not declare; a test
// declares one with `expectConsole` (src/testing/console.ts) instead of silencing the console.
const CONSOLE_HINT =
  "Declare the message with expectConsole('warn' | 'error', pattern) from src/testing/console.";
const consoleSilencing = [
  {
    selector:
      "CallExpression[callee.object.name='jest'][callee.property.name='spyOn'][arguments.0.name='console']",
    message: `A spy on the console. ${CONSOLE_HINT}`,
  },
  {
    selector:
      "AssignmentExpression[left.object.name='console'], AssignmentExpression[left.property.name='console']",
    message: `The console replaced. ${CONSOLE_HINT}`,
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
    // Packages first, then the other layers of the app (`../`), then this folder (`./`).
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent'],
            ['sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['eslint.config.js', 'metro/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // One-way layers; tests build what they need from any layer.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // The sandbox server is a program of its own: it shares no code with the app.
    files: ['server/src/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: at('server/src/**'),
              from: at('src/**'),
              message: 'The sandbox server shares no code with the app.',
            },
          ],
        },
      ],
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
    ignores: ['src/locales/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': ['error', ...visibleTextRestrictions],
    },
  },
  {
    files: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/testing/**',
      'server/test/**',
      'metro/**/*.test.js',
      'scripts/**/*.test.ts',
      'jest/**',
    ],
    ignores: ['src/testing/console.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...consoleSilencing],
    },
  },
]);
