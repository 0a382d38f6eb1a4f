/** The code types the kiosk reads, in the order the scanner is given them. */
export const SCANNED_CODE_TYPES = [
  'qr',
  'ean-13',
  'ean-8',
  'upc-a',
  'upc-e',
  'code-128',
  'code-39',
  'itf',
  'aztec',
  'pdf417',
  'data-matrix',
] as const;

export type ScannedCodeType = (typeof SCANNED_CODE_TYPES)[number];

/** One code read from a camera frame: its type and its text value. */
export type ScannedCode = { type: string; text: string };

/** Why the camera cannot be used: no permission, or no camera facing the user that would start. */
export type CameraErrorKind = 'denied' | 'unavailable';
