const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const path = require('node:path');

// Props whose value is read or heard by the user.
const VISIBLE_PROPS =
  '/^(title|text|label|message|placeholder|cancelTitle|accessibilityLabel|accessibilityHint|aria-label)$/';
/**
 * The range takes in the Cyrillic Supplement and letters beyond Russian, such as the Kazakh "қ"
 * (U+049B). The doubled backslashes leave the escapes for the selector's own regex.
 */
const CYRILLIC = '/[\\u0400-\\u052F]/';
const TABLES_HINT = 'Take the text from the string tables or src/locales/fixedTexts.ts.';

/**
 * Text between tags counts unless it is only whitespace. A literal in braces needs a Latin letter,
 * so `{' '}` passes and `{'Save'}` does not. Cyrillic is reported in any string or template,
 * inside JSX or out.
 */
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

// Colours reach a control through its theme: `useTheme()` while drawing, or a sheet of
// `defineStyles` that names them. The palette in use changes when staff switch to high contrast,
// so a colour of a theme kept from load, or of the design's palette itself, stays the design's.
const themeReadAtLoad = {
  selector:
    'MemberExpression[object.name=/^(theme|colors|brand)$/]:not(:function MemberExpression)',
  message:
    'A theme colour read at load keeps the design colour: read it while drawing, from useTheme() or in a sheet of defineStyles.',
};
const designPaletteRead = {
  selector: "MemberExpression[object.name='designPalette']",
  message:
    "The design's palette is not the palette in use: read colours from useTheme() or in a sheet of defineStyles.",
};
// The palette modules derive the palettes and the default branding from the design's colours.
const PALETTE_MODULES = ['src/ui/palette.ts', 'src/ui/appColors.ts'];

// The one-way layers of src/, from the bottom up (see the README's layout). Each layer imports
// only the layers it names; the globs are absolute, as the rule matches the resolved file.
const at = (...globs) => globs.map((glob) => path.join(__dirname, glob));
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];
const LAYERS = [
  { name: 'base', folders: ['src/*.{ts,tsx}', 'src/diagnostics/**'] },
  { name: 'state', folders: ['src/state/**'] },
  { name: 'platform', folders: ['src/platform/**'] },
  { name: 'storage', folders: ['src/storage/**'] },
  { name: 'locales', folders: ['src/locales/**'] },
  // The client speaks no language (the stores turn its problems into words) and keeps no link:
  // the auth store stores the link and hands the client what it sends.
  { name: 'api', folders: ['src/api/**'], skips: ['locales', 'storage'] },
  { name: 'sound', folders: ['src/sound/**'] },
  { name: 'ui', folders: ['src/ui/**'] },
  { name: 'routes', folders: ['src/routes/**'] },
  { name: 'slots', folders: ['src/slots/**'] },
  { name: 'stores', folders: ['src/stores/**'] },
  { name: 'screens', folders: ['src/screens/**'] },
  { name: 'later', folders: ['src/later/**'] },
  { name: 'navigation', folders: ['src/navigation/**'] },
  // Drawn over every screen: they use the later parts, never a screen or a stack.
  { name: 'overlays', folders: ['src/overlays/**'], skips: ['screens', 'navigation'] },
  { name: 'shell', folders: ['src/shell/**'] },
];
const layerZones = [
  ...LAYERS.map((layer, index) => {
    const below = LAYERS.slice(0, index).filter(({ name }) => !layer.skips?.includes(name));
    const barred = LAYERS.filter((other) => other !== layer && !below.includes(other));
    return {
      target: at(...layer.folders),
      from: at(...barred.flatMap(({ folders }) => folders)),
      message: below.length
        ? `${layer.name} imports only ${below.map(({ name }) => name).join(', ')}.`
        : `${layer.name} is the bottom layer: it imports nothing else of the app.`,
    };
  }),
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
    // It skips type-only imports: src/layers.test.ts finds the circles they close as well.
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
      'no-restricted-syntax': [
        'error',
        ...visibleTextRestrictions,
        themeReadAtLoad,
        designPaletteRead,
      ],
    },
  },
  {
    files: PALETTE_MODULES,
    rules: {
      'no-restricted-syntax': ['error', ...visibleTextRestrictions, themeReadAtLoad],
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
