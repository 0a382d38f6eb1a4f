import type { CameraErrorKind, ScannedCode } from './scannedCode';

export type CodeScannerViewProps = {
  /** The camera runs and codes are read only while this is set. */
  active: boolean;
  /** Called for every camera frame in which codes were found, in the scanner's order. */
  onCodesScanned: (codes: ScannedCode[]) => void;
  /** Called when the camera cannot be opened or stops for good. */
  onError: (kind: CameraErrorKind) => void;
  testID?: string;
};
