/**
 * A global slot for an overlay that exists once: the live overlay attaches its handler when
 * it mounts and detaches it when it unmounts; a call that finds no live overlay does nothing.
 */
export interface OverlaySlot<TArgs extends unknown[]> {
  attach(handler: (...args: TArgs) => void): () => void;
  call(...args: TArgs): void;
}

export function createOverlaySlot<TArgs extends unknown[]>(): OverlaySlot<TArgs> {
  let current: ((...args: TArgs) => void) | null = null;
  return {
    attach(handler) {
      current = handler;
      return () => {
        if (current === handler) current = null;
      };
    },
    call(...args) {
      current?.(...args);
    },
  };
}
