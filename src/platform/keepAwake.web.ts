import { useEffect } from 'react';

import { logWarning } from '../diagnostics/logWarning';

import type * as Shared from './keepAwake';

/**
 * The browser's screen wake lock. The browser drops the lock whenever the page is hidden, so it is
 * taken again each time the page shows. A refusal (no secure origin, battery saver, a page not in
 * view) is only logged: the kiosk works on, the screen may just dim.
 */
export const useKeepScreenAwake: typeof Shared.useKeepScreenAwake = () => {
  useEffect(() => {
    if (typeof document === 'undefined' || !('wakeLock' in navigator)) return undefined;
    let released = false;
    let lock: WakeLockSentinel | null = null;

    const acquire = async () => {
      if (document.visibilityState !== 'visible' || (lock !== null && !lock.released)) return;
      try {
        const taken = await navigator.wakeLock.request('screen');
        if (released) void taken.release();
        else lock = taken;
      } catch (error: unknown) {
        logWarning('Screen wake lock refused', error);
      }
    };
    const onVisibilityChange = () => void acquire();

    void acquire();
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => {
      released = true;
      document.removeEventListener('visibilitychange', onVisibilityChange);
      lock?.release().catch(() => undefined);
    };
  }, []);
};
