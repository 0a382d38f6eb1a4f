#!/usr/bin/env node
// Android build checks: the JS bundle exports for Android, and the project that `expo prebuild`
// generates carries what a kiosk needs (camera permission, no backups, no clear text in release
// except to the loopback host, the application name). The project is generated into a temporary
// copy of the repository, so that nothing in the working tree changes.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const APP_NAME = 'veltora_pimlo';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);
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

function run(label, args, cwd) {
  const started = Date.now();
  console.log(`› ${label}: expo ${args.join(' ')}`);
  const result = spawnSync(expo, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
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
  // The kiosk only plays sounds; it never records.
  if (mainManifest.includes('android.permission.RECORD_AUDIO')) {
    failures.push(
      'The manifest asks for android.permission.RECORD_AUDIO, which the kiosk never uses',
    );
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

  checkMainActivityWindow(mainManifest, failures);

  const strings = readIfExists(path.join(appSrc, 'main', 'res', 'values', 'strings.xml')) ?? '';
  if (!strings.includes(`<string name="app_name">${APP_NAME}</string>`)) {
    failures.push(`The application name (app_name) is not "${APP_NAME}"`);
  }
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

/**
 * A network security config in release, when there is one, keeps clear text off everywhere but
 * on the loopback host.
 */
function checkReleaseNetworkSecurity(appSrc, failures) {
  const manifest = readIfExists(path.join(appSrc, 'release', 'AndroidManifest.xml'));
  const reference =
    manifest === null ? null : /android:networkSecurityConfig="@xml\/(\w+)"/.exec(manifest);
  if (reference === null) {
    console.log('  release: no network security config (clear text is off for every host)');
    return;
  }
  const xml = ['release', 'main']
    .map((set) => readIfExists(path.join(appSrc, set, 'res', 'xml', `${reference[1]}.xml`)))
    .find((text) => text !== null);
  if (xml === undefined) {
    failures.push(`The release manifest names @xml/${reference[1]}, which prebuild did not write`);
    return;
  }
  const base = elementAttributes(xml, 'base-config');
  if (base?.get('cleartextTrafficPermitted') !== 'false') {
    failures.push('The release network security config must keep clear text off by default');
  }
  for (const [, attributes, body] of xml.matchAll(
    /<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g,
  )) {
    if (!attributes.includes('cleartextTrafficPermitted="true"')) continue;
    const hosts = [...body.matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map(([, host]) =>
      host.trim(),
    );
    const others = hosts.filter((host) => !LOOPBACK_HOSTS.has(host));
    if (others.length > 0) {
      failures.push(`The release build allows clear text to ${others.join(', ')}`);
    } else {
      console.log(`  release: clear text only for the loopback host (${hosts.join(', ')})`);
    }
  }
}

function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kiosk-android-check-'));
  const failures = [];
  try {
    const exportDir = path.join(work, 'export');
    run('Android export', ['export', '-p', 'android', '--output-dir', exportDir], root);
    checkExport(exportDir, failures);

    const project = path.join(work, 'project');
    copyProject(project);
    run('Android prebuild', ['prebuild', '-p', 'android', '--no-install'], project);
    checkProject(path.join(project, 'android'), failures);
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
