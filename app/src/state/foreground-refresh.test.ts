/*
 * Drives the come-back refresh through real DOM events and a fake clock. Each test gets a fresh
 * foreground watch on the web adapter, renders the hook with a mock refresh, then hides, shows or
 * reconnects the page and counts the calls. Time away is set by advancing the clock between a hide
 * and a show. The page state lives in one shared variable, so teardown resets it along with the
 * watch, the connection and the timers.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAppInfoAdapter } from '../platform/app-info';
import { restoreConnection, setOnline } from '../test/connection';
import { useRefreshOnComeBack, watchForeground } from './foreground-refresh';

let visibility: DocumentVisibilityState = 'visible';

/** The page hidden or shown, as the browser says it: the state, then the event. */
function setVisible(visible: boolean): void {
  // The state must change before the event goes out, as a listener that reads it during dispatch
  // would otherwise see the old value.
  visibility = visible ? 'visible' : 'hidden';
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * Starts as a no-op so teardown has something to call even when setup throws before the watch
 * begins.
 */
let stopWatching = () => {};

beforeEach(() => {
  vi.useFakeTimers();
  // An own property shadows the browser's getter; without `configurable` the delete in teardown
  // would fail and the override would leak into later tests.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => visibility,
  });
  stopWatching = watchForeground(new WebAppInfoAdapter());
});

afterEach(() => {
  stopWatching();
  Reflect.deleteProperty(document, 'visibilityState');
  visibility = 'visible';
  restoreConnection();
  vi.useRealTimers();
});

/** A page's refresh that stays running until `finish` is called. */
function heldRefresh() {
  const finishes: Array<() => void> = [];
  const refresh = vi.fn(() => new Promise<void>((resolve) => finishes.push(resolve)));
  const finish = async () => {
    // `splice(0)` empties the list as it reads it, so a later `finish` settles only refreshes
    // begun since.
    for (const done of finishes.splice(0)) done();
    // Lets the hook's catch and then steps run, which clear its running mark; without it the next
    // come-back would still be ignored.
    await act(async () => {});
  };
  renderHook(() => useRefreshOnComeBack(refresh));
  return { refresh, finish };
}

describe('useRefreshOnComeBack', () => {
  it.each([
    ['hidden for just under a minute', 59_999, true, 0],
    ['hidden for a minute', 60_000, true, 1],
    ['hidden for an hour', 3_600_000, true, 1],
    ['back after an hour, but offline', 3_600_000, false, 0],
  ])('%s: %i refreshes', async (_, awayMs, online, refreshes) => {
    const { refresh } = heldRefresh();
    setVisible(false);
    vi.advanceTimersByTime(awayMs);
    // Going offline comes last, so the hour passes the time check and only the connection check
    // holds the refresh back.
    if (!online) await setOnline(false);
    setVisible(true);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('measures each stay away on its own, and a show without a hide counts for nothing', async () => {
    const { refresh, finish } = heldRefresh();
    setVisible(true);
    // Three stays of 40,000 ms add up to 120,000, yet each is compared with 60,000 alone, so none
    // refreshes.
    for (let stay = 0; stay < 3; stay += 1) {
      setVisible(false);
      vi.advanceTimersByTime(40_000);
      setVisible(true);
    }
    expect(refresh).not.toHaveBeenCalled();
    // A second hide while hidden does not restart the stay.
    setVisible(false);
    vi.advanceTimersByTime(30_000);
    setVisible(false);
    vi.advanceTimersByTime(30_000);
    // Measured from the first hide, 30,000 + 30,000 = 60,000 ms just reaches the limit; from the
    // second it would be 30,000.
    setVisible(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    await finish();
  });

  it('the connection coming back refreshes at once, but never twice at the same time', async () => {
    const { refresh, finish } = heldRefresh();
    await setOnline(false);
    expect(refresh).not.toHaveBeenCalled();
    await setOnline(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    // A flapping connection and a return from the background while it runs start nothing more.
    await setOnline(false);
    await setOnline(true);
    setVisible(false);
    vi.advanceTimersByTime(60_000);
    setVisible(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    await finish();
    await setOnline(true);
    expect(refresh).toHaveBeenCalledTimes(2);
    await finish();
  });

  it('a refresh that fails does not stop the next one', async () => {
    const refresh = vi.fn(async () => {
      throw new Error('no hosts');
    });
    renderHook(() => useRefreshOnComeBack(refresh));
    await setOnline(true);
    // The first rejection has been caught and the running mark cleared by now, otherwise this
    // event would be dropped.
    await setOnline(true);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('stops with the component', async () => {
    const refresh = vi.fn(async () => {});
    const { unmount } = renderHook(() => useRefreshOnComeBack(refresh));
    unmount();
    // Both sources are tried after unmounting, because the foreground watch itself keeps running
    // until teardown.
    await setOnline(true);
    setVisible(false);
    vi.advanceTimersByTime(60_000);
    setVisible(true);
    expect(refresh).not.toHaveBeenCalled();
  });
});
