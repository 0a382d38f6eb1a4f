/*
 * Runs nativePatchProblems on the real installation, then on temporary roots where one thing is
 * wrong. The installed camera source feeds both: the first test looks for patched lines in it, and
 * the table cases change its text or the version. Each copy is removed even when its expectation
 * fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nativePatchProblems } from './nativePatches';

const ROOT = path.join(__dirname, '..');
const CAMERA_VIEW =
  'node_modules/expo-camera/android/src/main/java/expo/modules/camera/ExpoCameraView.kt';

/** A copy of the repository's patches and of the one file the camera patch changes. */
function copyWith(cameraView: string, version = '58.0.14'): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'native-patches-'));
  fs.cpSync(path.join(ROOT, 'patches'), path.join(copy, 'patches'), { recursive: true });
  // This also creates the expo-camera folder that package.json is written into below.
  fs.mkdirSync(path.dirname(path.join(copy, CAMERA_VIEW)), { recursive: true });
  fs.writeFileSync(path.join(copy, CAMERA_VIEW), cameraView);
  fs.writeFileSync(
    path.join(copy, 'node_modules/expo-camera/package.json'),
    JSON.stringify({ name: 'expo-camera', version }),
  );
  return copy;
}

describe('the native patches', () => {
  const installed = fs.readFileSync(path.join(ROOT, CAMERA_VIEW), 'utf8');

  it('are applied to the installed libraries', () => {
    expect(nativePatchProblems(ROOT)).toEqual([]);
    // The camera view reports a camera lost after start-up, lets go of its state observer and
    // analyses frames at about 720p.
    expect(installed).toContain('state.error?.let');
    expect(installed).toContain('observedCameraState?.removeObserver(cameraStateObserver)');
    expect(installed).toContain('Size(1280, 720)');
  });

  it.each([
    [
      'the camera view as the library ships it',
      (text: string) => text.replace(/\n.*removeObserver.*\n/, '\n'),
      undefined,
    ],
    ['another version of the library', (text: string) => text, '58.0.15'],
  ])('tell when a patch is not in place: %s', (_name, change, version) => {
    // An undefined version selects the default 58.0.14, so the first case passes the version check
    // and fails on the hunk text.
    const copy = copyWith(change(installed), version);
    try {
      // Exactly one entry: a wrong version skips the hunks, and the first missing hunk ends that
      // patch.
      expect(nativePatchProblems(copy)).toEqual([
        expect.stringMatching(/^expo-camera\+58\.0\.14\.patch/),
      ]);
    } finally {
      fs.rmSync(copy, { recursive: true, force: true });
    }
  });
});
