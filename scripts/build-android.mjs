#!/usr/bin/env node
// A club's release APK: `expo prebuild` and Gradle's release build, signed with the club's own
// key. Nothing is built until every prerequisite is there; what is missing is named.
//   KIOSK_KEYSTORE_FILE      the club's keystore, outside the repository (never committed)
//   KIOSK_KEYSTORE_PASSWORD  its password
//   KIOSK_KEY_ALIAS          the key's alias in it
//   KIOSK_KEY_PASSWORD       the key's password (the keystore's when unset)
//   KIOSK_VERSION_CODE       higher for each update (app.config.ts)
//   EXPO_PUBLIC_API_URL      the kiosk API, https only in a release
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const APK = path.join(
  root,
  'android',
  'app',
  'build',
  'outputs',
  'apk',
  'release',
  'app-release.apk',
);

/** What this machine lacks for the build, each with where to get it. */
function missingPrerequisites(env) {
  const missing = [];
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error !== undefined || java.status !== 0) {
    missing.push('a JDK 17 (java on PATH, or JAVA_HOME): Temurin or the JDK of Android Studio');
  }
  const sdk = env.ANDROID_HOME || env.ANDROID_SDK_ROOT;
  if (!sdk) {
    missing.push(
      'ANDROID_HOME: the folder of the Android SDK (Android Studio → SDK Manager shows it)',
    );
  } else if (!fs.existsSync(path.join(sdk, 'platform-tools'))) {
    missing.push(`the Android SDK's platform-tools in ANDROID_HOME (${sdk})`);
  }
  const store = env.KIOSK_KEYSTORE_FILE;
  if (!store) {
    missing.push("KIOSK_KEYSTORE_FILE: the club's keystore (keytool -genkeypair, see the README)");
  } else if (!fs.existsSync(store)) {
    missing.push(`the keystore KIOSK_KEYSTORE_FILE names (${store})`);
  } else if (!path.relative(root, path.resolve(store)).startsWith('..')) {
    missing.push('a keystore outside the repository: KIOSK_KEYSTORE_FILE lies inside it');
  }
  if (!env.KIOSK_KEYSTORE_PASSWORD) missing.push('KIOSK_KEYSTORE_PASSWORD');
  if (!env.KIOSK_KEY_ALIAS) missing.push('KIOSK_KEY_ALIAS');
  if (!(env.EXPO_PUBLIC_API_URL ?? '').startsWith('https://')) {
    missing.push("EXPO_PUBLIC_API_URL: the club's kiosk API, https://…");
  }
  return missing;
}

function run(command, args, options) {
  console.log(`› ${command} ${args.filter((arg) => !arg.includes('password')).join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`${command} failed (exit ${result.status ?? result.signal})`);
    process.exit(1);
  }
}

const missing = missingPrerequisites(process.env);
if (missing.length > 0) {
  console.error(`npm run build:android needs:\n${missing.map((item) => `  - ${item}`).join('\n')}`);
  process.exit(1);
}
const env = { ...process.env, KIOSK_RELEASE: '1' };
run(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['prebuild', '-p', 'android', '--no-install'],
  { cwd: root, env },
);
// Android's own signing properties: the key never enters a file of the project.
const signing = {
  'android.injected.signing.store.file': path.resolve(env.KIOSK_KEYSTORE_FILE),
  'android.injected.signing.store.password': env.KIOSK_KEYSTORE_PASSWORD,
  'android.injected.signing.key.alias': env.KIOSK_KEY_ALIAS,
  'android.injected.signing.key.password': env.KIOSK_KEY_PASSWORD || env.KIOSK_KEYSTORE_PASSWORD,
};
run(
  process.platform === 'win32' ? 'gradlew.bat' : './gradlew',
  ['assembleRelease', ...Object.entries(signing).map(([key, value]) => `-P${key}=${value}`)],
  { cwd: path.join(root, 'android'), env },
);
console.log(
  `\nThe APK: ${path.relative(root, APK)}\nInstall it: adb install -r ${path.relative(root, APK)}`,
);
