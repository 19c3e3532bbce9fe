import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Customer } from '../models/customer';
import type { AuthStateListener, IdentityAdapter, IdentityUser } from '../platform/identity';
import { AuthState, AuthStateContext } from '../state/auth-state';
import { CustomerProviderRoot } from '../state/customer-context';
import { CustomerProvider } from '../state/customer-provider';
import { signUpSession } from '../state/sign-up-session';
import { fakeStoreApi, recordSnackBarsEachTest } from '../test/page-harness';
import { RootView } from './root-view';

vi.mock('../screens/lazy-screens', () => ({
  LazyLoginScreen: () => <p>login page</p>,
  LazySlideInMainScreen: () => <p>shell</p>,
  loadLoginScreen: async () => ({}),
  loadSlideInMainScreen: async () => ({}),
}));

const newcomer: IdentityUser = { uid: 'uid-9', email: 'ann@tarvik.test', displayName: null };
const record = new Customer({ id: 9, authId: 'uid-9', email: 'ann@tarvik.test' });

const snackBars = recordSnackBarsEachTest();

function showRoot() {
  let report: AuthStateListener = () => {};
  const identity = {
    onAuthStateChanged: (listener: AuthStateListener) => {
      report = listener;
      listener(null);
      return () => {};
    },
  } as unknown as IdentityAdapter;
  const store = fakeStoreApi();
  render(
    <AuthStateContext.Provider value={new AuthState(identity)}>
      <CustomerProviderRoot provider={new CustomerProvider(store)}>
        <RootView />
      </CustomerProviderRoot>
    </AuthStateContext.Provider>,
  );
  return { store, signIn: (user: IdentityUser) => act(() => report(user)) };
}

const notRegistered = { success: false, message: 'Your profile is not registered yet.' };
const pastTheRefusalDelay = () => new Promise((resolve) => setTimeout(resolve, 1200));

describe('RootView during a sign-up', () => {
  it('waits for the sign-up and shows the shell with the record it loaded', async () => {
    const { store, signIn } = showRoot();
    const finish = signUpSession.begin();
    await signIn(newcomer);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    act(() => finish(record));
    expect(await screen.findByText('shell')).toBeTruthy();
    await pastTheRefusalDelay();
    expect(store.fetchCustomer).not.toHaveBeenCalled();
    expect(snackBars.bars).toEqual([]);
  });

  it('looks the customer up itself when the sign-up ends without a record', async () => {
    const { store, signIn } = showRoot();
    store.fetchCustomer.mockResolvedValue(record);
    const finish = signUpSession.begin();
    await signIn(newcomer);
    expect(store.fetchCustomer).not.toHaveBeenCalled();
    act(() => finish(null));
    expect(await screen.findByText('shell')).toBeTruthy();
    expect(store.fetchCustomer).toHaveBeenCalledWith('uid-9');
  });

  it('lets in an identity it had turned away once its sign-up hands over the record', async () => {
    const { store, signIn } = showRoot();
    await signIn(newcomer);
    expect(await screen.findByText('login page')).toBeTruthy();
    await vi.waitFor(() => expect(snackBars.bars).toEqual([notRegistered]), { timeout: 2000 });

    const finish = signUpSession.begin();
    act(() => finish(new Customer({ id: 1, authId: 'someone-else', email: 'x@tarvik.test' })));
    expect(screen.getByText('login page')).toBeTruthy();
    const again = signUpSession.begin();
    act(() => again(record));
    expect(await screen.findByText('shell')).toBeTruthy();
    expect(store.fetchCustomer).toHaveBeenCalledTimes(1);
  });

  it('still turns away an identity without a record when no sign-up runs', async () => {
    const { signIn } = showRoot();
    await signIn(newcomer);
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(snackBars.bars).toEqual([]);
    await vi.waitFor(() => expect(snackBars.bars).toEqual([notRegistered]), { timeout: 2000 });
  });
});
