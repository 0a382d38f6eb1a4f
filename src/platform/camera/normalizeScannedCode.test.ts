/*
 * Symbols built by hand go through normalizeScannedCode, and the type and text that come back, or
 * null, are compared with what is expected. No decoder or camera runs here, so each row stands for
 * one read. The rows follow the branches of the function: texts passed through unchanged, a
 * leading zero dropped, UPC-E digits taken from the extra facts or worked out, and reads refused.
 */
import { type DecodedSymbol, normalizeScannedCode } from './normalizeScannedCode';

/**
 * The defaults suit a linear code: 12 lines is well over MIN_LINE_COUNT, and an empty extra sends
 * a UPC-E to the worked-out form. Facts are spread last, so a row overrides just what it is about.
 */
function read(format: string, text: string, facts: Partial<DecodedSymbol> = {}): DecodedSymbol {
  return { format, text, lineCount: 12, extra: '', ...facts };
}

// Texts as the browser's decoder gives them for printed test codes.
describe('normalizeScannedCode', () => {
  // Only ITF has its line count checked, so the matrix codes pass with 0. The short ITF has
  // exactly the six digits that are the minimum.
  it.each([
    ['a QR code', read('QRCode', 'CLIENT-42', { lineCount: 0 }), 'qr', 'CLIENT-42'],
    ['an EAN-13', read('EAN13', '4006381333931'), 'ean-13', '4006381333931'],
    ['an EAN-8', read('EAN8', '96385074'), 'ean-8', '96385074'],
    ['a Code 128', read('Code128', 'CARD-000123'), 'code-128', 'CARD-000123'],
    ['a Code 39', read('Code39', 'ABC123'), 'code-39', 'ABC123'],
    ['an extended Code 39', read('Code39Ext', 'abc-1'), 'code-39', 'abc-1'],
    ['an ITF-14', read('ITF', '15400141288763'), 'itf', '15400141288763'],
    ['a short ITF', read('ITF', '123456'), 'itf', '123456'],
    // A wallet pass's code is sent as it holds it: no prefix, digits and lower case kept.
    [
      'an Aztec code',
      read('Aztec', 'VPPASS:1008:K4W7N', { lineCount: 0 }),
      'aztec',
      'VPPASS:1008:K4W7N',
    ],
    ['a PDF417', read('PDF417', 'pass 0042 é', { lineCount: 0 }), 'pdf417', 'pass 0042 é'],
    [
      'a Data Matrix',
      read('DataMatrix', '0123456789', { lineCount: 0 }),
      'data-matrix',
      '0123456789',
    ],
  ])('keeps %s as it is', (_, symbol, type, text) => {
    expect(normalizeScannedCode(symbol)).toEqual({ type, text });
  });

  // Just one zero is dropped: the first row keeps its second one, which belongs to the 12 digits.
  it.each([
    ['0012345678905', '012345678905'],
    ['0725272730706', '725272730706'],
  ])('reads the EAN-13 %s, a UPC-A symbol, as the 12-digit UPC-A %s', (ean, upcA) => {
    expect(normalizeScannedCode(read('EAN13', ean))).toEqual({ type: 'upc-a', text: upcA });
  });

  // In the first row, 012000003455 splits into 0, maker 12000, item 00345 and check digit 5; the
  // body is 12 + 345 + 0, giving 01234505.
  it.each([
    // Expanded text, printed 8 digits: one of each zero-suppression pattern (last digit 0-9).
    ['0012000003455', '01234505'],
    ['0042100005264', '04252614'],
    ['0012300000451', '01234531'],
    ['0012340000053', '01234543'],
    ['0012345000072', '01234572'],
    ['0198765000097', '19876597'],
    ['0065100004327', '06543217'],
  ])('reads the expanded UPC-E %s as its printed %s', (expanded, printed) => {
    const withFacts = read('UPCE', expanded, { extra: JSON.stringify({ UPCE: printed }) });
    expect(normalizeScannedCode(withFacts)).toEqual({ type: 'upc-e', text: printed });
    // Without the decoder's extra facts the 8 digits are worked out from the expanded text.
    expect(normalizeScannedCode(read('UPCE', expanded))).toEqual({ type: 'upc-e', text: printed });
    // Extra facts cut off mid-JSON fail to parse, which counts as having none rather than losing
    // the read.
    expect(normalizeScannedCode(read('UPCE', expanded, { extra: '{"UPCE":' }))).toEqual({
      type: 'upc-e',
      text: printed,
    });
  });

  it('takes the printed UPC-E digits over a worked-out form that differs from them', () => {
    // 0 120453 4 expands like 0 120450 4; the tablet reads what is printed.
    const symbol = read('UPCE', '0012000000454', { extra: '{"UPCE":"01204534"}' });
    // Working it out from the text would give 01204504.
    expect(normalizeScannedCode(symbol)).toEqual({ type: 'upc-e', text: '01204534' });
  });

  // Each row breaks a single rule and meets the others, so dropping any one check makes its row
  // fail.
  it.each([
    ['read on too few scan lines', read('ITF', '15400141288763', { lineCount: 2 })],
    ['of an odd length', read('ITF', '1234567')],
    ['too short', read('ITF', '1234')],
    ['with other characters than digits', read('ITF', '12AB56')],
  ])('refuses an ITF %s', (_, symbol) => {
    expect(normalizeScannedCode(symbol)).toBeNull();
  });

  // The last row's item number, 67890, has no run of zeros to suppress, so no pattern fits.
  it.each([
    ['a type the kiosk does not read', read('MaxiCode', 'X-1', { lineCount: 0 })],
    ['an empty Aztec code', read('Aztec', '', { lineCount: 0 })],
    ['an empty text', read('QRCode', '', { lineCount: 0 })],
    ['a UPC-E without a UPC-E form', read('UPCE', '0012345678905')],
  ])('refuses %s', (_, symbol) => {
    expect(normalizeScannedCode(symbol)).toBeNull();
  });
});
