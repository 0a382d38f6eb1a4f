const crashListeners = new Set<(error: unknown) => void>();

/** Tells the error boundary of a failure no view caught (a timer's, a handler's): it shows it. */
export function reportCrash(error: unknown): void {
  for (const listener of [...crashListeners]) listener(error);
}

/** Calls `listener` with each failure reported; the result stops the calls. */
export function onCrash(listener: (error: unknown) => void): () => void {
  crashListeners.add(listener);
  return () => {
    crashListeners.delete(listener);
  };
}
