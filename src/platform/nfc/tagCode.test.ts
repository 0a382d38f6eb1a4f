/*
 * Checks both directions of the tag code: bytes written in each format, and hexadecimal text read
 * back to bytes. The expected codes of the wristband come from shared test data, while those of
 * the card are written out here. Its high first byte and its zero byte put sign, padding and byte
 * order to the test.
 */
import { WRISTBAND, WRISTBAND_CODES } from '../../testing/nfcTags';

import { type NfcCodeFormat, type TagId, tagCode, tagIdOfHex } from './tagCode';

// A 4-byte MIFARE Classic card beside the 7-byte wristband, with the codes a desk reader types
// for it in each of its modes.
const CARD: TagId = [0xde, 0xad, 0x00, 0x0f];

describe('tagCode', () => {
  it.each<[NfcCodeFormat, TagId, string]>([
    ...WRISTBAND_CODES.map(([format, code]): [NfcCodeFormat, TagId, string] => [
      format,
      WRISTBAND.bytes,
      code,
    ]),
    ['hex', CARD, 'DEAD000F'],
    ['hexReversed', CARD, '0F00ADDE'],
    // Beyond the largest signed 32-bit number: no sign, no rounding.
    ['decimal', CARD, '3735879695'],
    ['decimalReversed', CARD, '0251702750'],
    // 0x0F00ADDE: 0x00 = 0, 0xADDE = 44510.
    ['wiegand', CARD, '000,44510'],
    ['wiegandDigits', CARD, '00044510'],
  ])('writes %s of %j as %s', (format, bytes, code) => {
    expect(tagCode(bytes, format)).toBe(code);
  });

  it('writes the largest first word of each decimal form in 10 digits', () => {
    // Four 0xFF bytes make 2^32 - 1. The low 24 bits are 16777215, which splits into 16777215 /
    // 65536 = 255 and the remainder 65535.
    const ones = [0xff, 0xff, 0xff, 0xff];
    expect(tagCode(ones, 'decimal')).toBe('4294967295');
    expect(tagCode(ones, 'decimalReversed')).toBe('4294967295');
    expect(tagCode(ones, 'wiegand')).toBe('255,65535');
  });

  it('writes no code for a tag without an identifier, nor a decimal one for fewer than 4 bytes', () => {
    const short = [0x01, 0x02, 0x03];
    expect(tagCode([], 'hex')).toBeNull();
    expect(tagCode(short, 'hex')).toBe('010203');
    for (const format of ['decimal', 'decimalReversed', 'wiegand', 'wiegandDigits'] as const) {
      expect(tagCode(short, format)).toBeNull();
    }
  });
});

describe('tagIdOfHex', () => {
  it.each([
    ['Android’s upper-case digits', WRISTBAND.androidId, WRISTBAND.bytes],
    ['a browser’s serial number', WRISTBAND.serialNumber, WRISTBAND.bytes],
    ['nothing', '', null],
    ['no identifier at all', undefined, null],
    ['an odd digit', '04A', null],
    ['a pair that is no hexadecimal', '04:zz', null],
    ['a single digit between colons', '4:a2', null],
  ])('reads %s', (_case, text, bytes) => {
    // Text without colons is cut into pairs from the left, so '04A' gives '04' and 'A', and the
    // lone 'A' makes the whole text null.
    expect(tagIdOfHex(text)).toEqual(bytes);
  });
});
