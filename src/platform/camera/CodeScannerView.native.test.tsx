/*
 * Runs the real Android scanner view over a fake camera that records the props it was last
 * rendered with. One test reads the barcode types handed to the camera; the others call the
 * recorded scan handler and check what reaches onCodesScanned.
 */
import { act, render } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';

import { CodeScannerView } from './CodeScannerView.native';

// The real view (the app's tests mount a stand-in) over a stand-in camera.
jest.unmock('./CodeScannerView.native');

/** The props of the mounted camera view, null while none is. */
const mockCameraView: { props: CameraViewProps | null } = { props: null };
// Jest lifts this call above the imports, and its factory may only name outside variables that
// begin with "mock".
jest.mock('expo-camera', () => ({
  CameraView: function FakeCameraView(props: CameraViewProps) {
    mockCameraView.props = props;
    return null;
  },
}));
const cameraView = mockCameraView;

async function renderScanner() {
  const onCodesScanned = jest.fn();
  await render(
    <CodeScannerView camera="front" active onCodesScanned={onCodesScanned} onError={jest.fn()} />,
  );
  return onCodesScanned;
}

/**
 * With no camera view mounted the optional calls do nothing, so a missing handler shows only in
 * the assertion that follows.
 */
async function scan(type: string, data: string) {
  await act(async () => {
    cameraView.props?.onBarcodeScanned?.({ type, data } as BarcodeScanningResult);
  });
}

beforeEach(() => {
  // The fake never clears its props on unmount, so those of the previous test would still be here.
  cameraView.props = null;
});

describe('the Android code scanner', () => {
  it("is given the kiosk's eleven code types, the cards' eight first", async () => {
    await renderScanner();
    expect(cameraView.props?.barcodeScannerSettings?.barcodeTypes).toEqual([
      'qr',
      'ean13',
      'ean8',
      'upc_a',
      'upc_e',
      'code128',
      'code39',
      'itf14',
      'aztec',
      'pdf417',
      'datamatrix',
    ]);
  });

  it.each([
    ['aztec', 'aztec', 'VPPASS:1008:K4W7N'],
    ['pdf417', 'pdf417', 'VPPASS:1010:R2D5L'],
    ['datamatrix', 'data-matrix', 'VPPASS:1007:T6H3B'],
    ['itf14', 'itf', '123456'],
    ['qr', 'qr', 'VPCLIENT:1001:7QK2M'],
  ])(
    'reports a code the camera calls "%s" as %s, its text as it is',
    async (camera, type, text) => {
      const onCodesScanned = await renderScanner();
      await scan(camera, text);
      expect(onCodesScanned).toHaveBeenCalledWith([{ type, text }]);
    },
  );
});
