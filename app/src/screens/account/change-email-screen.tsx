/*
 * Collects a new e-mail address and the current password, hands both to the Firebase wrapper and
 * acts on the text it returns. The button and the two fields work on local state, while a ref
 * guards against overlapping requests. Control passes from the tap through the awaited call to a
 * comparison with the success text, and then back to a ready form whatever the result was.
 */
import mailOutline from 'virtual:ionicon/mailOutline';
import { useRef, useState } from 'react';
import { kVerificationEmailSent } from '../../api/firebase-api';
import { BottomContinueButton } from '../../components/bottom-continue-button';
import { OutlinedTextField } from '../../components/outlined-text-field';
import { PageFrame } from '../../components/page-frame';
import { PasswordField } from '../../components/password-field';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { debugLog } from '../../services/debug-log';
import { useApi } from '../../state/api-provider';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';
import './credentials-screen.css';

/**
 * Asks for a verification link to a new address. Once it is sent the customer is signed out and
 * signs in again after verifying; the page stays until the sign-in gate covers it.
 */
export function ChangeEmailScreen() {
  const screen = useScreen();
  const { firebaseApi: api } = useApi();
  const [newEmail, setNewEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas the loading state is seen only after the next render. A second
  // tap landing before that render is stopped by this flag.
  const busy = useRef(false);

  const _changeEmail = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // Sent as typed: the wrapper reports every refusal itself.
    const result = await api.changeUserEmail(screen, newEmail, password);
    debugLog(`changeUserEmail: ${result ?? 'no result'}`);
    // The whole text must match. A refusal, or null, skips the sign-out and leaves both typed
    // values in place.
    if (result === kVerificationEmailSent) {
      // Not awaited, so a slow sign-out does not hold the button in its loading state.
      void api.signOut();
      debugLog(`changeUserEmail: ${result}, signed out`);
    }
    busy.current = false;
    setLoading(false);
  };

  return (
    <PageFrame
      testId="change-email-screen"
      header={<TopNavigationBar title="Change Email" onBack={() => void navigation.pop()} />}
      footer={
        <BottomContinueButton
          label="Change Email"
          height={100}
          loading={loading}
          onPress={() => void _changeEmail()}
        />
      }
    >
      <div className="credentials-screen-fields">
        <OutlinedTextField
          title="New Email"
          label="Email"
          prefixIcon={mailOutline}
          value={newEmail}
          onChange={setNewEmail}
        />
        <PasswordField
          title="Current Password"
          label="Password"
          value={password}
          onChange={setPassword}
        />
      </div>
    </PageFrame>
  );
}
