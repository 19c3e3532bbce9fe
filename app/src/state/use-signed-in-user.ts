import { useSyncExternalStore } from 'react';
import type { IdentityUser } from '../platform/identity';
import { useAuthStateStore } from './auth-state';

/** The signed-in user or none; re-renders on sign-in and sign-out. */
export function useSignedInUser(): IdentityUser | null {
  const store = useAuthStateStore();
  return useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.current(),
  );
}
