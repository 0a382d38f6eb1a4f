export type Platform = 'web' | 'android';

export interface ExpoExportOptions {
  platform: Platform;
  /** Emptied first. */
  outputDir: string;
  /** The Expo project; the kiosk's own unless given. */
  projectRoot?: string;
  /** Starts from an empty bundler cache. */
  clearCache?: boolean;
  /** Keeps the CLI's output for the error it fails with, instead of printing it. */
  quiet?: boolean;
  /** Added to this process's environment. */
  env?: Record<string, string>;
}

export function expoExport(options: ExpoExportOptions): Promise<void>;

export interface WebExportOptions {
  outputDir: string;
  /** The kiosk API's address; EXPO_PUBLIC_API_URL, or "/api" (the serving origin) when unset. */
  apiUrl?: string;
  /** Starts from an empty bundler cache (the default). */
  clearCache?: boolean;
  /** Adds the finishing step, webAppFiles.mjs (the default). */
  finish?: boolean;
  /** Keeps a whole earlier export of the same kind in `outputDir`. */
  reuse?: boolean;
  /** Prints nothing unless it fails. */
  quiet?: boolean;
  env?: Record<string, string>;
}

export function exportWeb(options: WebExportOptions): Promise<{ reused: boolean }>;
