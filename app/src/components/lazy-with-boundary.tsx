import { type ComponentType, type ReactNode, Suspense } from 'react';
import { LoadingView } from './loading-view';

export interface LazyPage<P> {
  /** The page, drawn behind its own Suspense boundary until its code is in. */
  Page: ComponentType<P>;
  /** Fetches the page's code, once; a page whose code is in is drawn without waiting. */
  load: () => Promise<ComponentType<P>>;
}

/**
 * A lazily loaded page that waits behind its own Suspense boundary. A component that suspends
 * inside a boundary further up has everything between them made afresh once it has loaded (their
 * state and effects start over), so each lazy page carries its boundary with it.
 */
export function lazyWithBoundary<P extends object>(
  fetchPage: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <LoadingView />,
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let failure: { error: unknown } | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const load = () => {
    loading ??= fetchPage().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        // Shown to the boundary once; the next load fetches again.
        failure = { error };
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // Made once for each page, never in a render, so their identities stay the same.
  // biome-ignore lint/correctness/noComponentHookFactories: called once for each page at module level
  function Loaded(props: P) {
    if (loaded === null) {
      if (failure !== null) {
        const { error } = failure;
        failure = null;
        throw error;
      }
      // Suspense waits on the thrown promise and draws the page when it settles.
      throw load().catch(() => {});
    }
    const Page = loaded;
    return <Page {...props} />;
  }
  // biome-ignore lint/correctness/noComponentHookFactories: called once for each page at module level
  function WithBoundary(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return { Page: WithBoundary, load };
}
