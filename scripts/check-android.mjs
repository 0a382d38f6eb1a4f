#!/usr/bin/env node
// Android build checks: the JS bundle exports for Android, and the project that `expo prebuild`
// generates carries what a kiosk needs (camera permission and no other, no backups, no clear text
// in release, the application name, lock task mode, hidden system bars), once as it is and once
// built with KIOSK_LAUNCHER=1 (a home screen app); a release export with a clear-text API URL
// fails. The projects are generated into temporary copies of the repository, so that nothing in
// the working tree changes.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { gradleSigningEnv, missingForRelease } from './androidRelease.mjs';
import { nativePatchProblems } from './nativePatches.js';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const APP_NAME = 'veltora_pimlo';
// A release build is made as one would be for a club: https only.
const RELEASE_ENV = { KIOSK_RELEASE: '1', EXPO_PUBLIC_API_URL: 'https://kiosk-api.example/api' };
/** Everything the kiosk may ask for: the camera and NFC for codes, the network for the API. */
const ALLOWED_PERMISSIONS = new Set([
  'android.permission.CAMERA',
  'android.permission.NFC',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
]);
// Build outputs and generated folders that the copy for prebuild leaves out.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'coverage',
  'test-results',
  'playwright-report',
  path.join('server', 'data'),
  path.join('e2e', 'out'),
  path.join('bench', 'out'),
]);

function spawnExpo(args, cwd, env) {
  return spawnSync(expo, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
}

function run(label, args, cwd, env = {}) {
  const started = Date.now();
  console.log(`› ${label}: expo ${args.join(' ')}`);
  const result = spawnExpo(args, cwd, env);
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`${label} failed (exit ${result.status ?? result.signal})`);
  }
  console.log(`  done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function filesUnder(folder) {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .flatMap((entry) => (entry.isFile() ? [path.join(entry.parentPath, entry.name)] : []));
}

function readIfExists(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

/** The attributes of the first element of that name, as a map. */
function elementAttributes(xml, name) {
  const match = new RegExp(`<${name}\\b([^>]*)>`).exec(xml);
  if (match === null) return null;
  const attributes = new Map();
  for (const [, key, value] of match[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
    attributes.set(key, value);
  }
  return attributes;
}

function copyProject(target) {
  fs.cpSync(root, target, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(path.relative(root, source)),
  });
  // The copy uses the repository's installed packages as they are.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function checkExport(exportDir, failures) {
  const bundles = filesUnder(exportDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) {
    failures.push('The Android export holds no Hermes bytecode bundle (.hbc)');
    return;
  }
  for (const bundle of bundles) {
    const kib = (fs.statSync(bundle).size / 1024).toFixed(0);
    console.log(`  Hermes bytecode: ${path.relative(exportDir, bundle)} (${kib} KiB)`);
  }
}

/** The facts of the generated Android project; each broken one is added to `failures`. */
function checkProject(androidDir, failures) {
  const appSrc = path.join(androidDir, 'app', 'src');
  const mainManifest = readIfExists(path.join(appSrc, 'main', 'AndroidManifest.xml'));
  if (mainManifest === null) {
    failures.push('prebuild wrote no app/src/main/AndroidManifest.xml');
    return;
  }
  if (!mainManifest.includes('<uses-permission android:name="android.permission.CAMERA"/>')) {
    failures.push('The manifest does not ask for android.permission.CAMERA');
  }
  const application = elementAttributes(mainManifest, 'application') ?? new Map();
  if (application.get('android:allowBackup') !== 'false') {
    failures.push(
      `Backups must be off: android:allowBackup is "${application.get('android:allowBackup')}"`,
    );
  }
  if (application.get('android:usesCleartextTraffic') !== 'false') {
    failures.push(
      'Release builds must send no clear text: android:usesCleartextTraffic is ' +
        `"${application.get('android:usesCleartextTraffic')}" in the main manifest`,
    );
  }

  // Only the debug source sets may turn clear text on (for the development server).
  for (const set of fs.readdirSync(appSrc)) {
    if (set.startsWith('debug')) continue;
    const manifest = readIfExists(path.join(appSrc, set, 'AndroidManifest.xml'));
    if (manifest?.includes('android:usesCleartextTraffic="true"')) {
      failures.push(`The "${set}" source set turns clear text on`);
    }
  }
  checkReleaseNetworkSecurity(appSrc, failures);
  checkPermissions(mainManifest, failures);
  checkNfc(mainManifest, failures);

  checkMainActivityWindow(mainManifest, failures);

  checkLabelAndVersion(androidDir, failures);
  const activities = filesUnder(path.join(appSrc, 'main', 'java')).filter((file) =>
    /MainActivity\.(kt|java)$/.test(file),
  );
  const componentName = new RegExp(`getMainComponentName\\(\\)[^"]*"${APP_NAME}"`);
  if (!activities.some((file) => componentName.test(fs.readFileSync(file, 'utf8')))) {
    failures.push(`MainActivity does not ask for the root view "${APP_NAME}"`);
  }
}

/**
 * Staff choose the orientation on the device, so the build locks none; and the activity takes a
 * rotation or a window change in place, without a restart that would lose the screen's state.
 */
function checkMainActivityWindow(manifest, failures) {
  const activity = [...manifest.matchAll(/<activity\b([^>]*)>/g)]
    .map(([, attributes]) => attributes)
    .find((attributes) => attributes.includes('android:name=".MainActivity"'));
  if (activity === undefined) {
    failures.push('The manifest has no .MainActivity');
    return;
  }
  const orientation = /android:screenOrientation="([^"]*)"/.exec(activity)?.[1];
  if (orientation !== undefined && !['unspecified', 'user', 'fullUser'].includes(orientation)) {
    failures.push(`MainActivity is locked to android:screenOrientation="${orientation}"`);
  }
  const handled = (/android:configChanges="([^"]*)"/.exec(activity)?.[1] ?? '').split('|');
  const missing = ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout'].filter(
    (change) => !handled.includes(change),
  );
  if (missing.length > 0) {
    failures.push(
      `MainActivity restarts on window changes: configChanges lacks ${missing.join(', ')}`,
    );
  }
}

/** No network security config outside the debug source sets lets clear text through. */
function checkReleaseNetworkSecurity(appSrc, failures) {
  const configs = fs
    .readdirSync(appSrc)
    .filter((set) => !set.startsWith('debug'))
    .flatMap((set) => filesUnder(path.join(appSrc, set, 'res', 'xml')))
    .filter((file) => fs.readFileSync(file, 'utf8').includes('<network-security-config'));
  const permitting = configs.filter((file) =>
    fs.readFileSync(file, 'utf8').includes('cleartextTrafficPermitted="true"'),
  );
  for (const file of permitting) {
    failures.push(`${path.relative(appSrc, file)} lets a release build send clear text`);
  }
  if (permitting.length === 0) console.log('  release: no clear text to any host');
}

/** The `android:name` of each `<uses-permission>` whose attributes pass the test. */
function permissionNames(xml, test) {
  return [...xml.matchAll(/<uses-permission\b([^>]*)>/g)]
    .filter(([, attributes]) => test(attributes))
    .map(([, attributes]) => /android:name="([^"]+)"/.exec(attributes)?.[1])
    .filter((name) => name !== undefined);
}

/** The permissions the installed native libraries add to the merged manifest. */
function libraryPermissions() {
  const manifests = fs
    .readdirSync(path.join(root, 'node_modules'), { withFileTypes: true })
    .flatMap((entry) =>
      entry.name.startsWith('@')
        ? fs
            .readdirSync(path.join(root, 'node_modules', entry.name))
            .map((name) => path.join(entry.name, name))
        : [entry.name],
    )
    .map((name) =>
      path.join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'),
    )
    .filter((file) => fs.existsSync(file));
  return manifests.flatMap((file) =>
    permissionNames(
      fs.readFileSync(file, 'utf8'),
      (attributes) => !attributes.includes('tools:node'),
    ),
  );
}

/**
 * What the merged manifest asks for (the app's own entries and the libraries', less those the
 * app removes with tools:node="remove") is the camera and the network, nothing else.
 */
function checkPermissions(mainManifest, failures) {
  const removed = new Set(
    permissionNames(mainManifest, (attributes) => attributes.includes('tools:node="remove"')),
  );
  const asked = new Set(
    [
      ...permissionNames(mainManifest, (attributes) => !attributes.includes('tools:node="remove"')),
      ...libraryPermissions(),
    ].filter((name) => !removed.has(name)),
  );
  const extra = [...asked].filter((name) => !ALLOWED_PERMISSIONS.has(name));
  if (extra.length > 0) {
    failures.push(
      `The merged manifest asks for permissions the kiosk never uses: ${extra.join(', ')}`,
    );
  } else {
    console.log(`  permissions: ${[...asked].sort().join(', ')}`);
  }
}

/**
 * The tablet's own NFC reader: the app asks for NFC, and declares the NFC hardware as not
 * required, so that a tablet without it still installs the app.
 */
function checkNfc(manifest, failures) {
  if (!manifest.includes('<uses-permission android:name="android.permission.NFC"/>')) {
    failures.push('The manifest does not ask for android.permission.NFC');
  }
  const feature = [...manifest.matchAll(/<uses-feature\b[^>]*>/g)]
    .map(([element]) => elementAttributes(element, 'uses-feature'))
    .find((attributes) => attributes?.get('android:name') === 'android.hardware.nfc');
  if (feature?.get('android:required') !== 'false') {
    failures.push(
      'The NFC hardware must be declared as not required: android:required is ' +
        `"${feature?.get('android:required')}" on android.hardware.nfc`,
    );
  } else {
    console.log('  NFC: permission asked, hardware not required');
  }
}

/** A release export whose API URL is clear text, the loopback host included, must fail. */
function checkReleaseRefusesClearText(exportDir, failures) {
  const url = 'http://127.0.0.1:8787/api';
  console.log(`› Release export with EXPO_PUBLIC_API_URL=${url} (must fail)`);
  const result = spawnExpo(['export', '-p', 'android', '--output-dir', exportDir], root, {
    ...RELEASE_ENV,
    EXPO_PUBLIC_API_URL: url,
  });
  if (result.status === 0) {
    failures.push(`A release export with the API URL ${url} succeeded`);
  } else if (!`${result.stdout}${result.stderr}`.includes('must use https://')) {
    console.error(result.stdout, result.stderr);
    failures.push('The release export with a clear-text API URL failed for another reason');
  } else {
    console.log('  refused, as it must be');
  }
}

/** The main activity's element with its body, from the manifest text. */
function mainActivityXml(manifest) {
  for (const [element] of manifest.matchAll(/<activity\b[^>]*>[\s\S]*?<\/activity>/g)) {
    if (/android:name="\.MainActivity"/.test(element)) return element;
  }
  return null;
}

/**
 * A kiosk clients cannot leave: the activity may be pinned by a device owner (lock task mode),
 * the navigation bar is hidden from the start, and the app is a home screen only when built
 * with KIOSK_LAUNCHER=1.
 */
function checkKioskLock(androidDir, { launcher }, failures) {
  const main = path.join(androidDir, 'app', 'src', 'main');
  const activity = mainActivityXml(readIfExists(path.join(main, 'AndroidManifest.xml')) ?? '');
  const variant = launcher ? 'with KIOSK_LAUNCHER=1' : 'without KIOSK_LAUNCHER';
  if (activity === null) {
    failures.push(`${variant}: the manifest has no .MainActivity`);
    return;
  }
  const lockTaskMode = elementAttributes(activity, 'activity')?.get('android:lockTaskMode');
  if (lockTaskMode !== 'if_whitelisted') {
    failures.push(`${variant}: android:lockTaskMode is "${lockTaskMode}", not "if_whitelisted"`);
  }
  const home =
    /<intent-filter>(?:(?!<\/intent-filter>)[\s\S])*android\.intent\.category\.HOME/.test(activity);
  if (home !== launcher) {
    failures.push(`${variant}: the main activity ${home ? 'has' : 'lacks'} the HOME intent filter`);
  } else if (home) {
    const filter =
      /<intent-filter>(?:(?!<\/intent-filter>)[\s\S])*?category\.HOME[\s\S]*?<\/intent-filter>/.exec(
        activity,
      )?.[0] ?? '';
    if (
      !filter.includes('android.intent.category.DEFAULT') ||
      !filter.includes('android.intent.action.MAIN')
    ) {
      failures.push(
        `${variant}: the HOME intent filter needs the MAIN action and the DEFAULT category`,
      );
    }
  }
  const styles = readIfExists(path.join(main, 'res', 'values', 'styles.xml')) ?? '';
  if (!/<item name="expoNavigationBarHidden">true<\/item>/.test(styles)) {
    failures.push(`${variant}: the app theme does not hide the navigation bar from the start`);
  }
  console.log(
    `  ${variant}: lock task mode ${lockTaskMode}, HOME filter ${home ? 'present' : 'absent'}`,
  );
}

/**
 * How the app behaves on a club's tablet: no camera is a required feature (a tablet with one
 * camera, or a fixed focus, can install it), settings changes and a plugged-in keyboard reach the
 * running activity, the window never raises the on-screen keyboard by itself, the orientation
 * holds on Android 16's large screens, and no backup or device transfer takes the app's data.
 */
function checkTablet(androidDir, failures) {
  const main = path.join(androidDir, 'app', 'src', 'main');
  const manifest = readIfExists(path.join(main, 'AndroidManifest.xml')) ?? '';
  for (const feature of [
    'android.hardware.camera',
    'android.hardware.camera.any',
    'android.hardware.camera.front',
    'android.hardware.camera.autofocus',
  ]) {
    const element = [...manifest.matchAll(/<uses-feature\b[^>]*>/g)]
      .map(([xml]) => elementAttributes(xml, 'uses-feature'))
      .find((attributes) => attributes?.get('android:name') === feature);
    if (element?.get('android:required') !== 'false') {
      failures.push(`The manifest does not declare ${feature} as not required`);
    }
  }
  const activity = elementAttributes(mainActivityXml(manifest) ?? '', 'activity') ?? new Map();
  const handled = (activity.get('android:configChanges') ?? '').split('|');
  const restarts = [
    'locale',
    'layoutDirection',
    'fontScale',
    'density',
    'keyboard',
    'keyboardHidden',
  ].filter((change) => !handled.includes(change));
  if (restarts.length > 0) {
    failures.push(
      `MainActivity restarts on settings changes: configChanges lacks ${restarts.join(', ')}`,
    );
  }
  const softInput = (activity.get('android:windowSoftInputMode') ?? '').split('|');
  if (!softInput.includes('stateAlwaysHidden')) {
    failures.push(
      'MainActivity may raise the on-screen keyboard: windowSoftInputMode lacks stateAlwaysHidden',
    );
  }
  if (
    !/<property android:name="android\.window\.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY" android:value="true"\/>/.test(
      manifest,
    )
  ) {
    failures.push(
      'Android 16 ignores the orientation on large screens: the opt-out property is missing',
    );
  }
  checkBackupRules(main, elementAttributes(manifest, 'application') ?? new Map(), failures);
}

/** Both rule sets name files of the app's own that exclude every data domain from every copy. */
function checkBackupRules(main, application, failures) {
  const before = failures.length;
  const rules = [
    ['android:fullBackupContent', 'full-backup-content', 1],
    ['android:dataExtractionRules', 'data-extraction-rules', 2],
  ];
  for (const [attribute, element, sections] of rules) {
    const reference = /^@xml\/(\w+)$/.exec(application.get(attribute) ?? '')?.[1];
    const xml = reference && readIfExists(path.join(main, 'res', 'xml', `${reference}.xml`));
    if (!xml || !xml.includes(`<${element}>`)) {
      failures.push(
        `${attribute} names no rules file of the app ("${application.get(attribute)}")`,
      );
      continue;
    }
    const missing = ['root', 'file', 'database', 'sharedpref', 'external'].filter(
      (domain) => xml.split(`<exclude domain="${domain}" path="."/>`).length - 1 !== sections,
    );
    if (missing.length > 0 || xml.includes('<include')) {
      failures.push(
        `${reference}.xml does not keep every domain out (${missing.join(', ') || 'an include'})`,
      );
    }
  }
  if (failures.length === before) {
    console.log('  backup and device transfer: nothing of the app is copied');
  }
}

/** The app's own native module (modules/device-settings) is linked into the Android build. */
function checkOwnNativeModule(failures) {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo-modules-autolinking'),
    ['resolve', '-p', 'android', '--json'],
    { cwd: root, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  const linked =
    result.status === 0 &&
    JSON.parse(result.stdout).modules.some((module) =>
      module.projects?.some((project) =>
        project.modules?.some(
          ({ classifier }) =>
            classifier === 'com.veltora.pimlo.devicesettings.DeviceSettingsModule',
        ),
      ),
    );
  if (linked) console.log('  own native module: DeviceSettings linked');
  else failures.push("The app's own DeviceSettings module is not linked into the Android build");
}

/** The library patches that `npm ci` applies are in place for the native build. */
function checkNativePatches(failures) {
  const problems = nativePatchProblems(root);
  failures.push(...problems.map((problem) => `Native patch: ${problem}`));
  if (problems.length === 0) console.log('  native patches: applied');
}

/**
 * What a release Gradle build embeds: the JS bundle (`expo export:embed`, the step the build
 * runs) and the app config expo-constants writes beside it, whose build settings carry the API
 * address the release was made with.
 */
function checkEmbeddedRelease(work, failures) {
  const embed = path.join(work, 'embed');
  fs.mkdirSync(embed, { recursive: true });
  const bundle = path.join(embed, 'index.android.bundle');
  run(
    'Android embedded bundle',
    [
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(embed, 'res'),
    ],
    root,
    RELEASE_ENV,
  );
  if (!fs.existsSync(bundle) || fs.statSync(bundle).size === 0) {
    failures.push('expo export:embed wrote no Android bundle');
  }
  const script = path.join(root, 'node_modules', 'expo-constants', 'scripts', 'getAppConfig.js');
  const result = spawnSync(
    process.execPath,
    [script, root, embed, 'android', 'false', 'production'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, ...RELEASE_ENV },
    },
  );
  const appConfig = readIfExists(path.join(embed, 'app.config'));
  if (result.status !== 0 || appConfig === null) {
    console.error(result.stdout, result.stderr);
    failures.push('The app config a release build embeds could not be written');
    return;
  }
  const apiUrl = JSON.parse(appConfig).extra?.buildSettings?.apiUrl;
  if (apiUrl !== RELEASE_ENV.EXPO_PUBLIC_API_URL) {
    failures.push(
      `The embedded build settings carry the API address "${apiUrl}", not the release's`,
    );
  } else {
    console.log(`  embedded build settings: API ${apiUrl}`);
  }
}

/**
 * The release build's settings as `npm run build:android` reads them, without an SDK: a complete
 * set leaves nothing missing and reaches Gradle as Android's signing properties; a keystore in
 * the repository is refused.
 */
function checkReleaseSettings(work, failures) {
  const sdk = path.join(work, 'sdk');
  fs.mkdirSync(path.join(sdk, 'platform-tools'), { recursive: true });
  const keystore = path.join(work, 'club.p12');
  fs.writeFileSync(keystore, '');
  const env = {
    ANDROID_HOME: sdk,
    KIOSK_KEYSTORE_FILE: keystore,
    KIOSK_KEYSTORE_PASSWORD: 'check',
    KIOSK_KEY_ALIAS: 'kiosk',
    EXPO_PUBLIC_API_URL: RELEASE_ENV.EXPO_PUBLIC_API_URL,
  };
  const options = { root, hasJava: () => true };
  const missing = missingForRelease(env, options);
  if (missing.length > 0)
    failures.push(`The release settings read as missing: ${missing.join('; ')}`);
  const signing = Object.keys(gradleSigningEnv(env));
  if (signing.length !== 4 || !signing.every((key) => key.includes('android.injected.signing.'))) {
    failures.push(`The club's key does not reach Gradle as its signing properties: ${signing}`);
  }
  const inside = missingForRelease(
    { ...env, KIOSK_KEYSTORE_FILE: path.join(root, 'package.json') },
    options,
  );
  if (!inside.some((item) => item.includes('outside the repository'))) {
    failures.push('A keystore inside the repository is not refused');
  }
  console.log(
    `  release settings: read, the key handed to Gradle as ${signing.length} signing properties`,
  );
}

/** The lowest Android version the README promises: 7.0, API level 24. */
const LOWEST_API_LEVEL = 24;

/** The name the tablet shows for the app: the product's, not the code's. */
const PRODUCT_NAME = 'Veltora Pimlo';
/** The version code a check build is given, as a club's update would set it. */
const CHECK_VERSION_CODE = '42';

/**
 * What a club's own build depends on: the label under the icon is the product's name, the
 * version code comes from KIOSK_VERSION_CODE, and eas.json has a profile that builds an APK.
 */
function checkLabelAndVersion(androidDir, failures) {
  const strings =
    readIfExists(path.join(androidDir, 'app', 'src', 'main', 'res', 'values', 'strings.xml')) ?? '';
  if (!strings.includes(`<string name="app_name">${PRODUCT_NAME}</string>`)) {
    failures.push(`The app's label (app_name) is not "${PRODUCT_NAME}"`);
  }
  const gradle = readIfExists(path.join(androidDir, 'app', 'build.gradle')) ?? '';
  if (!new RegExp(`versionCode ${CHECK_VERSION_CODE}\\b`).test(gradle)) {
    failures.push(
      `The version code is not the one KIOSK_VERSION_CODE gave (${CHECK_VERSION_CODE})`,
    );
  }
  // The project's own setting, else React Native's version catalogue, as Expo's Gradle plugin
  // reads them.
  const properties = readIfExists(path.join(androidDir, 'gradle.properties')) ?? '';
  const catalogue =
    readIfExists(path.join(root, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml')) ??
    '';
  const lowest =
    /^android\.minSdkVersion=(\d+)/m.exec(properties)?.[1] ??
    /^minSdk = "(\d+)"/m.exec(catalogue)?.[1];
  if (Number(lowest) !== LOWEST_API_LEVEL) {
    failures.push(
      `The lowest Android API level is ${lowest ?? 'not set'}, not ${LOWEST_API_LEVEL}`,
    );
  }
  const eas = JSON.parse(readIfExists(path.join(root, 'eas.json')) ?? '{}');
  const apkProfiles = Object.entries(eas.build ?? {}).filter(
    ([, profile]) => profile.android?.buildType === 'apk',
  );
  if (apkProfiles.length === 0) failures.push('eas.json has no build profile that makes an APK');
  console.log(
    `  label "${PRODUCT_NAME}", version code ${CHECK_VERSION_CODE}, lowest API level ${lowest}, APK profile: ${apkProfiles.map(([name]) => name).join(', ') || 'none'}`,
  );
}

/** Generates the Android project into a fresh copy under `work` and checks it. */
function prebuildAndCheck(work, { launcher }, failures) {
  const project = path.join(work, launcher ? 'project-launcher' : 'project');
  copyProject(project);
  const label = launcher ? 'Android prebuild (KIOSK_LAUNCHER=1)' : 'Android prebuild';
  run(label, ['prebuild', '-p', 'android', '--no-install'], project, {
    ...RELEASE_ENV,
    KIOSK_LAUNCHER: launcher ? '1' : '',
    KIOSK_VERSION_CODE: CHECK_VERSION_CODE,
  });
  const androidDir = path.join(project, 'android');
  if (!launcher) checkProject(androidDir, failures);
  if (!launcher) checkTablet(androidDir, failures);
  checkKioskLock(androidDir, { launcher }, failures);
}

function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kiosk-android-check-'));
  const failures = [];
  try {
    const exportDir = path.join(work, 'export');
    run(
      'Android export',
      ['export', '-p', 'android', '--output-dir', exportDir],
      root,
      RELEASE_ENV,
    );
    checkExport(exportDir, failures);
    checkReleaseRefusesClearText(path.join(work, 'refused-export'), failures);
    checkNativePatches(failures);
    checkOwnNativeModule(failures);
    checkEmbeddedRelease(work, failures);
    checkReleaseSettings(work, failures);

    prebuildAndCheck(work, { launcher: false }, failures);
    prebuildAndCheck(work, { launcher: true }, failures);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }

  if (failures.length > 0) {
    console.error(`\nAndroid checks failed:\n${failures.map((line) => `  ✗ ${line}`).join('\n')}`);
    process.exit(1);
  }
  console.log('\nAndroid checks passed.');
}

try {
  main();
} catch (error) {
  console.error(`\nAndroid checks failed: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
