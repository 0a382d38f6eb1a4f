// The device's own NFC reader: the library's plugin asks for the NFC permission, and the NFC
// hardware is declared as not required, so that tablets without NFC still install the app (the
// kiosk then works with its camera and code readers as before).
const { withAndroidManifest } = require('expo/config-plugins');
const withNfcManager = require('react-native-nfc-manager/app.plugin');

const NFC_FEATURE = 'android.hardware.nfc';

function withNfcNotRequired(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const features = (manifest['uses-feature'] ?? []).filter(
      (feature) => feature.$['android:name'] !== NFC_FEATURE,
    );
    features.push({ $: { 'android:name': NFC_FEATURE, 'android:required': 'false' } });
    manifest['uses-feature'] = features;
    return mod;
  });
}

module.exports = (config) => withNfcNotRequired(withNfcManager(config, {}));
