// Expo's transform worker, with a mend for production builds that shake out unused exports, and
// the modules whose imports may be evaluated where first used.
//
// A build that shakes out unused exports collects each module's dependencies twice: once while
// transforming (collect only), and once more on the same syntax tree after the shaking. The first
// pass already turns `new Worker(new URL('./file', import.meta.url))` into Expo's worker helper,
// so the second pass no longer sees a worker there: the worker's script is left out of the export
// and its URL is never rewritten. Here the first pass leaves those expressions as they were, for
// the second pass to rewrite them as in any other build.

const { traverseFast } = require('@babel/types');
const collectDependencies = require('@expo/metro-config/build/transform-worker/collect-dependencies');
const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');
const fs = require('node:fs');
const path = require('node:path');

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

/**
 * Imports are evaluated where first used (when the build asks for it) only in modules whose order
 * of side effects cannot matter: the app's own, whose order the app controls and its tests cover;
 * those of libraries that declare they have no side effects; and those of the animation library
 * and its worklets, which declare each module that has some (such modules stay evaluated in
 * order). Other libraries keep their order: some read what holds only while the first script
 * runs (its own URL, to load the decoder's worker), or must set themselves up before others run.
 */
const INLINED_PACKAGES = new Set(['react-native-reanimated', 'react-native-worklets']);
const declaresNoSideEffects = new Map();

/** The package a module belongs to, for a path relative to the project root; null for the app. */
function packageOf(filename) {
  const parts = filename.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return null;
  const nameLength = parts[at + 1]?.startsWith('@') ? 2 : 1;
  return {
    name: parts.slice(at + 1, at + 1 + nameLength).join('/'),
    folder: parts.slice(0, at + 1 + nameLength).join(path.sep),
  };
}

function inlinesImports(projectRoot, filename) {
  const owner = packageOf(filename);
  if (owner === null) return /^src[\\/]/.test(filename);
  if (INLINED_PACKAGES.has(owner.name)) return true;
  if (!declaresNoSideEffects.has(owner.folder)) {
    const manifest = path.join(projectRoot, owner.folder, 'package.json');
    declaresNoSideEffects.set(owner.folder, readManifest(manifest).sideEffects === false);
  }
  return declaresNoSideEffects.get(owner.folder);
}

function readManifest(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

function transform(config, projectRoot, filename, data, options) {
  return expoWorker.transform(config, projectRoot, filename, data, {
    ...options,
    inlineRequires: options.inlineRequires === true && inlinesImports(projectRoot, filename),
  });
}

module.exports = { ...expoWorker, transform };
