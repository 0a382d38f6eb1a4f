import Constants from 'expo-constants';

import { DEFAULT_BUILD_SETTINGS, type BuildSettings } from '../config/buildSettings';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Reads the settings carried in the app config, keeping the default for anything malformed. */
function parseBuildSettings(value: unknown): BuildSettings {
  const source = isRecord(value) ? value : {};
  const text = (key: keyof BuildSettings, fallback: string): string => {
    const raw = source[key];
    return typeof raw === 'string' && raw !== '' ? raw : fallback;
  };
  const count = (key: keyof BuildSettings, fallback: number): number => {
    const raw = source[key];
    return typeof raw === 'number' && Number.isInteger(raw) && raw > 0 ? raw : fallback;
  };
  const defaults = DEFAULT_BUILD_SETTINGS;
  return {
    apiUrl: text('apiUrl', defaults.apiUrl),
    crmDomain: text('crmDomain', defaults.crmDomain),
    rightsHolder: text('rightsHolder', defaults.rightsHolder),
    requestTimeoutMs: count('requestTimeoutMs', defaults.requestTimeoutMs),
    requestLogBound: count('requestLogBound', defaults.requestLogBound),
    requestLogBytes: count('requestLogBytes', defaults.requestLogBytes),
    staffIdleTimeoutMs: count('staffIdleTimeoutMs', defaults.staffIdleTimeoutMs),
    readerKeyGapMs: count('readerKeyGapMs', defaults.readerKeyGapMs),
    readerEndSilenceMs: count('readerEndSilenceMs', defaults.readerEndSilenceMs),
  };
}

/** The build settings this bundle was made with. */
export const config: BuildSettings = parseBuildSettings(Constants.expoConfig?.extra?.buildSettings);
