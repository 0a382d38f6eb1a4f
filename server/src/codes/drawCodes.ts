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
};

/** Bar height of a linear code in millimetres: a club card's barcode is about 2 cm tall. */
const BAR_HEIGHT_MM = 20;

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
    ...(type === ECodeType.QR ? {} : { height: BAR_HEIGHT_MM }),
  };
}

/**
 * The code as an SVG picture with a quiet zone around it; the picture has no fixed size, so a
 * page can draw it as large as it likes.
 */
export function codeSvg(type: ECodeType, text: string): string {
  return toSVG({
    ...barcodeOptions(type, text),
    paddingwidth: type === ECodeType.QR ? 4 : 10,
    paddingheight: 4,
    backgroundcolor: 'FFFFFF',
  }).trim();
}
