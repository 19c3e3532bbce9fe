/*
 * Drives the account deletion page through its confirmation dialog with a deletion call that stays
 * pending until the test answers it. That pause lets a test look at the busy state first and then
 * choose the outcome: a message stands for success, null for failure. The checks compare what
 * follows each outcome: the snack bar, the sign-out, the wipe of the kept appointments and the
 * closing of the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CustomerApi } from '../../api/customer-api';
import type { FirebaseApi } from '../../api/firebase-api';
import { IonApp } from '../../ionic/ion-app';
import { Customer } from '../../models/customer';
import { CustomerProvider } from '../../state/customer-provider';
import { openOverlay } from '../../test/overlay';
import { fakeStoreApi, pageHarnessEachTest, renderPage } from '../../test/page-harness';
import { AccountDeletionScreen, kDeletionConsequences } from './account-deletion-screen';

const { nav, snackBars } = pageHarnessEachTest();

const kDeleted = 'Your account has been deleted successfully.';

/**
 * Renders the page for the given customer. With null the provider is never asked to load anyone,
 * so the page sees no customer record at all.
 */
async function showPage(customer: Customer | null = new Customer({ id: 7, authId: 'uid-7' })) {
  const store = fakeStoreApi();
  store.fetchCustomer.mockResolvedValue(customer);
  const provider = new CustomerProvider(store);
  if (customer !== null) await provider.setCustomer('uid-7');
  // Replaced by the promise's own `resolve` when the page calls `deleteCustomerAccount`; calling
  // `answerWith` before that has no effect.
  let answer: (message: string | null) => void = () => {};
  const apis = {
    deleteCustomerAccount: vi.fn<CustomerApi['deleteCustomerAccount']>(
      () => new Promise((resolve) => (answer = resolve)),
    ),
    // Never settles: the page must not wait for the sign-out.
    signOut: vi.fn<FirebaseApi['signOut']>(() => new Promise(() => {})),
    deleteKept: vi.fn(async () => {}),
  };
  renderPage(
    <IonApp>
      <AccountDeletionScreen snapshots={{ deleteAll: apis.deleteKept }} />
    </IonApp>,
    {
      provider,
      api: {
        customerApi: { deleteCustomerAccount: apis.deleteCustomerAccount },
        firebaseApi: { signOut: apis.signOut },
      },
    },
  );
  // The async `act` also lets the code after the page's `await` run, so the snack bar, sign-out
  // and pop can be checked as soon as this resolves.
  const answerWith = (message: string | null) => act(async () => answer(message));
  return { apis, answerWith };
}

const deleteButton = () => screen.getByRole('button', { name: 'Delete my account' });

/**
 * Taps the button and answers the confirmation; resolves once the dialog has gone and what the
 * answer runs after it has run.
 */
async function confirmDeletion(answer: 'Yes' | 'No') {
  const dialog = await openOverlay(() => fireEvent.click(deleteButton()), 'ion-modal');
  expect(within(dialog).getByText('Are you sure?')).toBeTruthy();
  expect(within(dialog).getByText('Are you sure you want to delete your account?')).toBeTruthy();
  // Listening starts before the button is clicked, so a dialog that closes quickly cannot fire its
  // event unheard. `once` removes the listener, which keeps it out of the next confirmation.
  const gone = new Promise((resolve) =>
    document.addEventListener('didDismiss', resolve, { once: true }),
  );
  await act(async () => {
    fireEvent.click(within(dialog).getByRole('button', { name: answer }));
    await gone;
  });
}

describe('AccountDeletionScreen', () => {
  it('lists the six consequences in order, numbered', async () => {
    await showPage();
    expect(screen.getByRole('heading', { name: 'Account Deletion' })).toBeTruthy();
    expect(screen.getByText('What Happens After Deleting Your Account')).toBeTruthy();
    expect(screen.getByText('For support, reach out anytime')).toBeTruthy();
    const lines = within(screen.getByRole('list')).getAllByRole('listitem');
    // An item's text joins the badge and the sentence without a space, so the first one reads
    // "1Your account will be deleted."
    expect(lines.map((line) => line.textContent)).toEqual(
      kDeletionConsequences.map((text, index) => `${index + 1}${text}`),
    );
    expect(kDeletionConsequences).toHaveLength(6);
  });

  // Declining must leave the button usable, since nothing was started that could release it later.
  it('"No" sends nothing', async () => {
    const { apis } = await showPage();
    await confirmDeletion('No');
    expect(apis.deleteCustomerAccount).not.toHaveBeenCalled();
    expect(deleteButton().hasAttribute('disabled')).toBe(false);
  });

  it('"Yes" deletes the customer, shows the answer, signs out and closes the page', async () => {
    const { apis, answerWith } = await showPage();
    await confirmDeletion('Yes');
    expect(apis.deleteCustomerAccount).toHaveBeenCalledWith(7);
    expect(deleteButton().getAttribute('aria-busy')).toBe('true');
    // The deletion is still unanswered here: the page must stay open until the hosts confirm it.
    expect(nav.pop).not.toHaveBeenCalled();
    await answerWith(kDeleted);
    expect(snackBars.bars).toEqual([{ success: true, message: kDeleted }]);
    expect(apis.signOut).toHaveBeenCalledTimes(1);
    expect(apis.deleteKept).toHaveBeenCalledTimes(1);
    // The fake sign-out never settles, so reaching this pop proves that the page closes without
    // waiting for it.
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed call shows nothing, keeps the user signed in and the page open', async () => {
    const { apis, answerWith } = await showPage();
    await confirmDeletion('Yes');
    expect(apis.deleteCustomerAccount).toHaveBeenCalledTimes(1);
    await answerWith(null);
    expect(snackBars.bars).toEqual([]);
    expect(apis.signOut).not.toHaveBeenCalled();
    expect(apis.deleteKept).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    // The button has to come back after a failure, or the user could not try again without leaving
    // the page.
    expect(deleteButton().hasAttribute('disabled')).toBe(false);
  });

  it('a second tap while busy neither asks again nor sends more', async () => {
    const { apis } = await showPage();
    await confirmDeletion('Yes');
    expect(deleteButton().getAttribute('aria-busy')).toBe('true');
    fireEvent.click(deleteButton());
    // The first dialog was already dismissed, so a modal found here could only come from the
    // second tap.
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(apis.deleteCustomerAccount).toHaveBeenCalledTimes(1);
  });

  // The confirmation is still offered without a record; answering "Yes" then takes the failure
  // path, with no call sent and no busy state left behind.
  it('without a customer record nothing is sent and the page stays', async () => {
    const { apis } = await showPage(null);
    await confirmDeletion('Yes');
    expect(deleteButton().hasAttribute('aria-busy')).toBe(false);
    expect(apis.deleteCustomerAccount).not.toHaveBeenCalled();
    expect(apis.signOut).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
