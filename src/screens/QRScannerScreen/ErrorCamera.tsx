import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useStores } from '../../app/StoresProvider';
import { MainButton } from '../../ui/MainButton';
import { makeStyles } from '../../ui/scaling';
import { TextView } from '../../ui/TextView';

type ErrorCameraProps = {
  /** The button: leads staff to where the camera can be allowed. */
  onOpenSettings: () => void;
};

/** Shown instead of the scanner when there is no camera facing the user or no permission. */
export const ErrorCamera = observer(function ErrorCamera({ onOpenSettings }: ErrorCameraProps) {
  const stores = useStores();
  const { strings } = stores.localeStore;
  return (
    <View style={styles.container} testID="error-camera">
      <TextView testID="error-camera-title" textStyle="H2 36" center screenTitle>
        {strings.errorCamera}
      </TextView>
      <TextView testID="error-camera-description" textStyle="Body R28" center marginTop={12}>
        {strings.descErrorCamera}
      </TextView>
      <MainButton
        testID="error-camera-open-settings"
        title={strings.openSettings}
        onPress={onOpenSettings}
        absoluteBottom
      />
    </View>
  );
});

const styles = makeStyles({
  container: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
});
