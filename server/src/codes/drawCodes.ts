import { type RenderOptions, toSVG } from 'bwip-js/node';

import { ECodeType } from './barcodes';

/** The barcode library's encoder of each of the kiosk's code types. */
const ENCODERS: Record<ECodeType, string> = {
  [ECodeType.QR]: 'qrcode',
  [ECodeType.EAN_13]: 'ean13',
  [ECodeType.EAN_8]: 'ean8',
  [ECodeType.UPC_A]: 'upca',
  [ECodeType.UPC_E]: 'upce',
  [ECodeType.CODE_128]: 'code128',
  [ECodeType.CODE_39]: 'code39',
  [ECodeType.ITF]: 'interleaved2of5',
  [ECodeType.AZTEC]: 'azteccode',
  [ECodeType.PDF417]: 'pdf417',
  [ECodeType.DATA_MATRIX]: 'datamatrix',
};

/** Bar height of a linear code in millimetres: a club card's barcode is about 2 cm tall. */
const BAR_HEIGHT_MM = 20;

/** Square codes of dark and light modules: drawn with the same quiet zone all round. */
const SQUARE_TYPES: ReadonlySet<ECodeType> = new Set([
  ECodeType.QR,
  ECodeType.AZTEC,
  ECodeType.DATA_MATRIX,
]);

/** Whether the code is a square of modules (QR, Aztec, Data Matrix) rather than rows of bars. */
export function isSquareCode(type: ECodeType): boolean {
  return SQUARE_TYPES.has(type);
}

/** Codes drawn at the height their own rows give them (PDF417's rows of three modules included). */
function hasOwnHeight(type: ECodeType): boolean {
  return isSquareCode(type) || type === ECodeType.PDF417;
}

/**
 * What the barcode library needs to draw a code of that type, without the size: black bars
 * with no text under them, the bar height of a club card for linear codes.
 */
export function barcodeOptions(type: ECodeType, text: string): RenderOptions {
  return {
    bcid: ENCODERS[type],
    text,
    scale: 1,
    includetext: false,
    ...(hasOwnHeight(type) ? {} : { height: BAR_HEIGHT_MM }),
  };
}

/**
 * The code as an SVG picture with a quiet zone around it; the picture has no fixed size, so a
 * page can draw it as large as it likes.
 */
export function codeSvg(type: ECodeType, text: string): string {
  return toSVG({
    ...barcodeOptions(type, text),
    paddingwidth: isSquareCode(type) ? 4 : 10,
    paddingheight: 4,
    backgroundcolor: 'FFFFFF',
  }).trim();
}
