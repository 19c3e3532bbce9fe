import { waitFor } from '@testing-library/react';

// Ionic's shorthand lifecycle event: modals, sheets, popovers and alerts all fire it, and it bubbles.
const kDidPresent = 'didPresent';

/**
 * Runs `open` and resolves with the overlay it brought up once that overlay has finished its enter
 * transition, so a test taps inside it only when a person could. Query inside it with `within`.
 */
export async function openOverlay(open: () => unknown): Promise<HTMLElement> {
  let presented: HTMLElement | null = null;
  const onPresent = (event: Event) => {
    if (presented === null && event.target instanceof HTMLElement) presented = event.target;
  };
  document.addEventListener(kDidPresent, onPresent);
  try {
    await open();
    return await waitFor(() => {
      if (presented === null) throw new Error('no overlay has finished presenting');
      return presented;
    });
  } finally {
    document.removeEventListener(kDidPresent, onPresent);
  }
}
