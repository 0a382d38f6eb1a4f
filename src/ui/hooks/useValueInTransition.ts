import { reaction } from 'mobx';
import { startTransition, useEffect, useState } from 'react';

/**
 * An observable value that React takes up as a transition: the draw that follows a change runs
 * in slices between which the page stays responsive, instead of as one long task. For a change
 * that brings up a large tree (the screens once the kiosk has booted).
 */
export function useValueInTransition<T>(read: () => T): T {
  const [value, setValue] = useState(read);
  useEffect(
    () =>
      reaction(read, (next) => startTransition(() => setValue(() => next)), {
        fireImmediately: true,
      }),
    // The reading is fixed for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return value;
}
