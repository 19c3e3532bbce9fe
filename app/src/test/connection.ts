import { act } from '@testing-library/react';
import { type MockInstance, vi } from 'vitest';

let onLine: MockInstance<() => boolean> | null = null;

/** Says the device lost or got back its connection, as the browser does: the flag, then the event. */
export async function setOnline(online: boolean): Promise<void> {
  onLine ??= vi.spyOn(navigator, 'onLine', 'get');
  onLine.mockReturnValue(online);
  await act(async () => {
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });
}

/** Gives navigator.onLine back to jsdom; for afterEach. */
export function restoreConnection(): void {
  onLine?.mockRestore();
  onLine = null;
}
