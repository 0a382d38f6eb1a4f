/**
 * Runs the patch version check against throwaway projects in the system's temporary folder, which
 * hold nothing but package manifests, and compares the message it stops with. The helper
 * failureWith builds such a project, hands it to assertWrittenFor with the table below and turns
 * the throw into a string. The last cases pass neither override, so they read the real table and
 * this repository's own node_modules.
 */
const { afterEach, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { assertWrittenFor } = require('./writtenFor');

/**
 * A table of the test's own keeps the expected messages steady when the versions in the real one
 * move on.
 */
const WRITTEN_FOR = {
  'webBuild.js': { 'react-native-gesture-handler': '3.3.0', 'react-native-web': '0.21.4' },
};

const projects = [];

/** A project folder whose node_modules holds the packages at the versions given. */
function projectWith(installed) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'patched-versions-'));
  projects.push(root);
  for (const [name, version] of Object.entries(installed)) {
    const folder = path.join(root, 'node_modules', name);
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, 'package.json'), JSON.stringify({ name, version }));
  }
  return root;
}

afterEach(() => {
  // splice(0) empties the shared list as it hands the folders over, so the next test's cleanup
  // starts from none.
  for (const root of projects.splice(0)) fs.rmSync(root, { recursive: true, force: true });
});

/** The message a build with these packages installed stops with; null when it goes on. */
function failureWith(installed, patches = ['webBuild.js']) {
  try {
    assertWrittenFor(patches, { projectRoot: projectWith(installed), writtenFor: WRITTEN_FOR });
    return null;
  } catch (error) {
    return error.message;
  }
}

describe('the versions a patch was written for', () => {
  it('let the build go on when every package is installed at its version', () => {
    expect(
      failureWith({ 'react-native-gesture-handler': '3.3.0', 'react-native-web': '0.21.4' }),
    ).toBeNull();
  });

  it('stop the build at another version, saying what changed, where to look and what to do', () => {
    const message = failureWith({
      'react-native-gesture-handler': '3.3.0',
      'react-native-web': '0.22.0',
    });
    expect(message).toContain('metro/webBuild.js was written for other versions');
    expect(message).toContain('react-native-web: written for 0.21.4, installed 0.22.0');
    // Only mismatches are listed: gesture-handler is at its written version and must stay out of
    // the message.
    expect(message).not.toContain('react-native-gesture-handler:');
    expect(message).toContain('metro/README.md ("webBuild.js")');
    expect(message).toContain('npx jest metro');
    expect(message).toContain('WRITTEN_FOR in\nmetro/writtenFor.js');
    expect(message).toContain('remove the patch');
  });

  it.each([
    ['a patch release', '3.3.1'],
    ['an older release', '3.2.9'],
    ['a prerelease of the same version', '3.3.0-rc.1'],
  ])('take %s for another version', (_case, version) => {
    // Versions are compared as whole strings, not as semver ranges, so even 3.3.0-rc.1 differs
    // from 3.3.0.
    expect(
      failureWith({ 'react-native-gesture-handler': version, 'react-native-web': '0.21.4' }),
    ).toContain(`react-native-gesture-handler: written for 3.3.0, installed ${version}`);
  });

  it('name a package that is not installed at all', () => {
    // With no manifest to read, the installed version comes back as null, which the message prints
    // as "none".
    expect(failureWith({ 'react-native-web': '0.21.4' })).toContain(
      'react-native-gesture-handler: written for 3.3.0, installed none',
    );
  });

  it('refuse a patch that names none', () => {
    expect(failureWith({}, ['webFonts.js'])).toBe(
      'metro/webFonts.js names no versions in WRITTEN_FOR',
    );
  });

  it.each(['transformWorker.js', 'webBuild.js', 'webAnimated.js'])(
    'hold for %s as this project installs its packages',
    (patch) => {
      // Fails after a package upgrade until WRITTEN_FOR names the installed version.
      expect(() => assertWrittenFor([patch])).not.toThrow();
    },
  );
});
