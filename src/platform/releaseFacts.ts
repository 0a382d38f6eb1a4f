import Constants from 'expo-constants';

/**
 * The version name or the build number that app.config.ts puts into `extra`, as text; '' when
 * the manifest lacks it. The web manifest carries no Android section, so the browser has no other
 * source for the build number.
 */
export function readReleaseFact(fact: 'appVersion' | 'buildNumber'): string {
  const extra: unknown = Constants.expoConfig?.extra;
  if (typeof extra !== 'object' || extra === null) return '';
  const value: unknown = (extra as Record<string, unknown>)[fact];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
