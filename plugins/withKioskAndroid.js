// Android settings the kiosk needs that the app config has no key for: the activity asks for
// the root view under the kiosk's application name, takes window changes in place, release
// builds send no clear text to any host (debug builds keep their own manifest, which lets them
// reach the development server), the activity may run in lock task mode, and with
// KIOSK_LAUNCHER=1 the app is a home screen.
const { withAndroidManifest, withMainActivity } = require('expo/config-plugins');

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

// A rotation, split screen or a resized window reaches the running app, whose layout follows
// it: restarting the activity instead would drop a half-typed PIN or a result on the screen.
const WINDOW_CHANGES = ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout'];

function withWindowChangesInPlace(config) {
  return withAndroidManifest(config, (mod) => {
    const activities = mod.modResults.manifest.application?.[0]?.activity ?? [];
    for (const activity of activities) {
      if (activity.$['android:name'] !== '.MainActivity') continue;
      const handled = new Set((activity.$['android:configChanges'] ?? '').split('|'));
      for (const change of WINDOW_CHANGES) handled.add(change);
      handled.delete('');
      activity.$['android:configChanges'] = [...handled].join('|');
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

module.exports = function withKioskAndroid(config) {
  return withHomeLauncher(
    withLockTaskMode(withWindowChangesInPlace(withNoCleartext(withMainComponentName(config)))),
  );
};
