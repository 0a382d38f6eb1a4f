// Android settings the kiosk needs that the app config has no key for: the activity asks for
// the root view under the kiosk's application name, and release builds send no clear text to
// any host (debug builds keep their own manifest, which lets them reach the development server).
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

module.exports = function withKioskAndroid(config) {
  return withNoCleartext(withMainComponentName(config));
};
