// Android settings the kiosk needs that the app config has no key for: the activity asks for
// the root view under the kiosk's application name, takes window changes in place, release
// builds send no clear text to any host (debug builds keep their own manifest, which lets them
// reach the development server), the activity may run in lock task mode, and with
// KIOSK_LAUNCHER=1 the app is a home screen.
const { withAndroidManifest, withDangerousMod, withMainActivity } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const APP_NAME = 'veltora_pimlo';

function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "[^"]*"/,
      `getMainComponentName()$1 = "${APP_NAME}"`,
    );
    return mod;
  });
}

function withNoCleartext(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:usesCleartextTraffic'] = 'false';
      application.$['android:allowBackup'] = 'false';
    }
    return mod;
  });
}

/** Adds flags to the `|`-separated list of the element's attribute, keeping those it holds. */
function addFlags(element, attribute, flags) {
  const present = new Set((element.$[attribute] ?? '').split('|'));
  for (const flag of flags) present.add(flag);
  present.delete('');
  element.$[attribute] = [...present].join('|');
}

// A rotation, split screen or a resized window reaches the running app, whose layout follows
// it: restarting the activity instead would drop a half-typed PIN or a result on the screen.
const WINDOW_CHANGES = ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout'];

function withWindowChangesInPlace(config) {
  return withAndroidManifest(config, (mod) => {
    const activities = mod.modResults.manifest.application?.[0]?.activity ?? [];
    for (const activity of activities) {
      if (activity.$['android:name'] !== '.MainActivity') continue;
      addFlags(activity, 'android:configChanges', WINDOW_CHANGES);
    }
    return mod;
  });
}

const MAIN_ACTIVITY = '.MainActivity';

function withMainActivityElement(config, change) {
  return withAndroidManifest(config, (mod) => {
    const activity = mod.modResults.manifest.application?.[0]?.activity?.find(
      (candidate) => candidate.$['android:name'] === MAIN_ACTIVITY,
    );
    if (activity) change(activity);
    return mod;
  });
}

// A device owner (a managed tablet) that allowlists the app for lock task mode starts the kiosk
// pinned: Home, Recents and the status bar lead nowhere else. Without one the attribute does
// nothing, and staff can still pin the screen by hand.
function withLockTaskMode(config) {
  return withMainActivityElement(config, (activity) => {
    activity.$['android:lockTaskMode'] = 'if_whitelisted';
  });
}

const HOME_INTENT_FILTER = {
  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
  category: [
    { $: { 'android:name': 'android.intent.category.HOME' } },
    { $: { 'android:name': 'android.intent.category.DEFAULT' } },
  ],
};

function isHomeFilter(filter) {
  return (filter.category ?? []).some(
    (category) => category.$['android:name'] === 'android.intent.category.HOME',
  );
}

// KIOSK_LAUNCHER=1: the app offers itself as the home screen. Chosen as the default home app,
// Home returns to the kiosk and the kiosk starts with the tablet.
function withHomeLauncher(config) {
  if (process.env.KIOSK_LAUNCHER !== '1') return config;
  return withMainActivityElement(config, (activity) => {
    activity['intent-filter'] = activity['intent-filter'] ?? [];
    if (!activity['intent-filter'].some(isHomeFilter)) {
      activity['intent-filter'].push(HOME_INTENT_FILTER);
    }
  });
}

// The CAMERA permission alone makes app stores take a rear camera with autofocus as required and
// hide the app from tablets with a front camera only or a fixed focus: the kiosk works with
// either camera, so none of them is required.
const CAMERA_FEATURES = [
  'android.hardware.camera',
  'android.hardware.camera.any',
  'android.hardware.camera.front',
  'android.hardware.camera.autofocus',
];

function withOptionalCameraFeatures(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const features = (manifest['uses-feature'] ?? []).filter(
      (feature) => !CAMERA_FEATURES.includes(feature.$['android:name']),
    );
    for (const name of CAMERA_FEATURES) {
      features.push({ $: { 'android:name': name, 'android:required': 'false' } });
    }
    manifest['uses-feature'] = features;
    return mod;
  });
}

// A change of the system language, text size or display density reaches the running app too
// (which reads the language again), as does a keyboard or reader plugged in: restarting the
// activity would drop a half-typed PIN. The window never raises the on-screen keyboard by
// itself when it regains focus; a field the user touches still does.
const SETTINGS_CHANGES = ['locale', 'layoutDirection', 'fontScale', 'density', 'navigation'];

function withKioskActivityWindow(config) {
  return withMainActivityElement(config, (activity) => {
    addFlags(activity, 'android:configChanges', SETTINGS_CHANGES);
    // The keyboard's own state flag replaces any other.
    const softInput = (activity.$['android:windowSoftInputMode'] ?? 'adjustResize')
      .split('|')
      .filter((mode) => !mode.startsWith('state'));
    activity.$['android:windowSoftInputMode'] = softInput.join('|');
    addFlags(activity, 'android:windowSoftInputMode', ['stateAlwaysHidden']);
  });
}

// Android 16 ignores an app's orientation on large screens for apps built for it unless the app
// opts out: the staff's choice of orientation holds on a large tablet too.
const RESTRICTED_RESIZABILITY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

function withOrientationOnLargeScreens(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) return mod;
    const properties = (application.property ?? []).filter(
      (property) => property.$['android:name'] !== RESTRICTED_RESIZABILITY,
    );
    properties.push({ $: { 'android:name': RESTRICTED_RESIZABILITY, 'android:value': 'true' } });
    application.property = properties;
    return mod;
  });
}

// The device store and its key belong to the tablet: no cloud backup and no device-to-device
// transfer takes any of the app's data (Android 12 and later move an app's data to a new device
// even with backups off, unless its extraction rules say otherwise).
const BACKUP_RULES = 'kiosk_backup_rules';
const EXTRACTION_RULES = 'kiosk_data_extraction_rules';
const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const EXCLUDE_ALL = DATA_DOMAINS.map((domain) => `<exclude domain="${domain}" path="."/>`);

function rulesXml(element, sections) {
  const indent = (lines, depth) => lines.map((line) => `${'  '.repeat(depth)}${line}`);
  const body =
    sections === null
      ? indent(EXCLUDE_ALL, 1)
      : sections.flatMap((section) => [
          `  <${section}>`,
          ...indent(EXCLUDE_ALL, 2),
          `  </${section}>`,
        ]);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<${element}>`,
    ...body,
    `</${element}>`,
    '',
  ].join('\n');
}

function withKioskBackupRules(config) {
  const withRules = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
      application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    }
    return mod;
  });
  return withDangerousMod(withRules, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(
        path.join(folder, `${BACKUP_RULES}.xml`),
        rulesXml('full-backup-content', null),
      );
      fs.writeFileSync(
        path.join(folder, `${EXTRACTION_RULES}.xml`),
        rulesXml('data-extraction-rules', ['cloud-backup', 'device-transfer']),
      );
      return mod;
    },
  ]);
}

/** How the kiosk's activity behaves on a club's tablet: its camera, window and data. */
function withKioskTablet(config) {
  return withKioskBackupRules(
    withOrientationOnLargeScreens(withKioskActivityWindow(withOptionalCameraFeatures(config))),
  );
}

module.exports = function withKioskAndroid(config) {
  return withKioskTablet(
    withHomeLauncher(
      withLockTaskMode(withWindowChangesInPlace(withNoCleartext(withMainComponentName(config)))),
    ),
  );
};
