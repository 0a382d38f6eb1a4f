/*
 * Pads each byte to two digits, so 5 becomes 05 and the text is twice byteCount long.
 */
import { getRandomBytes } from 'expo-crypto';

import type * as Shared from './randomHex';

export const randomHex: typeof Shared.randomHex = (byteCount) =>
  Array.from(getRandomBytes(byteCount), (byte) => byte.toString(16).padStart(2, '0')).join('');
