// What a club's release APK needs and how the club's key reaches Gradle: read by
// `npm run build:android` (build-android.mjs) and checked by `npm run check:android`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where Gradle's release build writes the APK. */
export const RELEASE_APK = path.join(
  'android',
  'app',
  'build',
  'outputs',
  'apk',
  'release',
  'app-release.apk',
);

function javaRuns() {
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  return java.error === undefined && java.status === 0;
}

/**
 * Everything the build lacks, each named with where to get it; empty when all is there. The
 * club's keystore must lie outside the repository, where no commit can take it along.
 */
export function missingForRelease(env, { root = ROOT, hasJava = javaRuns } = {}) {
  const missing = [];
  if (!hasJava()) {
    missing.push('a JDK 17 (java on PATH, or JAVA_HOME): Temurin, or the JDK of Android Studio');
  }
  const sdk = env.ANDROID_HOME || env.ANDROID_SDK_ROOT;
  if (!sdk) {
    missing.push("ANDROID_HOME: the Android SDK's folder (Android Studio → SDK Manager shows it)");
  } else if (!fs.existsSync(path.join(sdk, 'platform-tools'))) {
    missing.push(`the Android SDK's platform-tools in ANDROID_HOME (${sdk})`);
  }
  const store = env.KIOSK_KEYSTORE_FILE;
  if (!store) {
    missing.push(
      "KIOSK_KEYSTORE_FILE: the club's keystore (made once with keytool, see the README)",
    );
  } else if (!fs.existsSync(store)) {
    missing.push(`the keystore that KIOSK_KEYSTORE_FILE names (${store})`);
  } else if (!path.relative(root, path.resolve(store)).startsWith('..')) {
    missing.push('a keystore outside the repository: KIOSK_KEYSTORE_FILE lies inside it');
  }
  if (!env.KIOSK_KEYSTORE_PASSWORD)
    missing.push("KIOSK_KEYSTORE_PASSWORD: the keystore's password");
  if (!env.KIOSK_KEY_ALIAS) missing.push('KIOSK_KEY_ALIAS: the alias of the key in the keystore');
  if (!(env.EXPO_PUBLIC_API_URL ?? '').startsWith('https://')) {
    missing.push("EXPO_PUBLIC_API_URL: the club's kiosk API, https://…/api");
  }
  return missing;
}

/**
 * The club's key as Android's own signing properties, in Gradle's environment
 * (ORG_GRADLE_PROJECT_<property>): neither the key nor its passwords enter a file of the project
 * or a command line that other users of the machine can list.
 */
export function gradleSigningEnv(env) {
  const signing = {
    'android.injected.signing.store.file': path.resolve(env.KIOSK_KEYSTORE_FILE),
    'android.injected.signing.store.password': env.KIOSK_KEYSTORE_PASSWORD,
    'android.injected.signing.key.alias': env.KIOSK_KEY_ALIAS,
    'android.injected.signing.key.password': env.KIOSK_KEY_PASSWORD || env.KIOSK_KEYSTORE_PASSWORD,
  };
  return Object.fromEntries(
    Object.entries(signing).map(([property, value]) => [`ORG_GRADLE_PROJECT_${property}`, value]),
  );
}
