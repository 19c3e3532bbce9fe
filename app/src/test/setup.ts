import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
import { setupIonicReact } from '../ionic/setup-ionic';
import { kTestBudgetMs, kWaitBudgetMs } from './wait-budget';

setupIonicReact({ mode: 'md' });

// findBy… and waitFor wait this long, not Testing Library's 1 s, which a loaded machine overruns.
configure({ asyncUtilTimeout: kWaitBudgetMs });
vi.setConfig({ testTimeout: kTestBudgetMs, hookTimeout: kTestBudgetMs });

// vi.waitFor and vi.waitUntil give up after 1 s unless told otherwise: the same budget for them.
type WaitOptions = Parameters<typeof vi.waitFor>[1];
const withBudget = (options: WaitOptions): WaitOptions =>
  typeof options === 'number' ? options : { timeout: kWaitBudgetMs, ...options };
const { waitFor: vitestWaitFor, waitUntil: vitestWaitUntil } = vi;
vi.waitFor = ((callback, options) =>
  vitestWaitFor(callback, withBudget(options))) as typeof vi.waitFor;
vi.waitUntil = ((callback, options) =>
  vitestWaitUntil(callback, withBudget(options))) as typeof vi.waitUntil;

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
