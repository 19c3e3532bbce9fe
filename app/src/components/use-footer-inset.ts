import { useLayoutEffect, useState } from 'react';
import { type PageFooterRegistry, pageFooters } from '../state/page-footers';

interface Viewport {
  readonly width: number;
  readonly height: number;
}

function isShown(footer: HTMLElement, viewport: Viewport): DOMRect | null {
  // Pages under the top of the stack stay mounted but are hidden by the stack.
  if (footer.closest('.ion-page-hidden') !== null) return null;
  const rect = footer.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return null;
  const onScreen =
    rect.top < viewport.height && rect.bottom > 0 && rect.left < viewport.width && rect.right > 0;
  return onScreen ? rect : null;
}

/**
 * How far up from the screen's foot the shown page's bottom bar begins, 0 without one. When two
 * pages are on screen (a page transition), the later one in the document is the one on top.
 */
export function visibleFooterInset(footers: readonly HTMLElement[], viewport: Viewport): number {
  let top: { footer: HTMLElement; rect: DOMRect } | null = null;
  for (const footer of footers) {
    const rect = isShown(footer, viewport);
    if (rect === null) continue;
    const later =
      top === null ||
      (top.footer.compareDocumentPosition(footer) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    if (later) top = { footer, rect };
  }
  return top === null ? 0 : Math.max(0, Math.round(viewport.height - top.rect.top));
}

function currentViewport(): Viewport {
  const root = document.documentElement;
  return { width: root.clientWidth, height: root.clientHeight };
}

/**
 * Keeps the inset of the shown page's bottom bar up to date while `active`: footers coming and
 * going, changing size, the page stack settling after a transition, and the window resizing.
 */
export function useFooterInset(
  active: boolean,
  registry: PageFooterRegistry = pageFooters,
): number {
  const [inset, setInset] = useState(0);

  // Measured before the bar is painted, so it never shows for a frame over the bottom bar.
  useLayoutEffect(() => {
    if (!active) return;
    const measure = () => setInset(visibleFooterInset(registry.all(), currentViewport()));
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    const observe = () => {
      if (resizes === null) return;
      resizes.disconnect();
      for (const footer of registry.all()) resizes.observe(footer);
    };
    const unsubscribe = registry.subscribe(() => {
      observe();
      measure();
    });
    observe();
    measure();
    document.addEventListener('ionNavDidChange', measure, true);
    window.addEventListener('resize', measure);
    return () => {
      unsubscribe();
      resizes?.disconnect();
      document.removeEventListener('ionNavDidChange', measure, true);
      window.removeEventListener('resize', measure);
    };
  }, [active, registry]);

  return active ? inset : 0;
}
