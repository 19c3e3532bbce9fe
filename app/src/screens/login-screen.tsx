import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { FirebaseApi } from '../api/firebase-api';
import { ActionButton } from '../components/action-button';
import { GoogleSignInButton } from '../components/google-sign-in-button';
import { buildOutlinedSnackBar } from '../components/outlined-snack-bar';
import { OutlinedTextField } from '../components/outlined-text-field';
import { PageFrame } from '../components/page-frame';
import { kBlack, kGreyText, kPrimaryColor } from '../constants/color-constants';
import {
  kFourteenMediumTextStyle,
  kFourteenRegTextStyle,
  kFourteenSemiBoldTextStyle,
  kTwentyFourSemiBoldTextStyle,
  withColor,
} from '../constants/font-constants';
import { GoogleSignInService } from '../services/google-sign-in-service';
import { useScreen } from '../state/use-screen';

const textButton = {
  background: 'none',
  border: 'none',
  padding: '8px 4px',
  cursor: 'pointer',
} as const;

/** Where a returning customer signs in; the root's gate reacts to the new sign-in state. */
export function LoginScreen() {
  const screen = useScreen();
  const firebaseApi = useMemo(() => new FirebaseApi(), []);
  const googleSignIn = useMemo(() => new GoogleSignInService(), []);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [obscured, setObscured] = useState(true);

  const _loginUser = async () => {
    setLoading(true);
    await firebaseApi.signInWithEmailAndPassword(email, password, screen);
    if (screen.isShown()) setLoading(false);
  };

  // The password-reset and sign-up pages join the stack with the sign-up flow.
  const _goToForgotPasswordScreen = () => {};
  const _goToNameScreen = () => {};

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
        <OutlinedTextField
          title="Email address"
          label="Email"
          prefixIcon={mailOutline}
          keyboardType="email"
          value={email}
          onChange={setEmail}
        />
        <div style={{ height: 20 }} />
        <OutlinedTextField
          title="Password"
          label="Password"
          prefixIcon={lockClosedOutline}
          obscure={obscured}
          value={password}
          onChange={setPassword}
          suffix={
            <button
              type="button"
              className="tappable"
              aria-label={obscured ? 'Show password' : 'Hide password'}
              onClick={() => setObscured((value) => !value)}
              style={{ ...textButton, display: 'flex', color: kGreyText }}
            >
              <IonIcon icon={obscured ? eyeOffOutline : eyeOutline} style={{ fontSize: 22 }} />
            </button>
          }
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '8px 0 24px' }}>
          <button
            type="button"
            className="tappable"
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
            className="tappable"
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
