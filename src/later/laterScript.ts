import { type ComponentType, createElement, useEffect, useState } from 'react';

/** The waits before loading again after a failed load: doubling, up to the last. */
export const FIRST_RETRY_MS = 1000;
export const LAST_RETRY_MS = 30_000;

/** A script loaded when first wanted: its modules once they are in. */
export interface LaterScript<TModules> {
  readonly loaded: TModules | null;
  /** Loads it once; a failed load is tried afresh by the next call. */
  load(): Promise<TModules>;
}

export function laterScript<TModules>(fetchScript: () => Promise<TModules>): LaterScript<TModules> {
  let loading: Promise<TModules> | null = null;
  const script: { loaded: TModules | null; load(): Promise<TModules> } = {
    loaded: null,
    load() {
      loading ??= fetchScript().then(
        (modules) => {
          script.loaded = modules;
          return modules;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
  return script;
}

/**
 * The script's modules once they are in. Until then it loads them, and after a failed load (the
 * network away for a moment) tries again while the caller is still drawn.
 */
function useLaterScript<TModules>(script: LaterScript<TModules>): TModules | null {
  const [modules, setModules] = useState(script.loaded);
  useEffect(() => {
    if (modules !== null) return undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let wanted = true;
    let waitMs = FIRST_RETRY_MS;
    const attempt = () => {
      script.load().then(
        (loadedModules) => {
          if (wanted) setModules(loadedModules);
        },
        () => {
          if (!wanted) return;
          retry = setTimeout(attempt, waitMs);
          waitMs = Math.min(waitMs * 2, LAST_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      wanted = false;
      clearTimeout(retry);
    };
  }, [modules, script]);
  return modules;
}

/**
 * A component drawn from a later script: the placeholder (or nothing) until the script is in,
 * then the component itself, at once wherever the script was loaded before.
 */
export function laterPart<TModules, TProps extends object>(
  script: LaterScript<TModules>,
  pick: (modules: TModules) => ComponentType<TProps>,
  Placeholder?: ComponentType<TProps>,
): ComponentType<TProps> {
  return function LaterPart(props: TProps) {
    const modules = useLaterScript(script);
    if (modules !== null) return createElement(pick(modules), props);
    return Placeholder === undefined ? null : createElement(Placeholder, props);
  };
}

/** Loads the script once the browser is idle; a failed load is left to the parts, which retry. */
export function prefetchWhenIdle(script: LaterScript<unknown>): void {
  const whenIdle = window.requestIdleCallback ?? ((task: () => void) => setTimeout(task, 1));
  whenIdle(() => {
    script.load().catch(() => undefined);
  });
}
