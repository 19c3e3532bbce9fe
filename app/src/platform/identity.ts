// What the app needs of the identity service; pages reach it only through the wrappers.

export interface IdentityUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  /** True when this sign-in created the account (Google sign-in of a newcomer). */
  readonly isNewUser?: boolean;
}

/** A failure reported by the identity service itself, with its code ("wrong-password", …). */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
  ) {
    super(message ?? code);
    this.name = 'IdentityError';
    this.serviceMessage = message;
  }

  /** The service's own message, when it gave one. */
  readonly serviceMessage: string | null;
}

export type AuthStateListener = (user: IdentityUser | null) => void;

export interface IdentityAdapter {
  /** The signed-in user, read synchronously; none when signed out. */
  currentUser(): IdentityUser | null;
  /** Emits at subscription and whenever the signed-in user changes. */
  onAuthStateChanged(listener: AuthStateListener): () => void;
  /**
   * Emits after each successful sign-in this app makes, also when the same user signs in again
   * (which changes no state, so `onAuthStateChanged` stays silent).
   */
  onSignedIn(listener: (user: IdentityUser) => void): () => void;
  /** Resolves once a sign-in kept from an earlier run has been restored. */
  ready(): Promise<void>;
  getIdToken(): Promise<string | null>;
  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Opens the Google account chooser; none when the user cancels. */
  signInWithGoogle(): Promise<IdentityUser | null>;
  reauthenticateWithPassword(email: string, password: string): Promise<void>;
  verifyBeforeUpdateEmail(newEmail: string): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  /** Removes the signed-in account itself (undoing a sign-up that could not finish). */
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}
