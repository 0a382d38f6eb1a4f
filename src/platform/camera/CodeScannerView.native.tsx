import { type BarcodeScanningResult, type BarcodeType, CameraView } from 'expo-camera';
import { useCallback, useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { logWarning } from '../../diagnostics/logWarning';

import { CAMERA_READY_TIMEOUT_MS, nextCameraWatch, startCameraWatch } from './cameraWatch';
import type { CodeScannerViewProps } from './CodeScannerView.types';
import { SCANNED_CODE_TYPES, type ScannedCodeType } from './scannedCode';

/** The camera's names of the kiosk's code types (ML Kit reads any ITF length as "itf14"). */
const BARCODE_TYPES: Record<ScannedCodeType, BarcodeType> = {
  qr: 'qr',
  'ean-13': 'ean13',
  'ean-8': 'ean8',
  'upc-a': 'upc_a',
  'upc-e': 'upc_e',
  'code-128': 'code128',
  'code-39': 'code39',
  itf: 'itf14',
  aztec: 'aztec',
  pdf417: 'pdf417',
  'data-matrix': 'datamatrix',
};

const SCANNER_SETTINGS = { barcodeTypes: SCANNED_CODE_TYPES.map((type) => BARCODE_TYPES[type]) };

const TYPE_BY_BARCODE = new Map<string, ScannedCodeType>(
  SCANNED_CODE_TYPES.map((type) => [BARCODE_TYPES[type], type]),
);

type WatchedCameraProps = Omit<CodeScannerViewProps, 'active' | 'testID'> & {
  camera: 'front' | 'back';
};

/**
 * The camera view under watch: it must report that it runs within a few seconds of each mount,
 * and a start-up error, a camera lost later or a silent one is met by mounting it again once,
 * then (for a lens that never ran) by the other lens once; after that the scanner is told that
 * the camera failed. The other lens, once it runs, is handed on to be kept.
 */
function WatchedCamera({ camera, onCodesScanned, onError, onCameraSwitched }: WatchedCameraProps) {
  const [watch, report] = useReducer(nextCameraWatch, camera, startCameraWatch);
  const { mount, running, failed, lens } = watch;

  useEffect(() => {
    if (running || failed) return undefined;
    const timer = setTimeout(() => {
      logWarning('The camera did not start in time; it is started again');
      report({ type: 'failure', mount });
    }, CAMERA_READY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [mount, running, failed]);

  useEffect(() => {
    if (failed) onError('unavailable');
  }, [failed, onError]);

  useEffect(() => {
    if (running && lens !== camera) onCameraSwitched(lens);
  }, [running, lens, camera, onCameraSwitched]);

  const handleBarcodeScanned = useCallback(
    ({ type, data }: BarcodeScanningResult) => {
      // The platform reports one code per frame: the first that it found.
      onCodesScanned([{ type: TYPE_BY_BARCODE.get(type) ?? type, text: data }]);
    },
    [onCodesScanned],
  );
  const handleReady = useCallback(() => report({ type: 'ready', mount }), [mount]);
  const handleMountError = useCallback(
    ({ message }: { message: string }) => {
      logWarning('The camera failed:', message);
      report({ type: 'failure', mount });
    },
    [mount],
  );

  if (failed) return null;
  return (
    <CameraView
      key={mount}
      style={StyleSheet.absoluteFill}
      facing={lens}
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={handleBarcodeScanned}
      onCameraReady={handleReady}
      onMountError={handleMountError}
    />
  );
}

/**
 * The front or rear camera with the platform's code scanner. While inactive the camera view is not
 * mounted at all: on Android the camera session is released only that way (the view's own
 * `active` switch exists on iOS alone), and a screen covered by another one must not scan. Each
 * activation starts the watch afresh from the chosen camera.
 */
export function CodeScannerView({ camera, active, testID, ...handlers }: CodeScannerViewProps) {
  return (
    <View style={styles.container} testID={testID}>
      {active ? (
        <WatchedCamera camera={camera === 'back' ? 'back' : 'front'} {...handlers} />
      ) : null}
    </View>
  );
}

// Nothing in it scales with the window.
const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
