/*
 * Collects an e-mail and password and hands them to the sign-in service, or starts a Google
 * sign-in. Nothing here navigates after success, as the result of a password sign-in is not even
 * read. Two refs act as locks, one for signing in and one for opening the linked pages. They take
 * effect at once, whereas state would be seen only by the next render's handlers.
 */
import { type ComponentType, useRef, useState } from 'react';
import { ActionButton } from '../../components/action-button';
import { EmailField } from '../../components/email-field';
import { GoogleSignInButton } from '../../components/google-sign-in-button';
import { PageFrame } from '../../components/page-frame';
import { PasswordField } from '../../components/password-field';
import { kPrimaryColor } from '../../constants/color-constants';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import { useApi } from '../../state/api-provider';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';
import './login-screen.css';

/** Where a returning customer signs in; the root's gate reacts to the new sign-in state. */
export function LoginScreen() {
  const screen = useScreen();
  const { firebaseApi, googleSignInService: googleSignIn } = useApi();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);

  // Enter can arrive again before the busy button is drawn: one sign-in at a time.
  const signingIn = useRef(false);
  // Both the "Log In" button and Enter in the password field come here, so the one lock covers
  // both. The ref does the blocking, and the loading state is only for display.
  const _loginUser = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    setLoading(true);
    try {
      // The fields go out exactly as typed, since blanks may belong to a password. The screen is
      // passed along to the service.
      await firebaseApi.signInWithEmailAndPassword(email, password, screen);
    } finally {
      // Placed in finally so a rejected request also frees the lock. The loading state is reset
      // only while the screen is still shown, because a successful sign-in may already have
      // replaced it.
      signingIn.current = false;
      if (screen.isShown()) setLoading(false);
    }
  };

  // Both pages are fetched on first use; a second tap while one is on its way opens nothing more.
  const opening = useRef(false);
  // The loader is passed as a function so that no import starts until the lock has been checked.
  // The lock is held through both the fetch and the push, and is shared: while "Forgot Password?"
  // is loading, a tap on "Sign up" does nothing.
  const open = async (load: () => Promise<ComponentType<object>>) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await navigation.push(await load(), {});
    } finally {
      // Also reached when the fetch fails, so a later tap can try again.
      opening.current = false;
    }
  };
  const _goToForgotPasswordScreen = () =>
    void open(async () => (await import('./forgot-password-screen')).ForgotPasswordScreen);
  const _goToNameScreen = () =>
    void open(async () => (await import('../sign-up/name-screen')).NameScreen);

  // Null is the only result handled here, and it brings up the failure message. A user needs no
  // further step on this screen.
  const _loginUserWithGoogle = async () => {
    const user = await googleSignIn.signInWithGoogle();
    if (user === null) screen.showSnackBar(buildOutlinedSnackBar(false, 'Google sign-in failed'));
  };

  return (
    <PageFrame testId="login-screen">
      <div className="login-screen">
        <h1 className="login-screen__title">Let's sign you in</h1>
        <p className="login-screen__subtitle">Welcome back, you've been missed!</p>
        <EmailField value={email} onChange={setEmail} />
        <div className="login-screen__gap" />
        <PasswordField
          title="Password"
          label="Password"
          value={password}
          onChange={setPassword}
          onSubmit={() => void _loginUser()}
        />
        <div className="login-screen__forgot-row">
          <button
            type="button"
            className="tappable touch-target login-screen__text-button login-screen__forgot"
            onClick={_goToForgotPasswordScreen}
          >
            Forgot Password?
          </button>
        </div>
        <ActionButton
          label="Log In"
          color={kPrimaryColor}
          height={52}
          loading={loading}
          onPress={() => void _loginUser()}
        />
        <div className="login-screen__sign-up-row">
          Don't have an account?
          <button
            type="button"
            className="tappable touch-target login-screen__text-button login-screen__sign-up"
            onClick={_goToNameScreen}
          >
            Sign up
          </button>
        </div>
        <GoogleSignInButton onPress={() => void _loginUserWithGoogle()} />
      </div>
    </PageFrame>
  );
}
