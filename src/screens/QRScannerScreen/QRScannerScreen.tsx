import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { allowAppUpdateWhileIdle } from '../../platform/appUpdate';
import { CodeScannerView } from '../../platform/camera/CodeScannerView';
import type { OpenableCamera } from '../../platform/camera/CodeScannerView.types';
import type { ScannedCode } from '../../platform/camera/scannedCode';
import { restartForTimeZoneWhileIdle } from '../../platform/deviceSettings';
import { useKeepScreenAwake } from '../../platform/keepAwake';
import { useReaderScans } from '../../platform/reader/readerScreens';
import { useAppState } from '../../platform/useAppState';
import { useStores } from '../../stores/StoresProvider';
import { useAndroidBackHandler } from '../../ui/hooks/useAndroidBackHandler';
import { defineStyles, useStyles } from '../../ui/theme';

import { ErrorCamera } from './ErrorCamera';
import { PANEL_PERCENT } from './scannerLayout';
import { ScannerPanel } from './ScannerPanel';
import { ScanWindowMask } from './ScanWindowMask';
import { useCameraAccess } from './useCameraAccess';

/**
 * The kiosk's home screen: the chosen camera under a dimming mask with the scan window, and the
 * club's panel below. Every scan report goes to the check-in store, whose repeat guard turns a
 * code held in view into one check-in. A kiosk with a reader only has no camera: no picture, and
 * no camera opened or permission asked for.
 */
export const QRScannerScreen = observer(function QRScannerScreen() {
  const styles = useStyles(sheet);
  const stores = useStores();
  useKeepScreenAwake();
  useReaderScans();
  const focused = useIsFocused();
  // Back would send the app to the background on a tablet that is not pinned: it does nothing.
  useAndroidBackHandler({ lock: focused });
  const foreground = useAppState().appState === 'active';
  const cameraChoice = stores.preferencesStore.camera;
  const camera = useCameraAccess(foreground && cameraChoice !== 'none');
  // A new build takes over only here, between check-ins.
  const idle = focused && !stores.userStore.checkInRunning.value;
  useEffect(() => (idle ? allowAppUpdateWhileIdle() : undefined), [idle]);
  useEffect(() => (idle ? restartForTimeZoneWhileIdle() : undefined), [idle]);
  // However staff came back here (a button, Back, the idle time-out), the settings are locked.
  const { authStore } = stores;
  useEffect(() => {
    if (focused) authStore.leaveStaff();
  }, [focused, authStore]);

  const handleCodesScanned = useCallback(
    (codes: ScannedCode[]) => {
      const card = codes[0]?.text;
      if (card) void stores.userStore.checkRecordTraining({ card, source: 'camera' });
    },
    [stores.userStore],
  );
  const { preferencesStore } = stores;
  // The other lens ran where the chosen one would not: the kiosk keeps it (the settings show it).
  const handleCameraSwitched = useCallback(
    (other: OpenableCamera) => preferencesStore.setCamera(other),
    [preferencesStore],
  );
  const { recover } = camera;
  const handleRecover = useCallback(() => void recover(), [recover]);

  if (cameraChoice === 'none') {
    return (
      <View style={styles.screen} testID="qr-scanner-screen">
        <ScannerPanel fill />
      </View>
    );
  }

  if (camera.problem !== null) {
    return (
      <View style={styles.screen} testID="qr-scanner-screen">
        <ErrorCamera
          problem={camera.problem}
          settingsOnly={camera.settingsOnly}
          onRecover={handleRecover}
        />
      </View>
    );
  }

  return (
    <View style={[styles.screen, styles.scanning]} testID="qr-scanner-screen">
      <View style={styles.camera}>
        <CodeScannerView
          testID="qr-scanner-camera"
          camera={cameraChoice}
          active={focused && foreground && camera.status !== null}
          onCodesScanned={handleCodesScanned}
          onError={camera.reportFailure}
          onCameraSwitched={handleCameraSwitched}
        />
        <ScanWindowMask />
      </View>
      <ScannerPanel />
    </View>
  );
});

const sheet = defineStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.white },
  scanning: { backgroundColor: '#000000' },
  // The whole screen in portrait, under the panel; the side beside the panel in landscape.
  camera: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
})).inLandscape({ camera: { right: PANEL_PERCENT } });
