import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { appSettingsPageExists } from '../../platform/openAppSettings';
import { useStores } from '../../stores/StoresProvider';
import { MainButton } from '../../ui/MainButton';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles } from '../../ui/theme';
import { Branding } from '../shared/Branding';

import type { CameraProblem } from './useCameraAccess';

type ErrorCameraProps = {
  problem: CameraProblem;
  /** Only the app's settings page can give the camera (the system will not ask again). */
  settingsOnly: boolean;
  /** The button: the app's settings page, or another try at the camera. */
  onRecover: () => void;
};

/**
 * Shown instead of the scanner when the camera cannot be used: it says whether none was found or
 * it was not allowed, and where to put that right. The branding line stays, with its hidden door
 * to the staff settings, so that a kiosk without a camera can be set to work with a reader.
 */
export const ErrorCamera = observer(function ErrorCamera({
  problem,
  settingsOnly,
  onRecover,
}: ErrorCameraProps) {
  const styles = useStyles(sheet);
  const stores = useStores();
  const { strings } = stores.localeStore;
  let description = strings.descErrorCameraMissing;
  if (settingsOnly) description = strings.descErrorCamera;
  else if (problem === 'notAllowed') {
    description = appSettingsPageExists
      ? strings.descErrorCameraAsk
      : strings.descErrorCameraBrowser;
  }
  return (
    <View style={styles.screen} testID="error-camera">
      <View style={styles.content}>
        <TextView testID="error-camera-title" textStyle="H2 36" center screenTitle>
          {problem === 'missing' ? strings.errorCameraMissing : strings.errorCamera}
        </TextView>
        <TextView testID="error-camera-description" textStyle="Body R28" center marginTop={12}>
          {description}
        </TextView>
        <MainButton
          testID="error-camera-open-settings"
          title={settingsOnly ? strings.openSettings : strings.retryCamera}
          onPress={onRecover}
          style={styles.button}
        />
      </View>
      <Branding type="onboarding" staffDoor />
    </View>
  );
});

const sheet = defineStyles({
  screen: { flex: 1 },
  // Clear of the branding line pinned at the bottom.
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, marginBottom: 130 },
  button: { marginTop: 36 },
});
