export const SERVICE_WORKER_FILE: string;

/** The export's finishing step, for an export made with the API address `apiUrl`. */
export function addWebAppFiles(
  outDir: string,
  apiUrl: string,
  options?: { quiet?: boolean },
): Promise<void>;
