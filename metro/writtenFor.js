// The versions each patch in this folder was written and tested for. A patch reaches into a
// library's internals (unpublished modules, vendored files, the requests one library makes of
// another), which may change in any release; with another version installed the build stops and
// says so, instead of going on with a patch that may no longer do anything. metro/README.md
// holds each patch's note.
const fs = require('node:fs');
const path = require('node:path');

const WRITTEN_FOR = {
  'transformWorker.js': { '@expo/metro-config': '58.0.29' },
  'webBuild.js': { 'react-native-gesture-handler': '3.3.0', 'react-native-web': '0.21.4' },
  'webAnimated.js': { 'react-native-web': '0.21.4' },
};

const PROJECT_ROOT = path.join(__dirname, '..');

/** The package's version under the project's node_modules, where the build finds it; or null. */
function installedVersion(projectRoot, name) {
  try {
    const manifest = path.join(projectRoot, 'node_modules', name, 'package.json');
    return JSON.parse(fs.readFileSync(manifest, 'utf8')).version ?? null;
  } catch {
    return null;
  }
}

class PatchVersionError extends Error {
  constructor(patch, mismatches) {
    const changes = mismatches.map(
      ({ name, expected, installed }) =>
        `  ${name}: written for ${expected}, installed ${installed ?? 'none'}`,
    );
    super(
      [
        `metro/${patch} was written for other versions of what it patches:`,
        ...changes,
        `It reaches into their internals, so it may no longer mend anything, or break the build.`,
        `What to do: read its note in metro/README.md ("${patch}"), check whether the symptom`,
        `is still there with the new version, and run \`npx jest metro\`. If the patch is still`,
        `needed and its tests pass, write the installed versions into WRITTEN_FOR in`,
        `metro/writtenFor.js; if the new version mends the fault itself, remove the patch.`,
      ].join('\n'),
    );
    this.name = 'PatchVersionError';
  }
}

/**
 * Throws a PatchVersionError unless every package the named patches (all of them unless named)
 * reach into is installed at the version written for it.
 */
function assertWrittenFor(
  patches = Object.keys(WRITTEN_FOR),
  { projectRoot = PROJECT_ROOT, writtenFor = WRITTEN_FOR } = {},
) {
  for (const patch of patches) {
    const versions = writtenFor[patch];
    if (versions === undefined) throw new Error(`metro/${patch} names no versions in WRITTEN_FOR`);
    const mismatches = Object.entries(versions).flatMap(([name, expected]) => {
      const installed = installedVersion(projectRoot, name);
      return installed === expected ? [] : [{ name, expected, installed }];
    });
    if (mismatches.length > 0) throw new PatchVersionError(patch, mismatches);
  }
}

module.exports = { assertWrittenFor };
