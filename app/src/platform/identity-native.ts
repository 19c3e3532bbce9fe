import type {
  FirebaseAuthenticationPlugin,
  SignInResult,
} from '@capacitor-firebase/authentication';
import { config } from '../config';
import type { IdentityUser } from './identity';
import { WebIdentityAdapter, type WebIdentityOptions } from './identity-web';

export type GoogleAccountPlugin = Pick<
  FirebaseAuthenticationPlugin,
  'signInWithGoogle' | 'signOut'
>;

// Credential Manager: "activity is cancelled by the user."; the older Google client: 12501.
const kCancelled = /cancel|12501/i;

function isCancel(error: unknown): boolean {
  return error instanceof Error ? kCancelled.test(error.message) : false;
}

/**
 * The web SDK's identity, with the device's own Google account chooser. The plugin only picks the
 * account (no native sign-in); the web SDK signs in with its tokens, so its user is the only one.
 */
export class NativeIdentityAdapter extends WebIdentityAdapter {
  constructor(
    private readonly google: GoogleAccountPlugin,
    options: WebIdentityOptions = {},
  ) {
    super(options);
  }

  override async signInWithGoogle(): Promise<IdentityUser | null> {
    let result: SignInResult;
    try {
      result = await this.google.signInWithGoogle({ skipNativeAuth: true });
    } catch (error) {
      if (isCancel(error)) return null;
      // A development build without Google's registration can still sign in to the emulator.
      if (config.isDevelopment && this.usesEmulator) return this.signInWithDevGoogleAccount();
      throw error;
    }
    const idToken = result.credential?.idToken ?? null;
    const accessToken = result.credential?.accessToken ?? null;
    if (idToken === null && accessToken === null) return null;
    return this.signInWithGoogleTokens(idToken, accessToken);
  }

  override async signOut(): Promise<void> {
    await super.signOut();
    // Forgets the chosen account, so the next Google sign-in offers the chooser again.
    await this.google.signOut().catch(() => undefined);
  }
}
