// Android settings the kiosk needs that the app config has no key for: the activity asks for
// the root view under the kiosk's application name, takes window changes in place, and release
// builds send no clear text.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withMainActivity } = require('expo/config-plugins');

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

// The build settings let a release build call http:// only on the loopback host (the sandbox
// server through `adb reverse`). Without this, usesCleartextTraffic="false" would block that too;
// with it, the release build allows clear text for exactly those hosts and nothing else. Debug
// builds keep their own manifest, which lets them reach the development server.
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];
const NETWORK_SECURITY_CONFIG_NAME = 'network_security_config';

function networkSecurityConfigXml() {
  const domains = LOOPBACK_HOSTS.map(
    (host) => `    <domain includeSubdomains="false">${host}</domain>`,
  ).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

const RELEASE_MANIFEST = [
  '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
  `    <application android:networkSecurityConfig="@xml/${NETWORK_SECURITY_CONFIG_NAME}" />`,
  '</manifest>',
  '',
].join('\n');

function withReleaseLoopbackCleartext(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const release = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'release');
      const xmlFolder = path.join(release, 'res', 'xml');
      await fs.promises.mkdir(xmlFolder, { recursive: true });
      await fs.promises.writeFile(
        path.join(xmlFolder, `${NETWORK_SECURITY_CONFIG_NAME}.xml`),
        networkSecurityConfigXml(),
      );
      await fs.promises.writeFile(path.join(release, 'AndroidManifest.xml'), RELEASE_MANIFEST);
      return mod;
    },
  ]);
}

module.exports = function withKioskAndroid(config) {
  return withReleaseLoopbackCleartext(
    withWindowChangesInPlace(withNoCleartext(withMainComponentName(config))),
  );
};
