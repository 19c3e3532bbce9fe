import { useState } from 'react';
import { kAccountCreationFailed } from '../../api/firebase-api';
import { checkRecordAfterSignUp } from '../../api/record-after-sign-up';
import { ActionButton } from '../../components/action-button';
import { EmailField } from '../../components/email-field';
import { GoogleSignInButton } from '../../components/google-sign-in-button';
import { PageFrame } from '../../components/page-frame';
import { PasswordField } from '../../components/password-field';
import { kPrimaryColor } from '../../constants/color-constants';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import { isTextEmpty } from '../../extensions/string-extension';
import type { Customer } from '../../models/customer';
import type { IdentityUser } from '../../platform/identity';
import { debugLog } from '../../services/debug-log';
import { useApi } from '../../state/api-provider';
import { useCustomerProvider } from '../../state/customer-context';
import { navigation } from '../../state/navigation';
import { type SignUpSession, signUpSession } from '../../state/sign-up-session';
import { useScreen } from '../../state/use-screen';
import { SignUpTopBar } from './sign-up-top-bar';
import { StepHeading } from './step-heading';
import './sign-up-screen.css';

export const kAccountCreated = 'Your account is created successfully.';

export interface SignUpFlow {
  session: SignUpSession;
  /** The wait before the second look for a record; tests pass one that does not wait. */
  pause?: (ms: number) => Promise<void>;
}

export interface SignUpScreenProps {
  firstName: string;
  lastName: string;
  /** The phone field's text as typed on step 2. */
  phoneNumber: string;
  /** Tests hand in their own. */
  flow?: Partial<SignUpFlow>;
}

function OrRule() {
  return (
    <div className="sign-up-screen__or">
      <span className="sign-up-screen__or-line" />
      <span className="sign-up-screen__or-text">OR</span>
      <span className="sign-up-screen__or-line" />
    </div>
  );
}

/** Sign-up, step 3: the account itself, with e-mail and password or with Google. */
export function SignUpScreen({ firstName, lastName, phoneNumber, flow }: SignUpScreenProps) {
  const screen = useScreen();
  const provider = useCustomerProvider();
  const { firebaseApi, googleSignInService: googleSignIn, customerApi } = useApi();
  const session = flow?.session ?? signUpSession;
  const pause = flow?.pause;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);

  const _isValid = (): boolean => {
    if (!isTextEmpty(email)) return true;
    screen.showSnackBar(buildOutlinedSnackBar(false, 'Please input the email.'));
    return false;
  };

  /**
   * Loads the new record, hands it to the root's gate (which shows the shell with it) and closes
   * every page above the root, the login page's sign-up pages included.
   */
  const _openShell = async (uid: string, finish: (customer: Customer | null) => void) => {
    const customer = await provider.setCustomer(uid);
    if (!screen.isShown()) return;
    screen.showSnackBar(buildOutlinedSnackBar(true, kAccountCreated));
    finish(customer);
    await navigation.popToRoot();
  };

  const _createAccount = async () => {
    setLoading(true);
    const finish = session.begin();
    try {
      const uid = await firebaseApi.createUserWithEmailAndPassword({
        screen,
        email,
        firstName,
        lastName,
        password,
        phoneNumber,
      });
      if (uid !== null && screen.isShown()) await _openShell(uid, finish);
    } finally {
      finish(null);
      if (screen.isShown()) setLoading(false);
    }
  };

  const createGroomerAccountWithSocial = async (
    user: IdentityUser,
    finish: (customer: Customer | null) => void,
  ) => {
    const answer = await customerApi.createNewCustomer(
      user.uid,
      user.email ?? '',
      firstName,
      lastName,
      phoneNumber,
    );
    debugLog(`createNewCustomer answered: ${answer ?? 'nothing'}`);
    if (answer !== null) {
      if (screen.isShown()) await _openShell(user.uid, finish);
      return;
    }
    if (user.isNewUser === true) {
      // No confirmation is not a refusal: the hosts may have made the record all the same.
      const check = await checkRecordAfterSignUp(customerApi, user.uid, pause);
      debugLog(`record after sign-up: ${check.kind}`);
      if (check.kind === 'found') {
        if (screen.isShown()) await _openShell(user.uid, finish);
        return;
      }
      screen.showSnackBar(buildOutlinedSnackBar(false, kAccountCreationFailed));
      // Only an identity that surely has no record is removed; one that may have is signed out.
      if (check.kind === 'none') await firebaseApi.removeNewIdentity();
      else await firebaseApi.signOut();
      return;
    }
    const customer = await provider.setCustomer(user.uid);
    // A Google account that was already registered simply signs in.
    if (customer !== null && customer.email !== null) {
      if (!screen.isShown()) return;
      finish(customer);
      await navigation.popToRoot();
      return;
    }
    screen.showSnackBar(buildOutlinedSnackBar(false, kAccountCreationFailed));
    // Leaving an older identity signed in without a record would strand it: it is signed out,
    // so that the next try starts clean.
    await firebaseApi.signOut();
  };

  const _loginUserWithGoogle = async () => {
    const finish = session.begin();
    try {
      const user = await googleSignIn.signInWithGoogle();
      // A cancelled or failed choice leaves the page as it was, silently.
      if (user !== null) await createGroomerAccountWithSocial(user, finish);
    } finally {
      finish(null);
    }
  };

  return (
    <PageFrame testId="sign-up-screen" header={<SignUpTopBar />}>
      <StepHeading step={3} heading="Let's create your account" />
      <EmailField value={email} onChange={setEmail} />
      <div className="sign-up-screen__gap" />
      <PasswordField title="Password" label="Password" value={password} onChange={setPassword} />
      <div className="sign-up-screen__gap sign-up-screen__gap--before-button" />
      <ActionButton
        label="Sign Up"
        color={kPrimaryColor}
        height={52}
        loading={loading}
        onPress={() => {
          if (_isValid()) void _createAccount();
        }}
      />
      <OrRule />
      <GoogleSignInButton label="Sign up with Google" onPress={() => void _loginUserWithGoogle()} />
      <div className="sign-up-screen__foot" />
    </PageFrame>
  );
}
