export interface BuildSettings {
  /** Base URL of the kiosk API; its path ends in "/api". */
  apiUrl: string;
  /** The CRM's domain name, shown after the club's subdomain. */
  crmDomain: string;
  /** Company named in the about screen's rights line. */
  rightsHolder: string;
  /** A request that has not answered by then is aborted as a transport failure. */
  requestTimeoutMs: number;
  /** How many request log entries are kept; the oldest go first. */
  requestLogBound: number;
  /** How many bytes of JSON text the request log keeps at most; the oldest entries go first. */
  requestLogBytes: number;
  /** A staff screen left without a touch or a key this long goes back to the scanner. */
  staffIdleTimeoutMs: number;
  /** The longest pause between two keys of a code reader's burst; slower keys are typing. */
  readerKeyGapMs: number;
  /** How long after its last key a code reader's burst without Enter or Tab is over. */
  readerEndSilenceMs: number;
}

export const DEFAULT_BUILD_SETTINGS: BuildSettings;

/** Throws when a release build would talk to its server in clear text. */
export function assertReleaseApiUrl(apiUrl: string): void;

export function readBuildSettings(
  env: Record<string, string | undefined>,
  isRelease: boolean,
): BuildSettings;
