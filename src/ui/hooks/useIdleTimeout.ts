import { createContext, useCallback, useEffect, useEffectEvent, useState } from 'react';

/**
 * What a control calls when the user does something that a touch does not show (a key typed into
 * a field): the screen around it counts that as activity. Nothing listens outside such a screen.
 */
export const UserActivityContext = createContext<() => void>(() => undefined);

/**
 * Calls `onIdle` once `timeoutMs` have passed without activity while `active` holds. The result
 * reports activity, which starts the wait over; turning `active` on starts it too.
 */
export function useIdleTimeout(timeoutMs: number, active: boolean, onIdle: () => void): () => void {
  const [activityCount, setActivityCount] = useState(0);
  const idle = useEffectEvent(onIdle);

  useEffect(() => {
    if (!active) return undefined;
    const timer = setTimeout(() => idle(), timeoutMs);
    return () => clearTimeout(timer);
  }, [active, timeoutMs, activityCount]);

  return useCallback(() => setActivityCount((count) => count + 1), []);
}
