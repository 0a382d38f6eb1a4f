// Expo's transform worker, with one mend for production builds that shake out unused exports.
//
// Such a build collects each module's dependencies twice: once while transforming (collect
// only), and once more on the same syntax tree after the shaking. The first pass already turns
// `new Worker(new URL('./file', import.meta.url))` into Expo's worker helper, so the second pass
// no longer sees a worker there: the worker's script is left out of the export and its URL is
// never rewritten. Here the first pass leaves those expressions as they were, for the second
// pass to rewrite them as in any other build.
const { traverseFast } = require('@babel/types');
const collectDependencies = require('@expo/metro-config/build/transform-worker/collect-dependencies');

const WORKER_CLASSES = new Set(['Worker', 'SharedWorker']);
const collect = collectDependencies.default;

collectDependencies.default = function collectKeepingWorkers(ast, options) {
  if (options.collectOnly !== true) return collect(ast, options);
  const workers = [];
  traverseFast(ast, (node) => {
    if (
      node.type === 'NewExpression' &&
      node.callee.type === 'Identifier' &&
      WORKER_CLASSES.has(node.callee.name)
    ) {
      workers.push({ node, callee: node.callee });
    }
  });
  const collected = collect(ast, options);
  for (const { node, callee } of workers) node.callee = callee;
  return collected;
};

module.exports = require('@expo/metro-config/build/transform-worker/transform-worker');
