import { type ComponentType, useRef, useState } from 'react';
import { ActionButton } from '../../components/action-button';
import { EmailField } from '../../components/email-field';
import { GoogleSignInButton } from '../../components/google-sign-in-button';
import { PageFrame } from '../../components/page-frame';
import { PasswordField } from '../../components/password-field';
import { kBlack, kGreyText, kPrimaryColor } from '../../constants/color-constants';
import {
  kFourteenMediumTextStyle,
  kFourteenRegTextStyle,
  kFourteenSemiBoldTextStyle,
  kTwentyFourSemiBoldTextStyle,
  withColor,
} from '../../constants/font-constants';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import { useApi } from '../../state/api-provider';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';

const textButton = {
  background: 'none',
  border: 'none',
  padding: '8px 4px',
  cursor: 'pointer',
} as const;

/** Where a returning customer signs in; the root's gate reacts to the new sign-in state. */
export function LoginScreen() {
  const screen = useScreen();
  const { firebaseApi, googleSignInService: googleSignIn } = useApi();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);

  // Enter can arrive again before the busy button is drawn: one sign-in at a time.
  const signingIn = useRef(false);
  const _loginUser = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    setLoading(true);
    try {
      await firebaseApi.signInWithEmailAndPassword(email, password, screen);
    } finally {
      signingIn.current = false;
      if (screen.isShown()) setLoading(false);
    }
  };

  // Both pages are fetched on first use; a second tap while one is on its way opens nothing more.
  const opening = useRef(false);
  const open = async (load: () => Promise<ComponentType<object>>) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await navigation.push(await load(), {});
    } finally {
      opening.current = false;
    }
  };
  const _goToForgotPasswordScreen = () =>
    void open(async () => (await import('./forgot-password-screen')).ForgotPasswordScreen);
  const _goToNameScreen = () =>
    void open(async () => (await import('../sign-up/name-screen')).NameScreen);

  const _loginUserWithGoogle = async () => {
    const user = await googleSignIn.signInWithGoogle();
    if (user === null) screen.showSnackBar(buildOutlinedSnackBar(false, 'Google sign-in failed'));
  };

  return (
    <PageFrame testId="login-screen">
      <div style={{ paddingTop: 'calc(var(--ion-safe-area-top, 0px) + 50px)', paddingBottom: 24 }}>
        <h1 style={{ ...withColor(kTwentyFourSemiBoldTextStyle, kBlack), margin: 0 }}>
          Let's sign you in
        </h1>
        <p style={{ ...withColor(kFourteenRegTextStyle, kGreyText), margin: '8px 0 32px' }}>
          Welcome back, you've been missed!
        </p>
        <EmailField value={email} onChange={setEmail} />
        <div style={{ height: 20 }} />
        <PasswordField
          title="Password"
          label="Password"
          value={password}
          onChange={setPassword}
          onSubmit={() => void _loginUser()}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '8px 0 24px' }}>
          <button
            type="button"
            className="tappable touch-target"
            onClick={_goToForgotPasswordScreen}
            style={{ ...textButton, ...withColor(kFourteenMediumTextStyle, kPrimaryColor) }}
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
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            margin: '20px 0',
            ...withColor(kFourteenRegTextStyle, kBlack),
          }}
        >
          Don't have an account?
          <button
            type="button"
            className="tappable touch-target"
            onClick={_goToNameScreen}
            style={{ ...textButton, ...withColor(kFourteenSemiBoldTextStyle, kPrimaryColor) }}
          >
            Sign up
          </button>
        </div>
        <GoogleSignInButton onPress={() => void _loginUserWithGoogle()} />
      </div>
    </PageFrame>
  );
}
