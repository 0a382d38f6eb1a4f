import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startAppUpdates } from '../platform/appUpdate';
import { useDeviceLanguages } from '../platform/deviceLanguages';
import { useFullScreen } from '../platform/fullScreen';
import { holdLaunchScreen } from '../platform/launchScreen';
import { catchUncaughtErrors } from '../platform/uncaughtErrors';
import { reportCrash } from '../slots/crashSlot';
import { stores, type RootStore } from '../stores/RootStore';
import { StoresProvider } from '../stores/StoresProvider';

import { CodeReader } from './CodeReader';
import { followDevicePreferences } from './followDevicePreferences';
import { MainNavigator } from './MainNavigator';
import { NfcTagReader } from './NfcTagReader';

holdLaunchScreen();

/** A change of the device's languages while the kiosk runs reaches the kiosk's language. */
function useLanguageChanges(root: RootStore): void {
  const languages = useDeviceLanguages();
  const seen = useRef(languages);
  useEffect(() => {
    if (seen.current === languages) return;
    seen.current = languages;
    root.localeStore.followDeviceLanguages(languages);
  }, [root, languages]);
}

/**
 * The root view: status bar over the content, safe areas, gestures, then the navigator, all over
 * the app's root state object (a test hands in a fresh one).
 */
export function App({ root = stores }: { root?: RootStore }) {
  useFullScreen();
  useEffect(() => {
    void root.utilsStore.bootApp();
    startAppUpdates();
  }, [root]);
  useEffect(() => followDevicePreferences(root), [root]);
  useLanguageChanges(root);
  // A failure outside the views goes to the request log and the error page, not out of the app.
  useEffect(
    () =>
      catchUncaughtErrors((error) => {
        root.debugStore.logCrash(error);
        reportCrash(error);
      }),
    [root],
  );

  return (
    <StoresProvider root={root}>
      {/* Edge to edge: the status bar lies translucent over the content, transparent, dark icons. */}
      <StatusBar style="dark" />
      <SafeAreaProvider>
        <GestureHandlerRootView style={styles.root}>
          <MainNavigator />
          <CodeReader />
          <NfcTagReader />
        </GestureHandlerRootView>
      </SafeAreaProvider>
    </StoresProvider>
  );
}

// The root view lies above the theme's provider (the stores' one): its style has no size or
// colour to take from the theme.
const styles = StyleSheet.create({
  root: { flex: 1 },
});
