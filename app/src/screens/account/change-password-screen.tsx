/*
 * Gathers the current password, the new one and its confirmation, and passes all three to the
 * Firebase wrapper in one call. The returned text decides what follows: the exact success text
 * closes the page, and anything else leaves it open with the fields as typed. A ref blocks a
 * second request while one is running, and the loading state shows that on the button.
 */
import { useRef, useState } from 'react';
import { kPasswordUpdated } from '../../api/firebase-api';
import { BottomContinueButton } from '../../components/bottom-continue-button';
import { PageFrame } from '../../components/page-frame';
import { PasswordField } from '../../components/password-field';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { useApi } from '../../state/api-provider';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';
import './credentials-screen.css';

/** Sets a new password after the current one; closes itself only once the change is made. */
export function ChangePasswordScreen() {
  const screen = useScreen();
  const { firebaseApi: api } = useApi();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [loading, setLoading] = useState(false);
  // Read and set synchronously, so two taps within one render cannot both get through. The loading
  // state would still read false for the second.
  const busy = useRef(false);

  const _changePassword = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // Nothing is checked here: the wrapper compares, refuses and reports.
    const result = await api.changeUserPassword({
      confirmation,
      screen,
      currentPassword,
      newPassword,
    });
    // The back button keeps working during the request, so the customer may have left by now.
    // Without the isShown check, a late success would pop whichever page is then on top.
    if (result === kPasswordUpdated && screen.isShown()) void navigation.pop();
    busy.current = false;
    setLoading(false);
  };

  return (
    <PageFrame
      testId="change-password-screen"
      header={<TopNavigationBar title="Change Password" onBack={() => void navigation.pop()} />}
      footer={
        <BottomContinueButton
          label="Change Password"
          height={100}
          loading={loading}
          onPress={() => void _changePassword()}
        />
      }
    >
      <div className="credentials-screen-fields">
        <PasswordField
          title="Current Password"
          label="Password"
          value={currentPassword}
          onChange={setCurrentPassword}
        />
        <PasswordField
          title="New Password"
          label="Password"
          value={newPassword}
          onChange={setNewPassword}
        />
        <PasswordField
          title="Confirm Password"
          label="Password"
          value={confirmation}
          onChange={setConfirmation}
        />
      </div>
    </PageFrame>
  );
}
