/** What keeps a patch in patches/ from being in place under `root`; empty when all are. */
export function nativePatchProblems(root: string): string[];
