import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

/**
 * A lazily loaded component that waits behind its own Suspense boundary. A component that suspends
 * inside a boundary further up has everything between them made afresh once it has loaded (their
 * state and effects start over), so each lazy page carries its boundary with it.
 */
export function lazyWithBoundary<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  // Made once per lazy page, at module level, so its identity is stable.
  // biome-ignore lint/correctness/noComponentHookFactories: called once for each page, never in a render
  function WithBoundary(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return WithBoundary;
}
