/*
 * Checks the barcode rules and the demo clients' codes against each other. The demo codes must
 * span the supported types without duplicates and pass the same validator that has to refuse the
 * malformed samples.
 */
import { ECodeType, expandUpcE, gtinCheckDigit, isValidCode } from '../src/codes/barcodes';
import { DEMO_CLIENTS } from '../src/db/demoData';

describe('client codes', () => {
  const codes = DEMO_CLIENTS.flatMap((client) => client.codes);

  it('covers every kind of code the kiosk reads, each code once', () => {
    expect(new Set(codes.map((code) => code.type))).toEqual(new Set(Object.values(ECodeType)));
    expect(new Set(codes.map((code) => code.code)).size).toBe(codes.length);
  });

  it.each(codes.map((code) => [code.code, code.type]))('%s is a valid %s code', (code, type) => {
    expect(isValidCode(type, code)).toBe(true);
  });

  // The digits are weighted 3 and 1 in turn from the right: 9638507 sums to 86, and 4 brings it to
  // 90.
  it.each([
    ['400638133393', 1],
    ['03600029145', 2],
    ['9638507', 4],
  ])('works out the check digit of %s as %d', (body, digit) => {
    expect(gtinCheckDigit(body)).toBe(digit);
  });

  // The digit before the check digit picks where zeros go: 04252614 has 1 there, so 42, 1, 0000
  // and 526 follow the leading 0, and the check digit 4 is kept.
  it.each([
    ['04252614', '042100005264'],
    ['01234565', '012345000065'],
    ['01234133', '012300000413'],
    ['01234141', '012340000011'],
  ])('expands UPC-E %s to %s', (short, long) => {
    expect(expandUpcE(short)).toBe(long);
  });

  // The samples break different rules, among them a wrong check digit, a thirteenth digit in UPC-A
  // and lower-case letters in CODE_39.
  it.each([
    [ECodeType.EAN_13, '4601234567894'],
    [ECodeType.EAN_8, '46012341'],
    [ECodeType.UPC_A, '0712345678980'],
    [ECodeType.UPC_E, '06543218'],
    [ECodeType.ITF, '1460123456789'],
    [ECodeType.CODE_39, 'card-0106'],
  ])('rejects the %s text %s', (type, code) => {
    expect(isValidCode(type, code)).toBe(false);
  });
});
