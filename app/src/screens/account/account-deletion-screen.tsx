/*
 * Explains what deleting an account means and carries it out after a confirmation. The button
 * opens a dialog, and its "Yes" runs the deletion with the customer id read when the button was
 * tapped. A message from the hosts counts as success and leads to wiping the device's
 * appointments, a snack bar, the sign-out and closing the page; null changes nothing and frees the
 * button again. A ref and a state both track the running call, one to block repeats and one to
 * draw the button.
 */
import { useRef, useState } from 'react';
import { ActionButton } from '../../components/action-button';
import { PageFrame } from '../../components/page-frame';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { useConfirmationDialog } from '../../components/use-dialog';
import { kPageBackground, kRedColor } from '../../constants/color-constants';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import {
  type AppointmentSnapshots,
  appointmentSnapshots,
} from '../../services/appointment-snapshot-store';
import { useApi } from '../../state/api-provider';
import { useCustomer } from '../../state/customer-context';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';
import './account-deletion-screen.css';

/**
 * The order is the numbering shown on the page, and each sentence is also its list item's React
 * key, so no two may be the same.
 */
export const kDeletionConsequences: ReadonlyArray<string> = [
  'Your account will be deleted.',
  'All your personal data and booking history will be permanently removed.',
  'You will no longer receive notifications or reminders from us.',
  'If you change your mind, you will need to create a new account.',
  'Thank you for your time with us; we wish you all the best.',
  'For any further assistance, please contact our support team.',
];

export interface AccountDeletionScreenProps {
  /** Tests hand in their own. */
  snapshots?: Pick<AppointmentSnapshots, 'deleteAll'>;
}

/** Says what deleting the account means; after a confirmation asks the hosts to, and signs out. */
export function AccountDeletionScreen({
  snapshots = appointmentSnapshots,
}: AccountDeletionScreenProps) {
  const screen = useScreen();
  const customer = useCustomer();
  const confirm = useConfirmationDialog();
  const { customerApi: customers, firebaseApi: identity } = useApi();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` is seen only after the next render. Two taps within one
  // render would both find `busy` false, but the second finds this true.
  const deleting = useRef(false);

  // Checks the flag again because the dialog lies between `askToDelete` and this call.
  const _deleteAccount = async (customerId: number | null) => {
    if (deleting.current) return;
    deleting.current = true;
    setBusy(true);
    // Without a record there is nothing the hosts could delete; that ends like any failure.
    const message = customerId === null ? null : await customers.deleteCustomerAccount(customerId);
    // The account is gone, and with it the device's copy of its appointments, even when the
    // page has been left meanwhile and no sign-out follows.
    if (message !== null) void snapshots.deleteAll();
    // Someone who has left the page gets no snack bar, and the pop is skipped too, since it would
    // close whichever page is on top by then.
    if (message !== null && screen.isShown()) {
      screen.showSnackBar(buildOutlinedSnackBar(true, message));
      void identity.signOut();
      void navigation.pop();
    }
    // Reached after success and after a null answer alike, so a page that stays open accepts
    // another attempt.
    deleting.current = false;
    setBusy(false);
  };

  // While a deletion runs, a tap does not even open the dialog.
  const askToDelete = () => {
    if (deleting.current) return;
    const customerId = customer?.id ?? null;
    confirm({
      title: 'Are you sure?',
      message: 'Are you sure you want to delete your account?',
      onConfirm: () => void _deleteAccount(customerId),
    });
  };

  return (
    <PageFrame
      testId="account-deletion-screen"
      background={kPageBackground}
      header={<TopNavigationBar title="Account Deletion" onBack={() => void navigation.pop()} />}
      footer={
        <div className="account-deletion-footer">
          <ActionButton
            label="Delete my account"
            color={kRedColor}
            height={52}
            loading={busy}
            onPress={askToDelete}
          />
        </div>
      }
    >
      <h2 className="account-deletion-heading">What Happens After Deleting Your Account</h2>
      <p className="account-deletion-support">For support, reach out anytime</p>
      <ol className="account-deletion-box">
        {kDeletionConsequences.map((line, index) => (
          <li key={line} className="account-deletion-line">
            <span className="account-deletion-badge" aria-hidden="true">
              {index + 1}
            </span>
            <span className="account-deletion-line-text">{line}</span>
          </li>
        ))}
      </ol>
    </PageFrame>
  );
}
