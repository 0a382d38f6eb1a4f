import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { logWarning } from '../../diagnostics/logWarning';
import {
  getCameraPermissionStatus,
  requestCameraPermission,
} from '../../platform/camera/cameraPermission';
import { AppNavigator } from '../../routes/AppNavigator';
import { AuthScreens, Stacks } from '../../routes/names';
import { useStores } from '../../stores/StoresProvider';
import { useAndroidBackHandler } from '../../ui/hooks/useAndroidBackHandler';
import { MainButton } from '../../ui/MainButton';
import { defineStyles, useStyles } from '../../ui/theme';
import { Branding } from '../shared/Branding';
import { SetupHeading } from '../shared/SetupHeading';

import { OnboardingStep } from './OnboardingStep';

/**
 * Asked here, on the first screen a new tablet shows, so that the scanner finds the camera
 * ready; the scanner deals with a refusal by itself, so the answer is not awaited.
 */
async function askForCamera(): Promise<void> {
  try {
    if ((await getCameraPermissionStatus()) === 'granted') return;
    await requestCameraPermission();
  } catch (error) {
    logWarning('The camera permission could not be asked for:', error);
  }
}

function openRegistration(): void {
  AppNavigator.replace(Stacks.AuthStack, { screen: AuthScreens.RegisterScreen });
}

/** The first screen of an unlinked tablet: where staff get the link code, in four steps. */
export const OnboardingScreen = observer(function OnboardingScreen() {
  const styles = useStyles(sheet);
  const stores = useStores();
  const { strings } = stores.localeStore;
  useAndroidBackHandler({ lock: true });
  useEffect(() => {
    void askForCamera();
  }, []);

  return (
    <View testID="onboarding-screen" style={styles.screen}>
      {/* Scrolls when a window is too short for the steps in a longer language. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <SetupHeading
          testID="onboarding"
          title={strings.descriptionVeltora}
          subtitle={strings.syncDevice}
        />
        <View style={styles.steps}>
          <OnboardingStep
            testID="onboarding-step-1"
            number={1}
            text={strings.openBrowser}
            hint={strings.yourDomain}
          />
          <OnboardingStep testID="onboarding-step-2" number={2} text={strings.enterAcc} />
          <OnboardingStep testID="onboarding-step-3" number={3} text={strings.settingDesc} />
          <OnboardingStep testID="onboarding-step-4" number={4} text={strings.settingDesc2} />
        </View>
        <MainButton
          testID="onboarding-next"
          title={strings.next}
          type="primary"
          onPress={openRegistration}
          style={styles.next}
        />
      </ScrollView>
      <Branding testID="onboarding-branding" type="onboarding" />
    </View>
  );
});

const sheet = defineStyles({
  screen: { flex: 1 },
  // Clear of the "Works on" line pinned at the bottom.
  scroll: { flex: 1, marginBottom: 130 },
  column: { paddingHorizontal: 24, paddingTop: 110, paddingBottom: 12, alignItems: 'center' },
  steps: { width: '100%' },
  next: { marginTop: 24 },
}).inLandscape({
  // The four steps two by two, so that the button stays clear of the branding line.
  column: { paddingTop: 32 },
  steps: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  next: { marginTop: 12, alignSelf: 'center', width: 786 },
});
