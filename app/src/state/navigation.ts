import type { ComponentType, ReactElement } from 'react';
import { createElement } from 'react';

// The app's one page stack, over Ionic's <ion-nav>. Ionic calls what it is given as a plain
// function outside React's render, so every page is handed over as an element factory.

export interface NavElement {
  push(component: () => ReactElement, params?: unknown): Promise<boolean>;
  pop(): Promise<boolean>;
  popToRoot(): Promise<boolean>;
  setRoot(component: () => ReactElement): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
}

let nav: NavElement | null = null;
// The page last asked for and the end of its push; pushes of other pages wait behind it.
let inFlight: { page: unknown; done: Promise<void> } | null = null;

export function attachNavigation(element: NavElement | null): void {
  nav = element;
}

function requireNav(): NavElement {
  if (nav === null) throw new Error('The page stack is not shown yet.');
  return nav;
}

export function elementFactory<P extends object>(
  page: ComponentType<P>,
  props: P,
): () => ReactElement {
  return () => createElement(page, props);
}

export const navigation = {
  /**
   * Shows the page over the current one. A push of the page that is still on its way is dropped:
   * it is a second tap on the same button, which would open the page twice. Another page (the
   * review prompt and the notification page may both open over home) waits for it and follows.
   */
  async push<P extends object>(page: ComponentType<P>, props: P): Promise<void> {
    if (inFlight?.page === page) return;
    const before = inFlight?.done.catch(() => {}) ?? Promise.resolve();
    const done = before.then(async () => {
      await requireNav().push(elementFactory(page, props));
    });
    const entry = { page, done };
    inFlight = entry;
    try {
      await done;
    } finally {
      if (inFlight === entry) inFlight = null;
    }
  },
  /** Closes the top page, as its back arrow does. */
  async pop(): Promise<void> {
    const current = requireNav();
    if (await current.canGoBack()) await current.pop();
  },
  async popToRoot(): Promise<void> {
    const current = requireNav();
    if (await current.canGoBack()) await current.popToRoot();
  },
  /** Replaces the whole stack with one page. */
  async replaceAll<P extends object>(page: ComponentType<P>, props: P): Promise<void> {
    await requireNav().setRoot(elementFactory(page, props));
  },
  async canGoBack(): Promise<boolean> {
    return nav === null ? false : nav.canGoBack();
  },
};
