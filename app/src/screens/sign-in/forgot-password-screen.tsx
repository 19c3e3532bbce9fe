/*
 * Takes an e-mail address, refuses an empty one with a snack bar and otherwise sends the reset
 * request. The button shows as loading while the request runs, and the screen pops itself
 * afterwards without looking at the outcome.
 */
import { useState } from 'react';
import { ActionButton } from '../../components/action-button';
import { EmailField } from '../../components/email-field';
import { PageFrame } from '../../components/page-frame';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { kPrimaryColor } from '../../constants/color-constants';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import { isTextEmpty } from '../../extensions/string-extension';
import { useApi } from '../../state/api-provider';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';
import './forgot-password-screen.css';

/** Asks the identity service to mail a password-reset link, then closes itself. */
export function ForgotPasswordScreen() {
  const screen = useScreen();
  const { firebaseApi: api } = useApi();
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);

  // Shows the message itself, so the caller needs only the answer. Text made of blanks alone is
  // refused too, though accepted text is not trimmed.
  const _isValid = (): boolean => {
    if (!isTextEmpty(email)) return true;
    screen.showSnackBar(buildOutlinedSnackBar(false, 'Please input the email.'));
    return false;
  };

  const _resetPassword = async () => {
    setLoading(true);
    // Sent as typed; the wrapper reports the outcome, which then shows over the login page.
    await api.resetPassword(email, screen);
    // The customer may have gone back during the request. Popping then would take away whichever
    // page is on top instead of this one.
    if (screen.isShown()) {
      void navigation.pop();
      setLoading(false);
    }
  };

  return (
    <PageFrame
      testId="forgot-password-screen"
      header={<TopNavigationBar title="Forgot Password" onBack={() => void navigation.pop()} />}
      footer={
        <div className="forgot-password-screen__footer">
          <ActionButton
            label="Reset Password"
            color={kPrimaryColor}
            height={52}
            loading={loading}
            onPress={() => {
              // The check comes before loading is set, so refused input leaves the button usable
              // at once.
              if (_isValid()) void _resetPassword();
            }}
          />
        </div>
      }
    >
      <div className="forgot-password-screen">
        <EmailField value={email} onChange={setEmail} />
        <p className="forgot-password-screen__note">
          We will send you an email if your account exists!
        </p>
      </div>
    </PageFrame>
  );
}
