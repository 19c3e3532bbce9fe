import { useEffect, useMemo, useRef } from 'react';
import type { SnackBar } from '../contracts/outlined-snack-bar';
import type { Screen } from '../contracts/screen';
import { appSnackBars } from './snack-bar-queue';

/** The calling page's handle: answers whether it is still shown and shows its snack bars. */
export function useScreen(): Screen {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo<Screen>(
    () => ({
      isShown: () => shown.current,
      showSnackBar: (bar: SnackBar) => {
        if (shown.current) appSnackBars.enqueue(bar);
      },
    }),
    [],
  );
}
