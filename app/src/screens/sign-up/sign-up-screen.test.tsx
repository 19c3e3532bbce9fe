import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CustomerApi } from '../../api/customer-api';
import { Customer } from '../../models/customer';
import type { IdentityUser } from '../../platform/identity';
import { CustomerProvider } from '../../state/customer-provider';
import { SignUpSession } from '../../state/sign-up-session';
import { fakeStoreApi, pageHarnessEachTest, renderPage, typeInto } from '../../test/page-harness';
import { SignUpScreen } from './sign-up-screen';

const { nav, snackBars } = pageHarnessEachTest();

const newRecord = new Customer({ id: 9, authId: 'uid-9', email: 'ann@tarvik.test' });

function showPage(options: {
  createdUid?: string | null;
  googleUser?: IdentityUser | null;
  recordAnswer?: string | null;
}) {
  const session = new SignUpSession();
  const handedOver: Array<Customer | null> = [];
  session.onFinish((customer) => handedOver.push(customer));
  const services = {
    firebaseApi: {
      createUserWithEmailAndPassword: vi.fn(async () => options.createdUid ?? null),
      removeNewIdentity: vi.fn(async () => {}),
      signOut: vi.fn(async () => {}),
    },
    googleSignIn: { signInWithGoogle: vi.fn(async () => options.googleUser ?? null) },
    customerApi: {
      createNewCustomer: vi.fn(async () => options.recordAnswer ?? null),
      fetchCustomer: vi.fn<CustomerApi['fetchCustomer']>(async () => null),
    },
    pause: vi.fn(async (_ms: number) => {}),
  };
  const store = fakeStoreApi();
  store.fetchCustomer.mockResolvedValue(newRecord);
  const page = renderPage(
    <SignUpScreen
      firstName=" Ann"
      lastName="Lee"
      phoneNumber="(512) 555-0100"
      flow={{ session, pause: services.pause }}
    />,
    {
      provider: new CustomerProvider(store),
      api: {
        firebaseApi: services.firebaseApi,
        googleSignInService: services.googleSignIn,
        customerApi: services.customerApi,
      },
    },
  );
  return { ...page, services, store, session, handedOver };
}

const tapSignUp = () => fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
const tapGoogle = () =>
  fireEvent.click(screen.getByRole('button', { name: 'Sign up with Google' }));
const googleUser = (isNewUser: boolean): IdentityUser => ({
  uid: 'uid-9',
  email: 'ann@tarvik.test',
  displayName: 'Ann Lee',
  isNewUser,
});

describe('SignUpScreen with e-mail and password', () => {
  it('shows the last step', () => {
    showPage({});
    expect(screen.getByText('Step 3 of 3')).toBeTruthy();
    expect(screen.getByRole('heading', { name: "Let's create your account" })).toBeTruthy();
    expect(screen.getByText('OR')).toBeTruthy();
  });

  it.each(['', '   '])('asks for the e-mail when it is %j, and creates nothing', async (email) => {
    const { container, services } = showPage({ createdUid: 'uid-9' });
    if (email !== '') await typeInto(container, 'Email', email);
    tapSignUp();
    expect(snackBars.bars).toEqual([{ success: false, message: 'Please input the email.' }]);
    expect(services.firebaseApi.createUserWithEmailAndPassword).not.toHaveBeenCalled();
  });

  it('creates the account from all three steps, loads it and shows the shell', async () => {
    const { container, services, store, session, handedOver } = showPage({ createdUid: 'uid-9' });
    await typeInto(container, 'Email', 'ann@tarvik.test');
    await typeInto(container, 'Password', 'secret-1');
    tapSignUp();
    await vi.waitFor(() => expect(nav.popToRoot).toHaveBeenCalledTimes(1));
    expect(services.firebaseApi.createUserWithEmailAndPassword).toHaveBeenCalledWith({
      screen: expect.anything(),
      email: 'ann@tarvik.test',
      firstName: ' Ann',
      lastName: 'Lee',
      password: 'secret-1',
      phoneNumber: '(512) 555-0100',
    });
    expect(store.fetchCustomer.mock.calls[0]?.[0]).toBe('uid-9');
    // The root's gate gets the loaded record before the pages above it close.
    expect(handedOver).toEqual([newRecord]);
    expect(session.isRunning()).toBe(false);
    expect(snackBars.bars).toEqual([
      { success: true, message: 'Your account is created successfully.' },
    ]);
  });

  it('sends the e-mail with the blanks typed around it', async () => {
    const { container, services } = showPage({ createdUid: null });
    await typeInto(container, 'Email', ' ann@tarvik.test  ');
    tapSignUp();
    await vi.waitFor(() =>
      expect(services.firebaseApi.createUserWithEmailAndPassword).toHaveBeenCalledWith(
        expect.objectContaining({ email: ' ann@tarvik.test  ' }),
      ),
    );
  });

  it('stays with its input when the account cannot be created', async () => {
    const { container, session, handedOver } = showPage({ createdUid: null });
    await typeInto(container, 'Email', 'ann@tarvik.test');
    tapSignUp();
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'Sign Up' }).hasAttribute('disabled')).toBe(false),
    );
    expect(handedOver).toEqual([null]);
    expect(session.isRunning()).toBe(false);
    expect(nav.popToRoot).not.toHaveBeenCalled();
  });
});

describe('SignUpScreen with Google', () => {
  it('stays silent and unchanged when the choice is cancelled', async () => {
    const { services, session } = showPage({ googleUser: null });
    tapGoogle();
    await vi.waitFor(() => expect(session.isRunning()).toBe(false));
    expect(services.customerApi.createNewCustomer).not.toHaveBeenCalled();
    expect(snackBars.bars).toEqual([]);
    expect(nav.popToRoot).not.toHaveBeenCalled();
  });

  it('creates the record with the account e-mail and the earlier steps, then shows the shell', async () => {
    const { services, handedOver } = showPage({
      googleUser: googleUser(true),
      recordAnswer: 'Customer created successfully',
    });
    tapGoogle();
    await vi.waitFor(() => expect(nav.popToRoot).toHaveBeenCalledTimes(1));
    expect(services.customerApi.createNewCustomer).toHaveBeenCalledWith(
      'uid-9',
      'ann@tarvik.test',
      ' Ann',
      'Lee',
      '(512) 555-0100',
    );
    expect(handedOver).toEqual([newRecord]);
    expect(snackBars.bars).toEqual([
      { success: true, message: 'Your account is created successfully.' },
    ]);
  });

  it('removes a new identity the hosts twice say has no record, and says so', async () => {
    const { services } = showPage({ googleUser: googleUser(true), recordAnswer: null });
    tapGoogle();
    await vi.waitFor(() => expect(services.firebaseApi.removeNewIdentity).toHaveBeenCalled());
    expect(services.customerApi.fetchCustomer).toHaveBeenCalledTimes(2);
    expect(services.pause).toHaveBeenCalledExactlyOnceWith(5000);
    expect(snackBars.bars).toEqual([{ success: false, message: 'Account creation failed.' }]);
    expect(nav.popToRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['at the first look', [newRecord]],
    ['at the look 5 s later', [null, newRecord]],
  ])('goes on to the shell when the unconfirmed record is there %s', async (_, answers) => {
    const { services, handedOver } = showPage({ googleUser: googleUser(true), recordAnswer: null });
    for (const answer of answers) services.customerApi.fetchCustomer.mockResolvedValueOnce(answer);
    tapGoogle();
    await vi.waitFor(() => expect(nav.popToRoot).toHaveBeenCalledTimes(1));
    expect(handedOver).toEqual([newRecord]);
    expect(services.firebaseApi.removeNewIdentity).not.toHaveBeenCalled();
    expect(snackBars.bars).toEqual([
      { success: true, message: 'Your account is created successfully.' },
    ]);
  });

  it('only signs out a new identity when the hosts could not say whether it has a record', async () => {
    const { services } = showPage({ googleUser: googleUser(true), recordAnswer: null });
    services.customerApi.fetchCustomer.mockImplementation(async (_uid, reach) => {
      reach?.markUnreachable();
      return null;
    });
    tapGoogle();
    await vi.waitFor(() => expect(services.firebaseApi.signOut).toHaveBeenCalled());
    expect(services.firebaseApi.removeNewIdentity).not.toHaveBeenCalled();
    expect(snackBars.bars).toEqual([{ success: false, message: 'Account creation failed.' }]);
  });

  it('keeps an older identity: an unregistered one is signed out, a registered one goes on', async () => {
    const first = showPage({ googleUser: googleUser(false), recordAnswer: null });
    first.store.fetchCustomer.mockResolvedValue(null);
    tapGoogle();
    await vi.waitFor(() => expect(first.services.firebaseApi.signOut).toHaveBeenCalled());
    expect(first.services.firebaseApi.removeNewIdentity).not.toHaveBeenCalled();
    expect(snackBars.bars).toEqual([{ success: false, message: 'Account creation failed.' }]);
    first.unmount();

    snackBars.bars.length = 0;
    const second = showPage({ googleUser: googleUser(false), recordAnswer: null });
    tapGoogle();
    await vi.waitFor(() => expect(nav.popToRoot).toHaveBeenCalledTimes(1));
    expect(second.handedOver).toEqual([newRecord]);
    expect(second.services.firebaseApi.signOut).not.toHaveBeenCalled();
    expect(snackBars.bars).toEqual([]);
  });
});
