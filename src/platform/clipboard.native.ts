/*
 * Copies through expo-clipboard, ignoring its result; a rejection reaches the caller.
 */
import * as Clipboard from 'expo-clipboard';

import type * as Shared from './clipboard';

export const setClipboardText: typeof Shared.setClipboardText = async (text) => {
  await Clipboard.setStringAsync(text);
};
