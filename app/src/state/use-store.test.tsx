import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { useStore } from './use-store';

function makeStore(initial: number) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    listeners,
    get: () => value,
    set(next: number) {
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type Store = ReturnType<typeof makeStore>;

function Reader({ store }: { store: Store }) {
  return <p>value {useStore(store.subscribe, store.get)}</p>;
}

let draws = 0;
function CountingReader({ store }: { store: Store }) {
  draws++;
  return <p>{useStore(store.subscribe, () => store.get() * 10)}</p>;
}

// Turns of the microtask queue only: no frame and no timer runs in between.
async function microtasks() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let host: HTMLElement | null = null;
afterEach(() => {
  host?.remove();
  host = null;
});

describe('useStore', () => {
  it('draws a change that comes before the first frame after the render, and lets go on unmount', async () => {
    const store = makeStore(1);
    host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    root.render(<Reader store={store} />);
    await microtasks();
    expect(host.textContent).toBe('value 1');

    // Subscribed already: no frame has been drawn since the render.
    store.set(2);
    await microtasks();
    expect(host.textContent).toBe('value 2');

    root.unmount();
    expect(store.listeners.size).toBe(0);
  });

  it('keeps one subscription across redraws that read the same store', async () => {
    const store = makeStore(0);
    draws = 0;
    host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    root.render(<CountingReader store={store} />);
    await microtasks();
    for (const next of [1, 1, 2]) {
      store.set(next);
      await microtasks();
    }
    expect(host.textContent).toBe('20');
    // The first draw, then one for each change of the snapshot: the repeated 1 draws nothing.
    expect(draws).toBe(3);
    expect(store.listeners.size).toBe(1);
    root.unmount();
  });
});
