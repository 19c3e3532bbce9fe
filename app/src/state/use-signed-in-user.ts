import { useCallback } from 'react';
import type { IdentityUser } from '../platform/identity';
import { useAuthStateStore } from './auth-state';
import { useStore } from './use-store';

/** The signed-in user or none; re-renders on sign-in and sign-out. */
export function useSignedInUser(): IdentityUser | null {
  const store = useAuthStateStore();
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  return useStore(subscribe, () => store.current());
}
