import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IonApp } from '../ionic/ion-app';
import { Customer } from '../models/customer';
import type { AuthStateListener, IdentityAdapter, IdentityUser } from '../platform/identity';
import { ApiProvider, createApis } from '../state/api-provider';
import { AuthState, AuthStateContext } from '../state/auth-state';
import { CustomerProviderRoot } from '../state/customer-context';
import { CustomerProvider } from '../state/customer-provider';
import { returnToShellHome, shellGeneration } from '../state/shell-generation';
import { fakeNavEachTest, fakeStoreApi } from '../test/page-harness';
import { RootView } from './root-view';

// Each main page counts how often it is made, so a page kept from before shows.
const made = vi.hoisted(() => ({ home: 0, pets: 0 }));

// The empty dependency list makes the effect run once per mount, so a mere redraw leaves the count
// alone and only a page built anew raises it.
vi.mock('../screens/home/home-screen', () => ({
  HomeScreen: function HomeScreen() {
    useEffect(() => {
      made.home++;
    }, []);
    return <p>home page</p>;
  },
}));
vi.mock('../screens/pets/pets-screen', () => ({
  PetsScreen: function PetsScreen() {
    useEffect(() => {
      made.pets++;
    }, []);
    return <p>pets page</p>;
  },
}));
vi.mock('../screens/appointments/appointments-screen', () => ({
  AppointmentsScreen: () => <p>appointments</p>,
}));
vi.mock('../screens/shell/settings-screen', () => ({ SettingsScreen: () => <p>settings</p> }));
vi.mock('../platform/platform', () => ({
  platform: () => ({ appInfo: { versionName: async () => '1.0.0' } }),
}));
// With `admitHomeLists` answering false, the gate drops the kept lists and starts new ones; both
// calls do nothing here, so the gate opens without any list being requested.
vi.mock('../screens/home/home-lists', () => ({
  startHomeLists: () => {},
  admitHomeLists: () => false,
  dropKeptHomeLists: () => {},
}));
// The shell is the real one, imported before the mock is handed out, so it renders without a lazy
// boundary; only the login page is replaced.
vi.mock('../screens/start/lazy-screens', async () => {
  const shell = await import('../screens/shell/slide-in-main-screen');
  return {
    LazyLoginScreen: () => <p>login page</p>,
    LazySlideInMainScreen: shell.SlideInMainScreen,
    loadLoginScreen: async () => ({}),
    loadSlideInMainScreen: async () => ({}),
  };
});

const nav = fakeNavEachTest();
const demo: IdentityUser = { uid: 'uid-3', email: 'demo@tarvik.test', displayName: null };

async function showSignedInShell() {
  // Does nothing until `AuthState` subscribes and its listener takes this place. From then on
  // `report(demo)` signs in and `report(null)` signs out.
  let report: AuthStateListener = () => {};
  const identity = {
    onAuthStateChanged: (listener: AuthStateListener) => {
      report = listener;
      listener(null);
      return () => {};
    },
    onSignedIn: () => () => {},
  } as unknown as IdentityAdapter;
  const store = fakeStoreApi();
  // The e-mail matters: `decideGate` refuses a record without one, and Home would not be reached.
  store.fetchCustomer.mockResolvedValue(
    new Customer({ id: 3, authId: 'uid-3', email: demo.email }),
  );
  render(
    <IonApp>
      <AuthStateContext.Provider value={new AuthState(identity)}>
        <ApiProvider apis={createApis()}>
          <CustomerProviderRoot provider={new CustomerProvider(store)}>
            <RootView />
          </CustomerProviderRoot>
        </ApiProvider>
      </AuthStateContext.Provider>
    </IonApp>,
  );
  act(() => report(demo));
  expect(await screen.findByText('home page')).toBeTruthy();
  return { store, signOut: () => act(() => report(null)) };
}

describe('a new shell generation', () => {
  it('shows Home afresh, even from the pets page, without asking for the customer again', async () => {
    made.home = 0;
    made.pets = 0;
    const { store } = await showSignedInShell();
    // The menu comes once the first page has painted.
    fireEvent.click(await screen.findByText('Pets'));
    expect(await screen.findByText('pets page')).toBeTruthy();
    // Effects may run a frame after the page shows.
    await waitFor(() => expect(made.pets).toBe(1));
    expect(made.home).toBe(1);

    // Renewing changes the key of the shell alone. The gate around it is keyed by the user's uid
    // and stays mounted, so its lookup effect does not run again and the fetch count below stays
    // at 1.
    act(() => shellGeneration.renew());
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(screen.queryByText('pets page')).toBeNull();
    await waitFor(() => expect(made.home).toBe(2));
    expect(store.fetchCustomer).toHaveBeenCalledTimes(1);

    // Every page is made anew, not only the one shown: Pets starts over too.
    fireEvent.click(await screen.findByText('Pets'));
    expect(await screen.findByText('pets page')).toBeTruthy();
    // The count is kept by an effect, which may run after the text is found.
    await waitFor(() => expect(made.pets).toBe(2));
  });

  it('returning home closes every page above the root, which still signs out to the login page', async () => {
    const { signOut } = await showSignedInShell();
    fireEvent.click(await screen.findByText('Pets'));
    expect(await screen.findByText('pets page')).toBeTruthy();

    await act(() => returnToShellHome());
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(nav.popToRoot).toHaveBeenCalledTimes(1);
    // The stack is popped down to the root page, not given a new one, so `RootView` stays mounted
    // and can still react to the sign-out below.
    expect(nav.setRoot).not.toHaveBeenCalled();

    signOut();
    await waitFor(() => expect(screen.getByText('login page')).toBeTruthy());
  });
});
