import { reaction } from 'mobx';

import { setDocumentLanguage } from '../platform/accessibility';
import { applyHighContrast } from '../ui/palette';

import type { RootStore } from './RootStore';

/**
 * Keeps the kit's palette on the staff's colour choice and the document's language on the
 * kiosk's, from now until the returned function is called.
 */
export function followAccessibilityPreferences({
  preferencesStore,
  localeStore,
}: Pick<RootStore, 'preferencesStore' | 'localeStore'>): () => void {
  const stopPalette = reaction(() => preferencesStore.highContrast, applyHighContrast, {
    fireImmediately: true,
  });
  const stopLanguage = reaction(() => localeStore.language, setDocumentLanguage, {
    fireImmediately: true,
  });
  return () => {
    stopPalette();
    stopLanguage();
  };
}
