const { parseSync } = require('@babel/core');
const generate = require('@babel/generator').default;
const collectDependencies = require('@expo/metro-config/build/transform-worker/collect-dependencies');
const { describe, expect, it } = require('@jest/globals');

// Loading the worker puts the mend in place.
require('./transformWorker');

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
  const second = collectDependencies.default(first.ast, { ...OPTIONS, collectOnly: false });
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
