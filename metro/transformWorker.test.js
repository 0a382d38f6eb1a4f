/**
 * Checks the mended transform worker from two sides. Sources holding a worker or a plain import go
 * through the real transform and then a second dependency pass, as in a shaking build, and the
 * result is read from the final code. Which files get inlined imports is read instead from the
 * options handed to a spied Expo worker, so nothing is transformed there.
 */
const generate = require('@babel/generator').default;
const collectDependencies = require('@expo/metro-config/build/transform-worker/collect-dependencies');
const { describe, expect, it, jest } = require('@jest/globals');
const { getDefaultConfig } = require('expo/metro-config');
const { Buffer } = require('node:buffer');
const path = require('node:path');

const { transform } = require('./transformWorker');

const ROOT = path.join(__dirname, '..');

/** What a production web export asks of the transform: a build that shakes out unused exports. */
const SHAKING_WEB_BUILD = {
  dev: false,
  hot: false,
  minify: false,
  platform: 'web',
  type: 'module',
  inlinePlatform: true,
  inlineRequires: false,
  experimentalImportSupport: true,
  unstable_transformProfile: 'default',
  customTransformOptions: { optimize: 'true', environment: 'client' },
};

/** The module's dependencies as the second of the two passes of a shaking build finds them. */
async function collectAfterShaking(source) {
  const { transformer } = getDefaultConfig(ROOT);
  const filename = 'src/platform/camera/workerProbe.web.ts';
  const result = await transform(
    transformer,
    ROOT,
    filename,
    Buffer.from(source),
    SHAKING_WEB_BUILD,
  );
  const { ast, reconcile } = result.output[0].data;
  // The tree and the options come from the first pass; turning collectOnly off makes this pass
  // rewrite the tree, so the code printed below shows what became of the worker's URL.
  const second = collectDependencies.default(ast, {
    ...reconcile.collectDependenciesOptions,
    collectOnly: false,
  });
  // One string per dependency: a worker's script reads "worker: ./decodeWorker.web.ts", and a
  // static import, whose asyncType is null, reads "null: ./a".
  return {
    dependencies: second.dependencies.map(({ name, data }) => `${data.asyncType}: ${name}`),
    code: generate(second.ast).code,
  };
}

describe('the transform worker of a build that shakes out unused exports', () => {
  it.each([
    ['Worker', "new Worker(new URL('./decodeWorker.web.ts', import.meta.url));"],
    ['SharedWorker', "new SharedWorker(new URL('./decodeWorker.web.ts', import.meta.url));"],
  ])('keeps a %s for the final pass, which bundles its script', async (_, source) => {
    const { dependencies, code } = await collectAfterShaking(source);
    expect(dependencies).toContain('worker: ./decodeWorker.web.ts');
    // The script's URL is the bundled worker's, not the source path.
    expect(code).toContain('unstable_resolve(');
    expect(code).not.toContain("'./decodeWorker.web.ts'");
  });

  it('leaves modules without a worker as the collecting pass made them', async () => {
    const { dependencies } = await collectAfterShaking(
      "import { a } from './a';\nexport const b = a;",
    );
    expect(dependencies).toEqual(['null: ./a']);
  });
});

describe('the modules whose imports are evaluated where first used', () => {
  const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');
  const { transform } = require('./transformWorker');

  /** Whether Expo's worker is asked to inline the file's imports, for the build's request. */
  function inlinedFor(filename, requested) {
    // The spy works because transformWorker.js calls transform as a property of this same module
    // object. Its empty result has no output, so the worker mend has nothing to walk.
    const expoTransform = jest.spyOn(expoWorker, 'transform').mockResolvedValue({});
    try {
      // Not awaited: an async function runs synchronously up to its first await, so the spy has
      // its call by the next line.
      transform({}, ROOT, filename, new Uint8Array(), { inlineRequires: requested });
      return expoTransform.mock.calls[0][4].inlineRequires;
    } finally {
      expoTransform.mockRestore();
    }
  }

  // Library rows other than the animation library and its worklets depend on the sideEffects field
  // of the installed package.json under ROOT. For a nested library the last node_modules counts,
  // so normalize-colors is judged by its own manifest, not react-native-web's.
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
    // A path that qualifies is not enough: the build must ask for inlining too.
    expect(inlinedFor(filename, false)).toBe(false);
  });
});
