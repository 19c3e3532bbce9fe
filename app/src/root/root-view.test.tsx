/*
 * Renders the root view with a controllable identity, a fake store API and an in-memory device
 * copy, and checks which page a signed-in identity ends on: shell, login or outage. A test signs
 * in through the helpers of showRoot; the answer of the customer look-up, or a record handed over
 * by the sign-up session, then decides the page. Snack bars and the mocked home list functions
 * show the side effects. The mocks and the sign-up session belong to the module, so tests share
 * them, while identity, store and provider are made anew for each render.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Customer } from '../models/customer';
import type { AuthStateListener, IdentityAdapter, IdentityUser } from '../platform/identity';
import { HostReach, kStartUpTimeLimitMs } from '../services/host-reach';
import { ApiProvider, createApis } from '../state/api-provider';
import { AuthState, AuthStateContext } from '../state/auth-state';
import { CustomerProviderRoot } from '../state/customer-context';
import { CustomerProvider } from '../state/customer-provider';
import { signUpSession } from '../state/sign-up-session';
import { memorySnapshots } from '../test/memory-key-value';
import { fakeStoreApi, recordSnackBarsEachTest } from '../test/page-harness';
import { decideGate, RootView } from './root-view';

/**
 * vi.mock calls are moved above the ordinary constants, so the functions they hand out have to be
 * created in vi.hoisted. Admission answers false unless a test changes it, which makes the root
 * ask for the lists itself.
 */
const homeLists = vi.hoisted(() => ({
  startHomeLists: vi.fn(),
  admitHomeLists: vi.fn((_customerId: number) => false),
  dropKeptHomeLists: vi.fn(),
}));
vi.mock('../screens/home/home-lists', () => homeLists);

// Each screen is reduced to one line of text, which is how the tests recognise the page the root
// chose.
vi.mock('../screens/start/lazy-screens', () => ({
  LazyLoginScreen: () => <p>login page</p>,
  LazySlideInMainScreen: () => <p>shell</p>,
  loadLoginScreen: async () => ({}),
  loadSlideInMainScreen: async () => ({}),
}));

/**
 * The uid equals the authId of the record below; a sign-up's record lets an identity in by that
 * match.
 */
const newcomer: IdentityUser = { uid: 'uid-9', email: 'ann@tarvik.test', displayName: null };
const record = new Customer({ id: 9, authId: 'uid-9', email: 'ann@tarvik.test' });

const snackBars = recordSnackBarsEachTest();
const apis = createApis();
/** Home's lists are asked for with the app's own clients. */
const homeListsFor = (skipHosts: boolean) => ({
  skipHosts,
  sources: expect.objectContaining({
    appointments: apis.appointmentApi,
    customers: apis.customerApi,
  }),
});

/**
 * Signs nobody in by itself: the two captured listeners let a test report a state change or a
 * repeated log-in when it wants. The default copy is created per call, so a test that passes none
 * starts with nothing kept on the device.
 */
function showRoot(copy = memorySnapshots().store) {
  let report: AuthStateListener = () => {};
  let reportSignIn: (user: IdentityUser) => void = () => {};
  const identity = {
    onAuthStateChanged: (listener: AuthStateListener) => {
      report = listener;
      // Reports "signed out" as soon as the listener is attached, so the root starts from a known
      // state and not from an undecided one.
      listener(null);
      return () => {};
    },
    onSignedIn: (listener: (user: IdentityUser) => void) => {
      reportSignIn = listener;
      return () => {};
    },
  } as unknown as IdentityAdapter;
  const store = fakeStoreApi();
  const provider = new CustomerProvider(store, async () => copy);
  render(
    <AuthStateContext.Provider value={new AuthState(identity)}>
      <ApiProvider apis={apis}>
        <CustomerProviderRoot provider={provider}>
          <RootView />
        </CustomerProviderRoot>
      </ApiProvider>
    </AuthStateContext.Provider>,
  );
  return {
    store,
    provider,
    signIn: (user: IdentityUser) => act(() => report(user)),
    // The same user logging in again: the identity service's state does not change.
    signInAgain: (user: IdentityUser) => act(() => reportSignIn(user)),
  };
}

// What a fetch that never reached the host hands back: none, with the reach marked.
function unreachableOnce(store: ReturnType<typeof fakeStoreApi>) {
  // A missing record and an outage both come back as null; the mark on the reach is what tells
  // them apart. The failure lasts for one call, so a retry gets whatever answer the test sets
  // next.
  store.fetchCustomer.mockImplementationOnce(async (_authId, reach?: HostReach) => {
    reach?.markUnreachable();
    return null;
  });
}

const notRegistered = { success: false, message: 'Your profile is not registered yet.' };
/**
 * The refusal's snack bar comes some time after the login page. This wait is longer than the one
 * second vi.waitFor gives that bar elsewhere, so an empty list afterwards shows that none was on
 * its way.
 */
const pastTheRefusalDelay = () => new Promise((resolve) => setTimeout(resolve, 1200));

describe('RootView during a sign-up', () => {
  it('waits for the sign-up and shows the shell with the record it loaded', async () => {
    const { store, signIn } = showRoot();
    // The sign-up has to be running before the identity is reported; otherwise the root would look
    // the customer up at once.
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
    // While the sign-up is open the root holds back its own look-up; ending it with null is what
    // sets that off.
    expect(store.fetchCustomer).not.toHaveBeenCalled();
    act(() => finish(null));
    expect(await screen.findByText('shell')).toBeTruthy();
    expect(store.fetchCustomer).toHaveBeenCalledWith('uid-9', expect.any(HostReach));
    // Home's lists are on their way while the shell is drawn.
    expect(homeLists.startHomeLists).toHaveBeenCalledWith(9, homeListsFor(false));
  });

  it('lets in an identity it had turned away once its sign-up hands over the record', async () => {
    const { store, signIn } = showRoot();
    await signIn(newcomer);
    expect(await screen.findByText('login page')).toBeTruthy();
    await vi.waitFor(() => expect(snackBars.bars).toEqual([notRegistered]));

    const finish = signUpSession.begin();
    // A finished sign-up for a different authId must not open the gate for uid-9.
    act(() => finish(new Customer({ id: 1, authId: 'someone-else', email: 'x@tarvik.test' })));
    expect(screen.getByText('login page')).toBeTruthy();
    const again = signUpSession.begin();
    act(() => again(record));
    expect(await screen.findByText('shell')).toBeTruthy();
    // The one call is the look-up that was refused; the record from the sign-up is used without
    // another fetch.
    expect(store.fetchCustomer).toHaveBeenCalledTimes(1);
  });

  it('still turns away an identity without a record when no sign-up runs', async () => {
    // Calls made by earlier tests would spoil the check below that no lists were asked for.
    homeLists.startHomeLists.mockClear();
    const { signIn } = showRoot();
    await signIn(newcomer);
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(homeLists.startHomeLists).not.toHaveBeenCalled();
    // The login page is already up at this point, but the message follows later.
    expect(snackBars.bars).toEqual([]);
    await vi.waitFor(() => expect(snackBars.bars).toEqual([notRegistered]));
  });
});

describe('decideGate', () => {
  const deleted = 'Your profile was already deleted.';
  const notYet = 'Your profile is not registered yet.';
  // The columns are the case, the customer, whether the hosts were unreachable, and the outcome.
  // The rows also fix the order of the checks: an outage wins over any record that was read, and a
  // suspension wins over a missing e-mail, so a suspended customer without one is told the profile
  // was deleted.
  it.each([
    ['suspended with an e-mail', new Customer({ email: 'a@b.c', isSuspended: 1 }), false, deleted],
    ['suspended without an e-mail', new Customer({ isSuspended: 1 }), false, deleted],
    ['no record', null, false, notYet],
    ['a record without an e-mail', new Customer({ id: 3 }), false, notYet],
    ['the hosts not reached', null, true, 'unreachable'],
    ['the hosts not reached, whatever was read', record, true, 'unreachable'],
    ['a registered customer', record, false, 'registered'],
    [
      'is_suspended other than 1',
      new Customer({ email: 'a@b.c', isSuspended: 0 }),
      false,
      'registered',
    ],
  ])('%s', (_, customer, unreachable, expected) => {
    const gate = decideGate(customer, unreachable);
    // Both refusals share one kind, so they are told apart by their message; other outcomes are
    // compared by kind.
    expect(gate.kind === 'refused' ? gate.message : gate.kind).toBe(expected);
  });
});

describe('RootView when the hosts do not answer', () => {
  it('says it could not reach them, never "not registered", and lets the customer retry', async () => {
    const { store, signIn } = showRoot();
    unreachableOnce(store);
    await signIn(newcomer);
    expect(await screen.findByText(/We couldn't reach Tarvik/)).toBeTruthy();
    expect(screen.queryByText('login page')).toBeNull();

    store.fetchCustomer.mockResolvedValue(record);
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByText('shell')).toBeTruthy();
    await pastTheRefusalDelay();
    expect(snackBars.bars).toEqual([]);
    expect(store.fetchCustomer).toHaveBeenCalledTimes(2);
  });
});

describe('RootView starting without the hosts', () => {
  const fetchedAt = new Date('2026-12-21T14:05:00Z');

  it('goes on to the shell with the kept customer when their appointments are kept', async () => {
    const { store: copy } = memorySnapshots();
    await copy.keepCustomer(
      'uid-9',
      new Customer({ ...record, firstName: 'Ann', street: '1 Elm' }),
    );
    // An empty list is enough: what counts is that a list was saved for customer 9, not that it
    // holds appointments.
    await copy.save(9, 'request', [], fetchedAt);
    const { store, provider, signIn } = showRoot(copy);
    unreachableOnce(store);
    await signIn(newcomer);
    expect(await screen.findByText('shell')).toBeTruthy();
    expect(screen.queryByText(/We couldn't reach Tarvik/)).toBeNull();
    // Start-up waits its own shorter limit, and home then goes to its kept lists at once.
    expect(store.fetchCustomer.mock.calls[0]?.[1]?.timeLimitMs).toBe(kStartUpTimeLimitMs);
    expect(homeLists.startHomeLists).toHaveBeenLastCalledWith(9, homeListsFor(true));
    // The provider must hold the whole kept record, not just its id, since the hosts gave nothing
    // to fill it from.
    const held = provider.getCustomer();
    expect([held?.id, held?.firstName, held?.street, held?.email]).toEqual([
      9,
      'Ann',
      '1 Elm',
      'ann@tarvik.test',
    ]);
    await pastTheRefusalDelay();
    expect(snackBars.bars).toEqual([]);
  });

  // Each row lacks something the offline start needs. In the last one both the customer id 9 and a
  // list for it are there, but the record is kept under uid-other, so signing in as uid-9 must not
  // find it.
  it.each<[string, (copy: ReturnType<typeof memorySnapshots>['store']) => Promise<void>]>([
    ['nothing kept', async () => {}],
    ['the customer kept without a list', (copy) => copy.keepCustomer('uid-9', record)],
    [
      "another identity's customer and lists",
      async (copy) => {
        await copy.keepCustomer('uid-other', new Customer({ ...record, authId: 'uid-other' }));
        await copy.save(9, 'upcoming', [], fetchedAt);
      },
    ],
  ])('meets the outage page with %s', async (_, keep) => {
    const { store: copy } = memorySnapshots();
    await keep(copy);
    const { store, provider, signIn } = showRoot(copy);
    unreachableOnce(store);
    await signIn(newcomer);
    expect(await screen.findByText(/We couldn't reach Tarvik/)).toBeTruthy();
    expect(provider.getCustomer()).toBeNull();
  });

  it('keeps the customer the hosts gave, for the next start', async () => {
    const { store: copy } = memorySnapshots();
    const { store, signIn } = showRoot(copy);
    store.fetchCustomer.mockResolvedValue(record);
    await signIn(newcomer);
    expect(await screen.findByText('shell')).toBeTruthy();
    expect(homeLists.startHomeLists).toHaveBeenLastCalledWith(9, homeListsFor(false));
    // The shell can appear before the copy is written, so the device store is polled until the
    // record turns up.
    await vi.waitFor(async () => expect((await copy.keptCustomer('uid-9'))?.id).toBe(9));
  });
});

describe("RootView and the lists asked for the device's customer", () => {
  const outage = (store: ReturnType<typeof fakeStoreApi>) => unreachableOnce(store);
  // Each row gives the hosts' answer, whether the lists already asked for belong to customer 9,
  // and a summary of what the root did with them.
  it.each<[string, (store: ReturnType<typeof fakeStoreApi>) => void, boolean, string]>([
    [
      'the fresh record is the kept customer',
      (s) => s.fetchCustomer.mockResolvedValue(record),
      true,
      'kept lists',
    ],
    [
      'the fresh record names another customer',
      (s) => s.fetchCustomer.mockResolvedValue(record),
      false,
      'dropped, asked for 9',
    ],
    [
      'the gate refuses the customer',
      (s) => s.fetchCustomer.mockResolvedValue(null),
      true,
      'dropped',
    ],
    ['the hosts cannot be reached', outage, true, 'dropped, the device copy for 9'],
  ])('when %s', async (_, answer, keptIs9, expected) => {
    const { store: copy } = memorySnapshots();
    await copy.keepCustomer('uid-9', record);
    // Customer and list are kept in all rows, so the outage row can go on to the device copy and
    // does not stop at the outage page.
    await copy.save(9, 'upcoming', [], new Date());
    homeLists.startHomeLists.mockClear();
    homeLists.admitHomeLists.mockClear();
    homeLists.dropKeptHomeLists.mockClear();
    homeLists.admitHomeLists.mockImplementation((customerId) => keptIs9 && customerId === 9);
    const { store, signIn } = showRoot(copy);
    answer(store);
    await signIn(newcomer);
    // The rows end on different pages, so the end of loading is the one sign they share.
    await vi.waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    const started = homeLists.startHomeLists.mock.calls.map(([id, { skipHosts }]) =>
      skipHosts ? `the device copy for ${id}` : `asked for ${id}`,
    );
    // Being asked is not enough: the kept lists count as used when an admission returned true.
    const admitted = homeLists.admitHomeLists.mock.results.some((result) => result.value);
    const dropped = homeLists.dropKeptHomeLists.mock.calls.length > 0;
    // The parts are joined in a fixed order. When the fresh record is 9 but the kept lists are
    // another customer's, admission gives false, the lists are dropped and new ones requested,
    // which reads "dropped, asked for 9".
    const seen = [admitted ? 'kept lists' : null, dropped ? 'dropped' : null, ...started];
    expect(seen.filter((part) => part !== null).join(', ')).toBe(expected);
  });
});

describe('RootView when the same account logs in again', () => {
  it('asks again for a customer it turned away', async () => {
    const { store, signIn, signInAgain } = showRoot();
    await signIn(newcomer);
    expect(await screen.findByText('login page')).toBeTruthy();

    // The answer has to change before the second log-in, because that log-in sets off the new
    // look-up.
    store.fetchCustomer.mockResolvedValue(record);
    await signInAgain(newcomer);
    expect(await screen.findByText('shell')).toBeTruthy();
    expect(store.fetchCustomer).toHaveBeenCalledTimes(2);
  });

  it('does not fetch again for a customer already let in, nor for another user', async () => {
    const { store, signIn, signInAgain } = showRoot();
    store.fetchCustomer.mockResolvedValue(record);
    await signIn(newcomer);
    expect(await screen.findByText('shell')).toBeTruthy();
    await signInAgain(newcomer);
    // The signed-in state still holds uid-9, so a log-in signal naming another uid must neither
    // fetch nor change the page.
    await signInAgain({ ...newcomer, uid: 'uid-other' });
    expect(screen.getByText('shell')).toBeTruthy();
    expect(store.fetchCustomer).toHaveBeenCalledTimes(1);
  });
});
