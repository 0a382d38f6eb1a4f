/** Stands in for the clipboard in tests: keeps every text put on it, newest last. */
export const clipboardTexts: string[] = [];

export async function setClipboardText(text: string): Promise<void> {
  clipboardTexts.push(text);
}
