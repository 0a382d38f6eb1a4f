import { useEffect, useRef, useState } from 'react';

import type { OverlaySlot } from '../slots/overlaySlot';

/**
 * Whether an overlay that its slot shows and hides is showing; `onHide` runs each time it goes.
 * A call that repeats the current state sets nothing: React keeps even an unchanged update
 * queued on the hook until the overlay draws again, so an overlay that stays hidden through a
 * busy day of check-ins would gather one for each of them.
 */
export function useSlotVisibility(
  slot: OverlaySlot<[visible: boolean]>,
  onHide?: () => void,
): boolean {
  const [visible, setVisible] = useState(false);
  const shown = useRef(false);

  useEffect(
    () =>
      slot.attach((next) => {
        if (next === shown.current) return;
        shown.current = next;
        setVisible(next);
        if (!next) onHide?.();
      }),
    [slot, onHide],
  );

  return visible;
}
