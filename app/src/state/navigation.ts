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
let pushing = false;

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
   * Shows the page over the current one. A push asked for while another is still on its way is
   * dropped: it is a second tap on the same button, which would open the page twice.
   */
  async push<P extends object>(page: ComponentType<P>, props: P): Promise<void> {
    if (pushing) return;
    pushing = true;
    try {
      await requireNav().push(elementFactory(page, props));
    } finally {
      pushing = false;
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
