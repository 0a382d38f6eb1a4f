// Build settings of the kiosk: read from the environment when the app is configured, checked
// there, and carried into the bundle through the app config's `extra`. Plain CommonJS, because
// the app config loader cannot import TypeScript.

/** @type {import('./buildSettings').BuildSettings} */
const DEFAULT_BUILD_SETTINGS = {
  apiUrl: 'http://127.0.0.1:8787/api',
  crmDomain: 'veltora-crm.example',
  rightsHolder: 'Veltora Systems LLC',
  requestTimeoutMs: 30000,
  requestLogBound: 1000,
  requestLogBytes: 8 * 1024 * 1024,
  staffIdleTimeoutMs: 60000,
  readerKeyGapMs: 50,
  readerEndSilenceMs: 150,
};

function positiveInteger(name, raw, fallback) {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  }
  return value;
}

// A release talks https only, the loopback host included: another app on the tablet can listen
// on a loopback port and read the link code, the token and the PIN.
function assertReleaseApiUrl(apiUrl) {
  if (apiUrl.startsWith('/')) return; // the web kiosk's own origin, which served the page
  let url;
  try {
    url = new URL(apiUrl);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_URL is not a valid URL: "${apiUrl}"`);
  }
  if (url.protocol === 'https:') return;
  throw new Error(
    'EXPO_PUBLIC_API_URL must use https:// in a release build (a web build may also give a ' +
      `path such as /api), got "${apiUrl}"`,
  );
}

function readBuildSettings(env, isRelease) {
  const apiUrl = (env.EXPO_PUBLIC_API_URL || DEFAULT_BUILD_SETTINGS.apiUrl).replace(/\/+$/, '');
  if (isRelease) assertReleaseApiUrl(apiUrl);
  return {
    apiUrl,
    crmDomain: env.EXPO_PUBLIC_CRM_DOMAIN || DEFAULT_BUILD_SETTINGS.crmDomain,
    rightsHolder: env.EXPO_PUBLIC_RIGHTS_HOLDER || DEFAULT_BUILD_SETTINGS.rightsHolder,
    requestTimeoutMs: positiveInteger(
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
      env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
      DEFAULT_BUILD_SETTINGS.requestTimeoutMs,
    ),
    requestLogBound: positiveInteger(
      'EXPO_PUBLIC_REQUEST_LOG_BOUND',
      env.EXPO_PUBLIC_REQUEST_LOG_BOUND,
      DEFAULT_BUILD_SETTINGS.requestLogBound,
    ),
    requestLogBytes: positiveInteger(
      'EXPO_PUBLIC_REQUEST_LOG_BYTES',
      env.EXPO_PUBLIC_REQUEST_LOG_BYTES,
      DEFAULT_BUILD_SETTINGS.requestLogBytes,
    ),
    staffIdleTimeoutMs: positiveInteger(
      'EXPO_PUBLIC_STAFF_IDLE_TIMEOUT_MS',
      env.EXPO_PUBLIC_STAFF_IDLE_TIMEOUT_MS,
      DEFAULT_BUILD_SETTINGS.staffIdleTimeoutMs,
    ),
    readerKeyGapMs: positiveInteger(
      'EXPO_PUBLIC_READER_KEY_GAP_MS',
      env.EXPO_PUBLIC_READER_KEY_GAP_MS,
      DEFAULT_BUILD_SETTINGS.readerKeyGapMs,
    ),
    readerEndSilenceMs: positiveInteger(
      'EXPO_PUBLIC_READER_END_SILENCE_MS',
      env.EXPO_PUBLIC_READER_END_SILENCE_MS,
      DEFAULT_BUILD_SETTINGS.readerEndSilenceMs,
    ),
  };
}

module.exports = { DEFAULT_BUILD_SETTINGS, assertReleaseApiUrl, readBuildSettings };
