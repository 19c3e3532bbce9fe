import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachFakeNav } from '../test/page-harness';
import { installBackButton, runBackHandlers } from './back-button';
import { attachNavigation } from './navigation';

// Ionic's overlays and its menu register at 100 and 99.
const kOverlayPriority = 100;

let uninstall: (() => void) | null = null;

afterEach(() => {
  uninstall?.();
  uninstall = null;
  attachNavigation(null);
});

/** An open dialog: it takes the back press while it is open. */
function openDialog(): { close: ReturnType<typeof vi.fn>; remove: () => void } {
  const close = vi.fn();
  const listener = (event: Event) => {
    (event as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(
      kOverlayPriority,
      close,
    );
  };
  document.addEventListener('ionBackButton', listener);
  return { close, remove: () => document.removeEventListener('ionBackButton', listener) };
}

describe('the back button', () => {
  it('closes an open dialog and leaves the page stack alone', async () => {
    const nav = attachFakeNav();
    const exitApp = vi.fn();
    uninstall = installBackButton(exitApp);
    const dialog = openDialog();
    try {
      runBackHandlers();
      await vi.waitFor(() => expect(dialog.close).toHaveBeenCalledTimes(1));
      expect(nav.pop).not.toHaveBeenCalled();
      expect(exitApp).not.toHaveBeenCalled();
    } finally {
      dialog.remove();
    }
  });

  it.each([
    ['pops the page on top', true, 1, 0],
    ['leaves the app on the bottom page', false, 0, 1],
  ])('%s', async (_, canGoBack, pops, exits) => {
    const nav = attachFakeNav();
    nav.canGoBack.mockResolvedValue(canGoBack);
    const exitApp = vi.fn();
    uninstall = installBackButton(exitApp);
    runBackHandlers();
    await vi.waitFor(() => expect(nav.pop.mock.calls.length + exitApp.mock.calls.length).toBe(1));
    expect([nav.pop.mock.calls.length, exitApp.mock.calls.length]).toEqual([pops, exits]);
  });
});
