import type { NfcCodeFormat, TagId } from '../platform/nfc/tagCode';

/**
 * A 7-byte NTAG wristband: its identifier as Android and a browser give it, and the code each
 * format writes it as (what a desk reader in that mode types for it).
 */
export const WRISTBAND: {
  bytes: TagId;
  /** Android's hexadecimal identifier. */
  androidId: string;
  /** Web NFC's serial number. */
  serialNumber: string;
  codes: Readonly<Record<NfcCodeFormat, string>>;
} = {
  bytes: [0x04, 0xa2, 0x3b, 0x1a, 0x5c, 0x6e, 0x80],
  androidId: '04A23B1A5C6E80',
  serialNumber: '04:a2:3b:1a:5c:6e:80',
  codes: {
    hex: '04A23B1A5C6E80',
    hexReversed: '806E5C1A3BA204',
    // 0x04A23B1A and 0x1A3BA204: the first four bytes only, in 10 digits with leading zeros.
    decimal: '0077740826',
    decimalReversed: '0440115716',
    // The low 24 bits of 0x1A3BA204: 0x3B = 59, 0xA204 = 41476.
    wiegand: '059,41476',
    wiegandDigits: '05941476',
  },
};

/** The formats with the wristband's code in each, for a table of cases. */
export const WRISTBAND_CODES = Object.entries(WRISTBAND.codes) as [NfcCodeFormat, string][];
