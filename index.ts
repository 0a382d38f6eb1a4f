// Expo's own module sets up what the web build's split scripts rely on (the loader of the later
// script, `import.meta` for the decoder's worker): imported here, not left to whichever library
// happens to import it.
import 'expo';
import 'react-native-gesture-handler';

import { AppRegistry, Platform, type RootTag } from 'react-native';

import { App } from './src/shell/App';

// The host asks for the root view under the kiosk's own application name.
const APP_NAME = 'veltora_pimlo';

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  // react-native-web mounts into an element; React Native's types know only a native root tag.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication(APP_NAME, { initialProps: {}, rootTag });
}
