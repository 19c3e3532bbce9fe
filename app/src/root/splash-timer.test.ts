/*
 * Runs the splash timer hook on fake time, so 3500 ms pass at once and to the exact millisecond.
 * The number of pending timers is checked beside the running flag, because an interval left behind
 * would not show in the flag.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSplashTimer } from './splash-timer';

/**
 * Starting inside act applies the state change before the hook is handed back, so "running" is
 * already true for the caller.
 */
function startedTimer() {
  const hook = renderHook(() => useSplashTimer());
  act(() => hook.result.current.start());
  return hook;
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useSplashTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts as ended until started', () => {
    const { result } = renderHook(() => useSplashTimer());
    expect(result.current.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs through 34 ticks of 100 ms and ends at the 35th, 3500 ms in, with its interval cleared', () => {
    const { result } = startedTimer();
    expect(result.current.running).toBe(true);
    advance(3400);
    expect(result.current.running).toBe(true);
    // Between ticks nothing changes: the 35th tick is what ends it.
    advance(99);
    expect(result.current.running).toBe(true);
    advance(1);
    expect(result.current.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its first start: a second one while running neither restarts nor adds a timer', () => {
    const { result } = startedTimer();
    advance(2000);
    act(() => result.current.start());
    expect(vi.getTimerCount()).toBe(1);
    // 2000 + 1500 makes 3500 ms since the first start. Had the second start begun again, the timer
    // would run until 5500 ms and still be running here.
    advance(1500);
    expect(result.current.running).toBe(false);
  });

  it('clears its interval when unmounted while running', () => {
    const { unmount } = startedTimer();
    advance(1000);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
