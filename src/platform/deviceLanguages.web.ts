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
