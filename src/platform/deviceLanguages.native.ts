import { getLocales, useLocales } from 'expo-localization';

import type * as Shared from './deviceLanguages';

/** The system's language list, as the locale facility reports it. */
export const readDeviceLanguages: typeof Shared.readDeviceLanguages = getLocales;

export const useDeviceLanguages: typeof Shared.useDeviceLanguages = useLocales;
