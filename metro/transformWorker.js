// Expo's transform worker, with a mend for production builds that shake out unused exports, and
// the modules whose imports may be evaluated where first used. The note is in README.md.

const { identifier, traverseFast } = require('@babel/types');
const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');
const fs = require('node:fs');
const path = require('node:path');

const CREATE_WORKER = 'unstable_createWorker';

/** Whether the node is Expo's worker helper, `require(asyncRequire).unstable_createWorker`. */
function isWorkerHelper(node, asyncRequirePath) {
  if (node.type !== 'MemberExpression' || node.computed) return false;
  const { object, property } = node;
  return (
    property.type === 'Identifier' &&
    property.name === CREATE_WORKER &&
    object.type === 'CallExpression' &&
    object.callee.type === 'Identifier' &&
    object.callee.name === 'require' &&
    object.arguments[0]?.type === 'StringLiteral' &&
    object.arguments[0].value === asyncRequirePath
  );
}

/** Whether the node is `new URL('./file', …)`, a worker's script as its source names it. */
function isScriptUrl(node) {
  return (
    node?.type === 'NewExpression' &&
    node.callee.type === 'Identifier' &&
    node.callee.name === 'URL' &&
    node.arguments[0]?.type === 'StringLiteral'
  );
}

/**
 * A build that shakes out unused exports collects each module's dependencies twice: once while
 * transforming (collect only), and once more, after the shaking, on the syntax tree that the
 * transform hands on. The first pass already turns `new Worker(new URL('./file', import.meta.url))`
 * into Expo's worker helper, so the second pass no longer sees a worker there: the worker's
 * script would be left out of the export and its URL never rewritten. The tree handed on gets
 * its `new Worker` back, for the second pass to rewrite as in any other build.
 */
function keepWorkersForSecondPass(result) {
  for (const { data } of result.output ?? []) {
    if (data?.ast == null || data.reconcile == null) continue;
    const { asyncRequireModulePath } = data.reconcile.collectDependenciesOptions;
    traverseFast(data.ast, (node) => {
      if (
        node.type === 'NewExpression' &&
        isWorkerHelper(node.callee, asyncRequireModulePath) &&
        isScriptUrl(node.arguments[0])
      ) {
        node.callee = identifier('Worker');
      }
    });
  }
  return result;
}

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

async function transform(config, projectRoot, filename, data, options) {
  const result = await expoWorker.transform(config, projectRoot, filename, data, {
    ...options,
    inlineRequires: options.inlineRequires === true && inlinesImports(projectRoot, filename),
  });
  return keepWorkersForSecondPass(result);
}

module.exports = { ...expoWorker, transform };
