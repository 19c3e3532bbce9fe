import { useLayoutEffect, useReducer, useRef } from 'react';

export type StoreSubscribe = (listener: () => void) => () => void;

/**
 * Reads an outside store and draws again whenever it changes. The renderer's own
 * useSyncExternalStore subscribes only after the next paint, so a change that came between the
 * render and that paint (an answer already on its way when a page opens) waited a frame or more;
 * this one subscribes as soon as the component is in the page.
 */
export function useStore<T>(subscribe: StoreSubscribe, getSnapshot: () => T): T {
  const value = getSnapshot();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const drawn = useRef({ value, getSnapshot });
  drawn.current = { value, getSnapshot };
  useLayoutEffect(() => {
    const check = () => {
      const { value: shown, getSnapshot: read } = drawn.current;
      if (!Object.is(shown, read())) redraw();
    };
    // A change between the render and this subscription is caught here.
    check();
    return subscribe(check);
  }, [subscribe]);
  return value;
}
