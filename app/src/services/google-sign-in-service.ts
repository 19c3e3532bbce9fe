import type { IdentityAdapter, IdentityUser } from '../platform/identity';
import { platform } from '../platform/platform';
import { debugLog } from './debug-log';

/** Sign-in with a Google account; none when the user cancels or anything fails. */
export class GoogleSignInService {
  constructor(private readonly identity: IdentityAdapter = platform().identity) {}

  async signInWithGoogle(): Promise<IdentityUser | null> {
    try {
      return await this.identity.signInWithGoogle();
    } catch {
      debugLog('Google sign-in failed');
      return null;
    }
  }
}
