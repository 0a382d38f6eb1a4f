/**
 * Tests the patched transform worker from two sides: whether a worker expression survives two
 * dependency collections over one syntax tree, and which files may have their imports inlined. The
 * first half calls the collector through the module object whose default export the mend replaces,
 * so the mend must be loaded before a collection runs. The second half puts a spy in place of
 * Expo's transform and reads the options that reach it, so no file is really transformed.
 */
const { parseSync } = require('@babel/core');
const generate = require('@babel/generator').default;
const collectDependencies = require('@expo/metro-config/build/transform-worker/collect-dependencies');
const { describe, expect, it, jest } = require('@jest/globals');
const path = require('node:path');

// Loading the worker puts the mend in place.
require('./transformWorker');

/**
 * Library cases read the package.json found under this root, so their results depend on the
 * installed packages; an unreadable manifest counts as one that declares nothing.
 */
const ROOT = path.join(__dirname, '..');

const OPTIONS = {
  asyncRequireModulePath: 'expo/async-require',
  dependencyMapName: null,
  dynamicRequires: 'reject',
  inlineableCalls: [],
  keepRequireNames: false,
  allowOptionalDependencies: false,
  unstable_allowRequireContext: false,
};

/** The module's dependencies as the second of the two passes of a shaking build finds them. */
function collectTwice(source) {
  const ast = parseSync(source, { sourceType: 'module', babelrc: false, configFile: false });
  const first = collectDependencies.default(ast, { ...OPTIONS, collectOnly: true });
  // The second pass must get the tree the first one returned: parsing the source afresh would hide
  // a worker lost in between.
  const second = collectDependencies.default(first.ast, { ...OPTIONS, collectOnly: false });
  // A plain import has a null asyncType and so prints as "null: ./a".
  return {
    dependencies: second.dependencies.map(({ name, data }) => `${data.asyncType}: ${name}`),
    code: generate(second.ast).code,
  };
}

describe('the transform worker of a build that shakes out unused exports', () => {
  it.each([
    ['Worker', "new Worker(new URL('./decodeWorker.web.ts', import.meta.url));"],
    ['SharedWorker', "new SharedWorker(new URL('./decodeWorker.web.ts', import.meta.url));"],
  ])('keeps a %s for the final pass, which bundles its script', (_, source) => {
    const { dependencies, code } = collectTwice(source);
    expect(dependencies).toContain('worker: ./decodeWorker.web.ts');
    // The script's URL is the bundled worker's, not the source path.
    expect(code).toContain('unstable_resolve(');
    expect(code).not.toContain("'./decodeWorker.web.ts'");
  });

  it('leaves modules without a worker as the collecting pass made them', () => {
    const { dependencies } = collectTwice("import { a } from './a';\nexport const b = a;");
    expect(dependencies).toEqual(['null: ./a']);
  });
});

describe('the modules whose imports are evaluated where first used', () => {
  const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');
  const { transform } = require('./transformWorker');

  /** Whether Expo's worker is asked to inline the file's imports, for the build's request. */
  function inlinedFor(filename, requested) {
    // The spy takes effect because the mended transform looks up expoWorker.transform at call
    // time, on this same module object.
    const expoTransform = jest.spyOn(expoWorker, 'transform').mockResolvedValue({});
    try {
      transform({}, ROOT, filename, new Uint8Array(), { inlineRequires: requested });
      return expoTransform.mock.calls[0][4].inlineRequires;
    } finally {
      // Each case calls this helper twice; without the restore, calls[0] would still be the first
      // call's.
      expoTransform.mockRestore();
    }
  }

  it.each([
    ['the app', 'src/ui/palette.ts', true],
    ['the animation library', 'node_modules/react-native-reanimated/lib/module/index.js', true],
    ['its worklets', 'node_modules/react-native-worklets/lib/module/index.js', true],
    [
      'a library without side effects',
      'node_modules/@react-navigation/elements/lib/module/index.js',
      true,
    ],
    [
      'Expo, whose bundle URL is read as the first script runs',
      'node_modules/expo/src/utils/getBundleUrl.web.ts',
      false,
    ],
    [
      'a library that declares nothing',
      'node_modules/react-native-gesture-handler/lib/module/index.js',
      false,
    ],
    [
      'a library under another library',
      'node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      false,
    ],
    ['the entry beside src', 'index.ts', false],
  ])('%s: %s', (_case, filename, inlined) => {
    expect(inlinedFor(filename, true)).toBe(inlined);
    expect(inlinedFor(filename, false)).toBe(false);
  });
});
