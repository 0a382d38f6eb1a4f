import type { CameraChoice } from './cameraChoice';
import type { CameraErrorKind, ScannedCode } from './scannedCode';

/** A camera choice that opens a camera. */
export type OpenableCamera = Exclude<CameraChoice, 'none'>;

export type CodeScannerViewProps = {
  /** The camera that reads: front, rear, or (in a browser) the one with this label. */
  camera: OpenableCamera;
  /** The camera runs and codes are read only while this is set. */
  active: boolean;
  /** Called for every camera frame in which codes were found, in the scanner's order. */
  onCodesScanned: (codes: ScannedCode[]) => void;
  /** Called when the camera cannot be opened or stops for good. */
  onError: (kind: CameraErrorKind) => void;
  /** Called when the chosen camera would not start and this other one runs instead. */
  onCameraSwitched: (camera: OpenableCamera) => void;
  testID?: string;
};
