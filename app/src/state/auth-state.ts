import { createContext, useContext } from 'react';
import type { IdentityAdapter, IdentityUser } from '../platform/identity';

type Listener = () => void;

/** The identity service's sign-in state, app-wide. It starts as none until the service reports. */
export class AuthState {
  private user: IdentityUser | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly signInListeners = new Set<(user: IdentityUser) => void>();

  constructor(identity: IdentityAdapter) {
    identity.onAuthStateChanged((user) => {
      const changed = this.user?.uid !== user?.uid;
      this.user = user;
      if (changed) for (const listener of this.listeners) listener();
    });
    identity.onSignedIn((user) => {
      for (const listener of [...this.signInListeners]) listener(user);
    });
  }

  /** Each sign-in, the same user's again included: a turned-away customer may try once more. */
  onSignedIn(listener: (user: IdentityUser) => void): () => void {
    this.signInListeners.add(listener);
    return () => this.signInListeners.delete(listener);
  }

  current(): IdentityUser | null {
    return this.user;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const AuthStateContext = createContext<AuthState | null>(null);

export function useAuthStateStore(): AuthState {
  const store = useContext(AuthStateContext);
  if (store === null) throw new Error('AuthStateContext is missing.');
  return store;
}
