import { waitFor } from '@testing-library/react';

// Ionic's shorthand lifecycle event: modals, sheets, popovers and alerts all fire it, and it bubbles.
const kDidPresent = 'didPresent';

type OverlayTag = 'ion-modal' | 'ion-popover' | 'ion-alert' | 'ion-action-sheet';

/**
 * Runs `open` and resolves with the overlay it brought up once that overlay has finished its enter
 * transition, so a test taps inside it only when a person could. Query inside it with `within`.
 * With `tag`, only an overlay of that kind counts (a menu entry that opens a dialog, say).
 */
export async function openOverlay(open: () => unknown, tag?: OverlayTag): Promise<HTMLElement> {
  let presented: HTMLElement | null = null;
  const onPresent = (event: Event) => {
    const { target } = event;
    if (presented !== null || !(target instanceof HTMLElement)) return;
    if (tag === undefined || target.localName === tag) presented = target;
  };
  document.addEventListener(kDidPresent, onPresent);
  try {
    await open();
    return await waitFor(() => {
      if (presented === null) throw new Error(`no ${tag ?? 'overlay'} has finished presenting`);
      return presented;
    });
  } finally {
    document.removeEventListener(kDidPresent, onPresent);
  }
}

/** The name a screen reader gives an overlay: Ionic puts the label on its element with the dialog role. */
export function overlayName(overlay: HTMLElement): string | null {
  return overlay.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label') ?? null;
}
