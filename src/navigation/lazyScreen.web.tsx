import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A screen whose code loads when it is first shown (a script of its own in the web build), so
 * that the kiosk's first screen does not wait for it.
 */
export function lazyScreen<TProps extends object>(
  load: () => Promise<ComponentType<TProps>>,
): ComponentType<TProps> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: TProps) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
