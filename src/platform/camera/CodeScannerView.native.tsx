import { type BarcodeScanningResult, type BarcodeType, CameraView } from 'expo-camera';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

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

/**
 * The front or rear camera with the platform's code scanner. While inactive the camera view is not
 * mounted at all: on Android the camera session is released only that way (the view's own
 * `active` switch exists on iOS alone), and a screen covered by another one must not scan.
 */
export function CodeScannerView({
  camera,
  active,
  onCodesScanned,
  onError,
  testID,
}: CodeScannerViewProps) {
  const handleBarcodeScanned = useCallback(
    ({ type, data }: BarcodeScanningResult) => {
      // The platform reports one code per frame: the first that it found.
      onCodesScanned([{ type: TYPE_BY_BARCODE.get(type) ?? type, text: data }]);
    },
    [onCodesScanned],
  );
  const handleMountError = useCallback(() => onError('unavailable'), [onError]);

  return (
    <View style={styles.container} testID={testID}>
      {active ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing={camera === 'back' ? 'back' : 'front'}
          barcodeScannerSettings={SCANNER_SETTINGS}
          onBarcodeScanned={handleBarcodeScanned}
          onMountError={handleMountError}
        />
      ) : null}
    </View>
  );
}

// Nothing in it scales with the window.
const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
