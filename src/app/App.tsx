import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MainNavigator } from '../navigation/MainNavigator';
import { startAppUpdates } from '../platform/appUpdate';
import { useFullScreen } from '../platform/fullScreen';
import { CodeReader } from '../reader/CodeReader';
import { makeStyles } from '../ui/scaling';
import { followAccessibilityPreferences } from './accessibilityPreferences';
import { followOrientationSetting } from './followOrientationSetting';
import { holdLaunchScreen } from './launchScreen';
import { stores } from './RootStore';

holdLaunchScreen();

/** The root view: status bar over the content, safe areas, gestures, then the navigator. */
export function App() {
  useFullScreen();
  useEffect(() => {
    void stores.utilsStore.bootApp();
    startAppUpdates();
  }, []);
  useEffect(followAccessibilityPreferences, []);
  useEffect(() => followOrientationSetting(stores.preferencesStore), []);

  return (
    <>
      {/* Edge to edge: the status bar lies translucent over the content, transparent, dark icons. */}
      <StatusBar style="dark" />
      <SafeAreaProvider>
        <GestureHandlerRootView style={styles.root}>
          <MainNavigator />
          <CodeReader />
        </GestureHandlerRootView>
      </SafeAreaProvider>
    </>
  );
}

const styles = makeStyles({
  root: { flex: 1 },
});
