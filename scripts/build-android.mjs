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
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { gradleSigningEnv, missingForRelease, RELEASE_APK } from './androidRelease.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, options) {
  console.log(`› ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`${command} failed (exit ${result.status ?? result.signal})`);
    process.exit(1);
  }
}

const missing = missingForRelease(process.env);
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
run(process.platform === 'win32' ? 'gradlew.bat' : './gradlew', ['assembleRelease'], {
  cwd: path.join(root, 'android'),
  env: { ...env, ...gradleSigningEnv(env) },
});
console.log(`\nThe APK: ${RELEASE_APK}\nInstall it on a tablet: adb install -r ${RELEASE_APK}`);
