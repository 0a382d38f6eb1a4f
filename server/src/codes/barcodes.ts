/** Code kinds a client's QR code, card or wallet pass can carry, as the kiosk's camera reads them. */
export enum ECodeType {
  QR = 'qr',
  EAN_13 = 'ean_13',
  EAN_8 = 'ean_8',
  UPC_A = 'upc_a',
  UPC_E = 'upc_e',
  CODE_128 = 'code_128',
  CODE_39 = 'code_39',
  ITF = 'itf',
  AZTEC = 'aztec',
  PDF417 = 'pdf417',
  DATA_MATRIX = 'data_matrix',
}

/** Check digit of a GTIN family code (EAN-13, EAN-8, UPC-A, ITF-14) for the digits before it. */
export function gtinCheckDigit(body: string): number {
  let sum = 0;
  // Weights run 3, 1, 3, ... from the digit next to the check digit.
  for (let i = 0; i < body.length; i += 1) {
    const digit = Number(body[body.length - 1 - i]);
    sum += i % 2 === 0 ? digit * 3 : digit;
  }
  return (10 - (sum % 10)) % 10;
}

function hasValidGtinCheck(code: string): boolean {
  return gtinCheckDigit(code.slice(0, -1)) === Number(code.slice(-1));
}

/** The 12-digit UPC-A form of an 8-digit UPC-E code (number system, six digits, check digit). */
export function expandUpcE(code: string): string {
  const system = code.slice(0, 1);
  const d = code.slice(1, 7);
  const check = code.slice(7, 8);
  const last = d.slice(5, 6);
  let body: string;
  if (last === '0' || last === '1' || last === '2') {
    body = `${d.slice(0, 2)}${last}0000${d.slice(2, 5)}`;
  } else if (last === '3') {
    body = `${d.slice(0, 3)}00000${d.slice(3, 5)}`;
  } else if (last === '4') {
    body = `${d.slice(0, 4)}00000${d.slice(4, 5)}`;
  } else {
    body = `${d.slice(0, 5)}0000${last}`;
  }
  return `${system}${body}${check}`;
}

const CODE_39_TEXT = /^[0-9A-Z \-.$/+%]+$/;

/**
 * Whether a text is a well-formed code of its kind, with a correct check digit where it has one.
 * @internal The tests hold the seeded demo codes to it.
 */
export function isValidCode(type: ECodeType, code: string): boolean {
  switch (type) {
    case ECodeType.QR:
    case ECodeType.AZTEC:
    case ECodeType.PDF417:
    case ECodeType.DATA_MATRIX:
      return code.length > 0;
    case ECodeType.EAN_13:
      return /^\d{13}$/.test(code) && hasValidGtinCheck(code);
    case ECodeType.EAN_8:
      return /^\d{8}$/.test(code) && hasValidGtinCheck(code);
    case ECodeType.UPC_A:
      return /^\d{12}$/.test(code) && hasValidGtinCheck(code);
    case ECodeType.UPC_E:
      return /^[01]\d{7}$/.test(code) && hasValidGtinCheck(expandUpcE(code));
    case ECodeType.CODE_128:
      return /^[\x20-\x7e]+$/.test(code);
    case ECodeType.CODE_39:
      return CODE_39_TEXT.test(code);
    case ECodeType.ITF:
      return /^\d{14}$/.test(code) && hasValidGtinCheck(code);
  }
}
