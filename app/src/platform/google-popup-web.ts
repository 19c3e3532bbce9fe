import {
  type Auth,
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  signInWithPopup,
  type UserCredential,
} from 'firebase/auth';

// Loaded only when the customer taps a Google button: the popup code is large.
const cancelled = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

export async function signInWithGooglePopup(auth: Auth): Promise<UserCredential | null> {
  const provider = new GoogleAuthProvider();
  provider.setCustomParameters({ prompt: 'select_account' });
  try {
    return await signInWithPopup(auth, provider, browserPopupRedirectResolver);
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && cancelled.has(code)) return null;
    throw error;
  }
}
