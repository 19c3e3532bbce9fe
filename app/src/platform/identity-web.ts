import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  GoogleAuthProvider,
  getAdditionalUserInfo,
  indexedDBLocalPersistence,
  initializeAuth,
  type Persistence,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type User,
  type UserCredential,
  updatePassword,
  verifyBeforeUpdateEmail,
} from 'firebase/auth';
import { config } from '../config';
import { firebaseApp } from './firebase-app';
import { type IdentityAdapter, IdentityError, type IdentityUser } from './identity';

function toUser(user: User, credential?: UserCredential): IdentityUser {
  const isNewUser = credential ? (getAdditionalUserInfo(credential)?.isNewUser ?? false) : false;
  return { uid: user.uid, email: user.email, displayName: user.displayName, isNewUser };
}

function hasCode(error: unknown): error is { code: string; message?: unknown } {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    typeof (error as { code: unknown }).code === 'string'
  );
}

// The JS SDK carries codes but, unlike the native SDKs, rarely a sentence; these are the service's
// own wordings for the failures a customer can meet.
const kServiceMessages: Readonly<Record<string, string>> = {
  'wrong-password': 'The password is invalid or the user does not have a password.',
  'invalid-credential': 'The supplied auth credential is incorrect, malformed or has expired.',
  'user-not-found':
    'There is no user record corresponding to this identifier. The user may have been deleted.',
  'invalid-email': 'The email address is badly formatted.',
  'email-already-in-use': 'The email address is already in use by another account.',
  'weak-password': 'Password should be at least 6 characters',
  'missing-password': 'Please enter a password.',
  'user-disabled': 'The user account has been disabled by an administrator.',
  'too-many-requests':
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  'requires-recent-login':
    'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
  'network-request-failed':
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
};

/** Firebase codes read "auth/wrong-password"; the app speaks of "wrong-password". */
function translate(error: unknown): unknown {
  if (!hasCode(error)) return error;
  const code = error.code.replace(/^auth\//, '');
  const sdkMessage = typeof error.message === 'string' ? cleanMessage(error.message) : null;
  return new IdentityError(code, sdkMessage ?? kServiceMessages[code] ?? null);
}

function cleanMessage(message: string): string | null {
  // The JS SDK writes "Firebase: Error (auth/wrong-password)." — no text worth showing.
  const stripped = message.replace(/^Firebase:\s*/, '').replace(/\s*\(auth\/[^)]*\)\.?$/, '');
  return stripped === '' || stripped === 'Error' ? null : stripped;
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw translate(error);
  }
}

export interface WebIdentityOptions {
  app?: FirebaseApp;
  persistence?: Persistence[];
  /** The Auth emulator to use instead of the hosted service. */
  emulatorUrl?: string | null;
}

export class WebIdentityAdapter implements IdentityAdapter {
  private authInstance: Auth | null = null;
  private readonly emulatorUrl: string | null;
  protected readonly usesEmulator: boolean;
  private readonly signInListeners = new Set<(user: IdentityUser) => void>();

  constructor(private readonly options: WebIdentityOptions = {}) {
    this.emulatorUrl =
      options.emulatorUrl === undefined ? config.authEmulatorUrl : options.emulatorUrl;
    this.usesEmulator = this.emulatorUrl !== null;
  }

  // The service is set up at its first use, so that choosing the platform's adapters starts
  // nothing: start-up prepares notifications before the hosted services.
  private get auth(): Auth {
    if (this.authInstance === null) {
      const auth = initializeAuth(this.options.app ?? firebaseApp(), {
        persistence: this.options.persistence ?? [
          indexedDBLocalPersistence,
          browserLocalPersistence,
        ],
      });
      if (this.emulatorUrl !== null) {
        connectAuthEmulator(auth, this.emulatorUrl, { disableWarnings: true });
      }
      this.authInstance = auth;
    }
    return this.authInstance;
  }

  currentUser(): IdentityUser | null {
    const user = this.auth.currentUser;
    return user === null ? null : toUser(user);
  }

  onAuthStateChanged(listener: (user: IdentityUser | null) => void): () => void {
    return this.auth.onAuthStateChanged((user) => listener(user === null ? null : toUser(user)));
  }

  onSignedIn(listener: (user: IdentityUser) => void): () => void {
    this.signInListeners.add(listener);
    return () => this.signInListeners.delete(listener);
  }

  ready(): Promise<void> {
    return this.auth.authStateReady();
  }

  private signedIn(user: IdentityUser): IdentityUser {
    for (const listener of [...this.signInListeners]) listener(user);
    return user;
  }

  async getIdToken(): Promise<string | null> {
    const user = this.auth.currentUser;
    return user === null ? null : user.getIdToken();
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    return guarded(async () => {
      const credential = await signInWithEmailAndPassword(this.auth, email, password);
      return this.signedIn(toUser(credential.user, credential));
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    return guarded(async () => {
      const credential = await createUserWithEmailAndPassword(this.auth, email, password);
      return toUser(credential.user, credential);
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return guarded(() => sendPasswordResetEmail(this.auth, email));
  }

  signInWithGoogle(): Promise<IdentityUser | null> {
    return guarded(async () => {
      const { signInWithGooglePopup } = await import('./google-popup-web');
      try {
        const credential = await signInWithGooglePopup(this.auth);
        return credential === null ? null : this.signedIn(toUser(credential.user, credential));
      } catch (error) {
        if (!(config.isDevelopment && this.usesEmulator)) throw error;
        return this.signInWithDevGoogleAccount();
      }
    });
  }

  /** Development only: the emulator accepts a made-up Google account without a popup. */
  protected async signInWithDevGoogleAccount(): Promise<IdentityUser | null> {
    // Dead code in a release, so its bundle has neither the chooser's chunk nor the made-up token.
    if (import.meta.env.RELEASE_BUILD) return null;
    const { chooseDevGoogleAccount } = await import('./google-dev-chooser-web');
    const account = await chooseDevGoogleAccount();
    if (account === null) return null;
    const { email, sub } = account;
    return this.signInWithGoogleTokens(JSON.stringify({ sub, email, email_verified: true }), null);
  }

  /** Signs this SDK in with the tokens of a Google account chosen elsewhere (the device's chooser). */
  protected signInWithGoogleTokens(
    idToken: string | null,
    accessToken: string | null,
  ): Promise<IdentityUser> {
    return guarded(async () => {
      const credential = await signInWithCredential(
        this.auth,
        GoogleAuthProvider.credential(idToken, accessToken),
      );
      return this.signedIn(toUser(credential.user, credential));
    });
  }

  reauthenticateWithPassword(email: string, password: string): Promise<void> {
    return guarded(async () => {
      const user = this.requireUser();
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, password));
    });
  }

  verifyBeforeUpdateEmail(newEmail: string): Promise<void> {
    return guarded(() => verifyBeforeUpdateEmail(this.requireUser(), newEmail));
  }

  updatePassword(newPassword: string): Promise<void> {
    return guarded(() => updatePassword(this.requireUser(), newPassword));
  }

  deleteCurrentUser(): Promise<void> {
    return guarded(() => this.requireUser().delete());
  }

  signOut(): Promise<void> {
    return guarded(() => signOut(this.auth));
  }

  private requireUser(): User {
    const user = this.auth.currentUser;
    if (user === null) throw new IdentityError('no-current-user', 'No user is signed in.');
    return user;
  }
}
