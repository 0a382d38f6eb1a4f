import { useMemo, useSyncExternalStore } from 'react';

import type * as Shared from './deviceLanguages';

/**
 * The browser's language list, read as it stands: the tags are all the kiosk matches on, and
 * asking the browser's locale data about each of them (its number signs, its region) would cost
 * the first screen several milliseconds.
 */
export const readDeviceLanguages: typeof Shared.readDeviceLanguages = () => {
  const tags = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  return tags.filter((tag) => tag !== '').map((languageTag) => ({ languageTag }));
};

function onLanguageChange(listener: () => void): () => void {
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}

/** The browser's list as one text, which stays the same value while the list does. */
function languageTags(): string {
  return readDeviceLanguages()
    .map(({ languageTag }) => languageTag)
    .join(',');
}

export const useDeviceLanguages: typeof Shared.useDeviceLanguages = () => {
  const tags = useSyncExternalStore(onLanguageChange, languageTags);
  return useMemo(
    () =>
      tags
        .split(',')
        .filter((tag) => tag !== '')
        .map((languageTag) => ({ languageTag })),
    [tags],
  );
};
