import 'react-native-gesture-handler';

import { AppRegistry, Platform } from 'react-native';

import { App } from './src/app/App';

// The host asks for the root view under the kiosk's own application name.
const APP_NAME = 'veltora_pimlo';

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
