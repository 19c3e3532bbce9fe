import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';

export const kSplashTick = 100;
export const kSplashLength = 3500;

/**
 * The splash timer: 100 ms ticks until 3500 ms have passed. "running" is true from start until the
 * tick that passes 3499; a timer never started counts as ended.
 */
export function useSplashTimer(): { running: boolean; start: () => void } {
  const [running, setRunning] = useState(false);
  const timer = useRef<number | null>(null);
  const elapsed = useRef(0);

  const start = useCallback(() => {
    if (timer.current !== null) return;
    elapsed.current = 0;
    setRunning(true);
    timer.current = window.setInterval(() => {
      elapsed.current += kSplashTick;
      if (elapsed.current > kSplashLength - 1) {
        if (timer.current !== null) window.clearInterval(timer.current);
        timer.current = null;
        setRunning(false);
      }
    }, kSplashTick);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) window.clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  return { running, start };
}

export const SplashRunningContext = createContext(false);

export function useSplashRunning(): boolean {
  return useContext(SplashRunningContext);
}
