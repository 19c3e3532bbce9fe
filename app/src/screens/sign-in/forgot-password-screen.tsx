import { useState } from 'react';
import { ActionButton } from '../../components/action-button';
import { EmailField } from '../../components/email-field';
import { PageFrame } from '../../components/page-frame';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { kGreyText, kPrimaryColor, kWhite } from '../../constants/color-constants';
import { kTwelveRegTextStyle, withColor } from '../../constants/font-constants';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import { isTextEmpty } from '../../extensions/string-extension';
import { useApi } from '../../state/api-provider';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';

/** Asks the identity service to mail a password-reset link, then closes itself. */
export function ForgotPasswordScreen() {
  const screen = useScreen();
  const { firebaseApi: api } = useApi();
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);

  const _isValid = (): boolean => {
    if (!isTextEmpty(email)) return true;
    screen.showSnackBar(buildOutlinedSnackBar(false, 'Please input the email.'));
    return false;
  };

  const _resetPassword = async () => {
    setLoading(true);
    // Sent as typed; the wrapper reports the outcome, which then shows over the login page.
    await api.resetPassword(email, screen);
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
        <div
          style={{
            padding: '16px 24px calc(24px + var(--ion-safe-area-bottom, 0px))',
            backgroundColor: kWhite,
          }}
        >
          <ActionButton
            label="Reset Password"
            color={kPrimaryColor}
            height={52}
            loading={loading}
            onPress={() => {
              if (_isValid()) void _resetPassword();
            }}
          />
        </div>
      }
    >
      <div style={{ paddingTop: 16 }}>
        <EmailField value={email} onChange={setEmail} />
        <p style={{ ...withColor(kTwelveRegTextStyle, kGreyText), margin: '10px 0 0' }}>
          We will send you an email if your account exists!
        </p>
      </div>
    </PageFrame>
  );
}
