import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

setupIonicReact({ mode: 'md' });

// IonDatetime and lazy images look for it; jsdom has none.
class NoopIntersectionObserver {
  readonly root = null;
  readonly rootMargin = '';
  readonly thresholds: ReadonlyArray<number> = [];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}
if (typeof globalThis.IntersectionObserver === 'undefined') {
  globalThis.IntersectionObserver =
    NoopIntersectionObserver as unknown as typeof IntersectionObserver;
}

afterEach(() => {
  cleanup();
});

// ion-app finishes starting up about 32 ms after it is first drawn, with imports that touch
// `window`; let that work end before the test environment is torn down.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 150));
});
