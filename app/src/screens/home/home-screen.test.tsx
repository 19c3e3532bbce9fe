/*
 * Renders the home page with fake hosts, a fake navigator and, where needed, a memory store, and
 * checks what is drawn, what is asked for and which page is pushed. Each helper signs a customer
 * in through a real `CustomerProvider` before drawing, because home shows only its loading dots
 * until one is known. The fakes read their `HostLists` object on every call, so a test can change
 * the answers while home is shown. Connection state and timers are shared between tests, so the
 * groups that change them restore them afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppointmentPage } from '../../api/appointment-api';
import { IonApp } from '../../ionic/ion-app';
import { Customer } from '../../models/customer';
import { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import { Groomer } from '../../models/groomer';
import { PetV1 } from '../../models/pet-v1';
import type { AppointmentSnapshots } from '../../services/appointment-snapshot-store';
import { HostReach } from '../../services/host-reach';
import { CustomerProvider } from '../../state/customer-provider';
import { restoreConnection, setOnline } from '../../test/connection';
import { memorySnapshots } from '../../test/memory-key-value';
import { fakeNavEachTest, renderPage } from '../../test/page-harness';
import { AddressScreen } from '../account/address-screen';
import {
  AppointmentDetailsScreen,
  type AppointmentDetailsScreenProps,
} from '../appointments/appointment-details-screen';
import { PetsScreen } from '../pets/pets-screen';
import { SettingsScreen } from '../shell/settings-screen';
import { peekHomeLists, startHomeLists } from './home-lists';
import { type HomeAppointmentApi, type HomeCustomerApi, HomeScreen } from './home-screen';

const nav = fakeNavEachTest(1);

/**
 * Signs the given customer in first and draws home with empty lists. The heading appears only when
 * the three loads are in, so waiting for it means the page is complete when this returns.
 */
async function showHome(customer: Customer) {
  const provider = new CustomerProvider({
    fetchCustomer: async () => customer,
    updateCustomer: async () => null,
  });
  await provider.setCustomer('uid-1');
  await act(async () =>
    renderPage(
      <IonApp>
        <HomeScreen />
      </IonApp>,
      { provider, api: fakeHosts() },
    ),
  );
  await screen.findByRole('heading', { name: 'Home' });
}

/**
 * The first argument of `push` is a function that builds the page's element. Calling it gives the
 * component as `type` and its props, without rendering the page. A push that never happened gives
 * undefined.
 */
const pushed = (call = 0) => vi.mocked(nav.push).mock.calls[call]?.[0]();

describe('HomeScreen', () => {
  it('greets the customer by first name', async () => {
    await showHome(new Customer({ id: 1, firstName: 'Ann', lastName: 'Lee' }));
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    expect(screen.getByText('Hello, Ann 👋')).toBeTruthy();
    expect(screen.getByText("Have a pooch you're looking to pamper?")).toBeTruthy();
  });

  it('"Book Now" with saved coordinates opens the pet list in select mode', async () => {
    await showHome(new Customer({ id: 1, latitude: '30.2672', longitude: '-97.7431' }));
    fireEvent.click(screen.getByRole('button', { name: 'Book Now' }));
    // The page's code is imported on the tap, so the push comes some turns after the click.
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(pushed()?.type).toBe(PetsScreen);
    expect(pushed()?.props).toEqual({ isSelecting: true });
  });

  // A missing coordinate and an empty one count the same, and one filled coordinate is not enough:
  // latitude '30.2672' without a longitude still leads to the address page.
  it.each([
    ['no latitude', { longitude: '-97.7431' }],
    ['an empty latitude', { latitude: '', longitude: '-97.7431' }],
    ['no longitude', { latitude: '30.2672' }],
  ])('"Book Now" with %s asks for the address first', async (_, fields) => {
    await showHome(new Customer({ id: 1, ...fields }));
    fireEvent.click(screen.getByRole('button', { name: 'Book Now' }));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(pushed()?.type).toBe(AddressScreen);
    expect(pushed()?.props).toEqual({ isOnboarding: true });
  });

  it('the avatar opens the settings with a back arrow', async () => {
    await showHome(new Customer({ id: 1, firstName: 'Ann', lastName: 'Lee' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ann Lee, open settings' }));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(pushed()?.type).toBe(SettingsScreen);
    expect(pushed()?.props).toEqual({ showBackButton: true });
  });
});

describe('HomeScreen before the customer is known', () => {
  it('shows only the loading animation, in black', () => {
    // `setCustomer` is not called here, so the provider has no customer while home is drawn.
    const provider = new CustomerProvider({
      fetchCustomer: async () => null,
      updateCustomer: async () => null,
    });
    renderPage(
      <IonApp>
        <HomeScreen />
      </IonApp>,
      { provider, api: fakeHosts() },
    );
    const dots = screen.getByRole('progressbar', { name: 'Loading' });
    for (const dot of dots.querySelectorAll('span')) {
      expect(dot.style.backgroundColor).toBe('rgb(0, 0, 0)');
    }
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();
    expect(screen.queryByText(/Hello,/)).toBeNull();
  });
});

// Vitest moves this call above the imports, so the import in this test and the one home makes on a
// tap both get the same stub. That is why comparing a pushed element's `type` with
// `AppointmentDetailsScreen` works.
vi.mock('../appointments/appointment-details-screen', () => ({
  AppointmentDetailsScreen: () => null,
}));

/**
 * Taking the argument lists from home's own API types makes the fakes fail type checking when a
 * signature changes, instead of silently reading the wrong argument as `reach`.
 */
type UpcomingArgs = Parameters<HomeAppointmentApi['fetchUpcomingAppointments']>;
type GroomersArgs = Parameters<HomeCustomerApi['fetchGroomersByCustomerId']>;

const appointmentOf = (id: number, petName: string) =>
  new CustomerAppointmentV1({ id, pet: new PetV1({ name: petName }) });

/** Lists the hosts answer with; `unreached` lists get no answer at all. */
interface HostLists {
  /**
   * A list left out is answered as an empty one, which is a real answer and differs from naming it
   * in `unreached`.
   */
  groomers?: Groomer[];
  upcoming?: CustomerAppointmentV1[];
  requests?: CustomerAppointmentV1[];
  unreached?: ReadonlyArray<'groomers' | 'upcoming' | 'requests'>;
  awaitingReview?: () => Promise<CustomerAppointmentV1 | null>;
  /**
   * Left out, it means the default address; null means that nobody is signed in to the identity
   * service.
   */
  identityEmail?: string | null;
}

/**
 * Builds the host fakes around `lists` without copying it: changing `lists.unreached` or
 * `lists.requests` later changes the next answer. The fetches are mocks, so tests can also count
 * their calls or replace what they return.
 */
function fakeHosts(lists: HostLists = {}) {
  // An unreached host does not throw. It marks the `HostReach` that came with the request, and the
  // caller learns from that mark that the empty result says nothing.
  const missed = (which: 'groomers' | 'upcoming' | 'requests', reach?: HostReach) => {
    const miss = lists.unreached?.includes(which) ?? false;
    if (miss) reach?.markUnreachable();
    return miss;
  };
  // An unreached list has null appointments, while a reached but empty one has `[]` and a total of
  // 0.
  const page = (which: 'upcoming' | 'requests', reach?: HostReach): AppointmentPage =>
    missed(which, reach)
      ? { appointments: null, total: 0 }
      : { appointments: lists[which] ?? [], total: lists[which]?.length ?? 0 };
  // Both appointment fetches get their `reach` as the fourth argument, after customer id, count
  // and page options; the groomers' fetch gets it as the second.
  const appointmentApi = {
    fetchUpcomingAppointments: vi.fn(async (...[, , , reach]: UpcomingArgs) =>
      page('upcoming', reach),
    ),
    fetchRequestAppointments: vi.fn(async (...[, , , reach]: UpcomingArgs) =>
      page('requests', reach),
    ),
    checkIfNeedtoReview: vi.fn(lists.awaitingReview ?? (async () => null)),
  };
  const customerApi = {
    fetchGroomersByCustomerId: vi.fn(async (...[, reach]: GroomersArgs) =>
      missed('groomers', reach) ? [] : (lists.groomers ?? []),
    ),
  };
  // Only undefined falls back to the default, so a test can pass null and get no current user at
  // all.
  const email = lists.identityEmail === undefined ? 'ann@tarvik.test' : lists.identityEmail;
  const firebaseApi = {
    getCurrentUser: () => (email === null ? null : { uid: 'uid-1', email, displayName: null }),
  };
  return { appointmentApi, customerApi, firebaseApi };
}

/**
 * Signs in customer 7 and draws home with the given host answers. The record's e-mail equals the
 * default identity e-mail, so no e-mail update starts unless a test changes one of them.
 * `customerFields` is spread last and therefore wins, even with a null.
 */
async function showFullHome(
  lists: HostLists = {},
  customerFields: ConstructorParameters<typeof Customer>[0] = {},
  snapshots?: AppointmentSnapshots,
) {
  const hosts = fakeHosts(lists);
  const provider = new CustomerProvider({
    fetchCustomer: async () =>
      new Customer({ id: 7, firstName: 'Ann', email: 'ann@tarvik.test', ...customerFields }),
    updateCustomer: async () => null,
  });
  await provider.setCustomer('uid-1');
  // Replaced only after `setCustomer`, so the spy sees just what home itself asks to update.
  const updateCustomer = vi.spyOn(provider, 'updateCustomer').mockResolvedValue();
  const utility = { openUrl: vi.fn(async () => {}) };
  const view = renderPage(
    <IonApp>
      <HomeScreen snapshots={snapshots} />
    </IonApp>,
    { provider, api: { ...hosts, utility } },
  );
  // The loads answer at once: let them land inside act.
  await act(async () => {});
  return { ...hosts, updateCustomer, utility, view };
}

const homeShown = () => screen.findByRole('heading', { name: 'Home' });

/** Home for customer 7, drawn without waiting for its loads. */
async function drawHomeOfAnn(
  hosts: ReturnType<typeof fakeHosts>,
  snapshots?: AppointmentSnapshots,
) {
  // No names or coordinates are needed here. The e-mail matches the identity's, which keeps the
  // e-mail update out of the load tests.
  const provider = new CustomerProvider({
    fetchCustomer: async () => new Customer({ id: 7, email: 'ann@tarvik.test' }),
    updateCustomer: async () => null,
  });
  await provider.setCustomer('uid-1');
  renderPage(
    <IonApp>
      <HomeScreen snapshots={snapshots} />
    </IonApp>,
    { provider, api: hosts },
  );
}

describe('HomeScreen loads', () => {
  it('starts the three loads together and shows only the busy dots until all are in', async () => {
    // Resolvers of the held requests, in the order home asked. The array's length is thus the
    // number of requests made, and calling an entry lets that one answer in.
    const answers: Array<() => void> = [];
    const held = <T,>(value: T) => new Promise<T>((resolve) => answers.push(() => resolve(value)));
    const hosts = fakeHosts();
    hosts.customerApi.fetchGroomersByCustomerId.mockImplementation(() => held([]));
    hosts.appointmentApi.fetchUpcomingAppointments.mockImplementation(() =>
      held({ appointments: [], total: 0 }),
    );
    hosts.appointmentApi.fetchRequestAppointments.mockImplementation(() =>
      held({ appointments: [], total: 0 }),
    );
    await drawHomeOfAnn(hosts);
    // All three asked before any has answered.
    expect(answers).toHaveLength(3);
    expect(hosts.customerApi.fetchGroomersByCustomerId.mock.calls[0]?.[0]).toBe('7');
    for (const load of [
      hosts.appointmentApi.fetchUpcomingAppointments,
      hosts.appointmentApi.fetchRequestAppointments,
    ]) {
      // The first three arguments are compared by value: customer 7, three entries, page 1. The
      // fourth is an object that records reachability, so only its class is checked.
      expect(load.mock.calls[0]?.slice(0, 3)).toEqual([7, 3, { page: 1 }]);
      expect(load.mock.calls[0]?.[3]).toBeInstanceOf(HostReach);
    }
    // Two of the three answers are not enough: home draws nothing of them until the last one is
    // in.
    await act(async () => {
      answers[0]?.();
      answers[1]?.();
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    await act(async () => answers[2]?.());
    expect(await homeShown()).toBeTruthy();
  });

  // The start before drawing asks each list once. For customer 7 home takes those lists and the
  // count stays 1; for customer 8 they do not fit, so home asks for itself and the count becomes
  // 2.
  it.each([
    ['takes the lists asked for before it was drawn, asking nothing again', 7, 1],
    ['asks again when the lists were asked for another customer', 8, 2],
  ])('%s', async (_, startedFor, calls) => {
    const hosts = fakeHosts({ upcoming: [appointmentOf(1, 'Biscuit')] });
    const { store } = memorySnapshots();
    startHomeLists(startedFor, {
      sources: {
        appointments: hosts.appointmentApi,
        customers: hosts.customerApi,
        snapshots: store,
      },
    });
    await drawHomeOfAnn(hosts, store);
    await homeShown();
    expect(screen.getByTestId('appointment-tile').textContent).toContain('Grooming for Biscuit');
    for (const load of [
      hosts.customerApi.fetchGroomersByCustomerId,
      hosts.appointmentApi.fetchUpcomingAppointments,
      hosts.appointmentApi.fetchRequestAppointments,
    ]) {
      expect(load).toHaveBeenCalledTimes(calls);
    }
    // The latest request is for the customer shown in both cases, even when the first one was made
    // for customer 8.
    expect(hosts.appointmentApi.fetchUpcomingAppointments.mock.calls.at(-1)?.[0]).toBe(7);
  });

  it('draws lists that are already in from its first frame, without the busy dots', async () => {
    const hosts = fakeHosts({ requests: [appointmentOf(2, 'Pepper')] });
    const { store } = memorySnapshots();
    startHomeLists(7, {
      sources: {
        appointments: hosts.appointmentApi,
        customers: hosts.customerApi,
        snapshots: store,
      },
    });
    // `loaded()` gives null until all three lists are in. Drawing before that would show the dots
    // and prove nothing about the first frame.
    await vi.waitFor(() => expect(peekHomeLists(7)?.loaded()).not.toBeNull());
    await drawHomeOfAnn(hosts, store);
    // Queried without waiting for anything: a `findBy` here would also pass if the tiles came one
    // frame late.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByTestId('appointment-tile').textContent).toContain('Grooming for Pepper');
    expect(hosts.appointmentApi.fetchRequestAppointments).toHaveBeenCalledTimes(1);
  });

  it('with empty lists: no "Book Again", the empty texts and no tiles', async () => {
    await showFullHome();
    await homeShown();
    expect(screen.getByText('No upcoming bookings!')).toBeTruthy();
    expect(screen.getByText('No requests yet!')).toBeTruthy();
    expect(screen.queryByText('Book Again')).toBeNull();
    expect(screen.queryByText('Groomers you hired in the past')).toBeNull();
    expect(screen.queryAllByTestId('appointment-tile')).toHaveLength(0);
    // Empty lists that the hosts did give show their empty texts, never the unreachable notice.
    expect(screen.queryByTestId('hosts-unreachable')).toBeNull();
  });

  it('with entries: past groomers, tinted tiles, and each tap opens its page', async () => {
    const maya = new Groomer({ id: 12, firstName: 'Maya', lastName: 'Reyes' });
    const upcoming = appointmentOf(1, 'Biscuit');
    const request = appointmentOf(2, 'Pepper');
    const { appointmentApi, utility } = await showFullHome({
      groomers: [maya, new Groomer({ id: 13, firstName: 'Leo', rating: 4.5 })],
      upcoming: [upcoming],
      requests: [request],
    });
    await homeShown();
    expect(screen.getByText('Groomers you hired in the past')).toBeTruthy();
    const groomerTiles = screen.getAllByTestId('past-hired-groomer-tile');
    // The tile's text runs together: initials, name, then the rating. Maya Reyes has no rating and
    // gives "MR", "Maya Reyes", "New"; Leo has 4.5 and gives "L", "Leo", "4.5".
    expect(groomerTiles.map((tile) => tile.textContent)).toEqual(['MRMaya ReyesNew', 'LLeo4.5']);
    expect(screen.getByText('Get ready for your upcoming bookings')).toBeTruthy();
    expect(screen.getByText('Awaiting groomer confirmation')).toBeTruthy();
    // Upcoming tiles come before request tiles in the document, so the order tells the two apart.
    const [upcomingTile, requestTile] = screen.getAllByTestId('appointment-tile');
    expect(upcomingTile?.textContent).toContain('Grooming for Biscuit');
    expect(upcomingTile?.style.backgroundColor).toBe('rgba(2, 70, 93, 0.1)');
    expect(requestTile?.textContent).toContain('Grooming for Pepper');
    expect(requestTile?.style.backgroundColor).toBe('rgba(233, 30, 99, 0.1)');

    fireEvent.click(groomerTiles[0] as HTMLElement);
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(pushed(0)?.type).toBe(PetsScreen);
    expect(pushed(0)?.props).toEqual({ isSelecting: true, groomer: maya });

    fireEvent.click(requestTile as HTMLElement);
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2));
    expect(pushed(1)?.type).toBe(AppointmentDetailsScreen);
    const props = pushed(1)?.props as AppointmentDetailsScreenProps;
    // Compared by identity: the details page gets the very object the list holds, not a copy.
    expect(props.appointment).toBe(request);
    expect(props.isFromReview).toBe(false);
    // The refresh after a cancellation loads the two appointment lists again, nothing else.
    await act(async () => props.refresh());
    expect(appointmentApi.fetchUpcomingAppointments).toHaveBeenCalledTimes(2);
    expect(appointmentApi.fetchRequestAppointments).toHaveBeenCalledTimes(2);
    // A refresh leaves the page standing; the dots belong to the first load only.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // A newer read of the appointment, after a payment page, is what its tile opens next.
    const paidNow = new CustomerAppointmentV1({ ...upcoming, status: 'paid' });
    await act(async () => props.onReread?.(paidNow));
    // The first tile is Biscuit's upcoming one. `onReread` came from the request's page, yet it
    // was given Biscuit's appointment: `paidNow` keeps id 1 from `upcoming`, and that tile now
    // opens the newer object.
    fireEvent.click(screen.getAllByTestId('appointment-tile')[0] as HTMLElement);
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(3));
    const reopened = pushed(2)?.props as AppointmentDetailsScreenProps | undefined;
    expect(reopened?.appointment).toBe(paidNow);

    fireEvent.click(screen.getByRole('button', { name: 'Learn more' }));
    expect(utility.openUrl).toHaveBeenCalledTimes(1);
  });

  it('a list whose hosts were not reached offers a retry instead of its empty text', async () => {
    const { appointmentApi, customerApi } = await showFullHome({
      unreached: ['upcoming', 'groomers'],
    });
    await homeShown();
    expect(screen.queryByText('No upcoming bookings!')).toBeNull();
    expect(screen.getByText('No requests yet!')).toBeTruthy();
    const notices = screen.getAllByTestId('hosts-unreachable');
    // Two lists were not reached but there is one notice: past groomers that could not be loaded
    // are left out without a word.
    expect(notices).toHaveLength(1);
    // This replaces the fake that marked `reach`, so the next request counts as reached. The
    // groomers' fake is unchanged and goes on missing its hosts.
    appointmentApi.fetchUpcomingAppointments.mockResolvedValue({
      appointments: [appointmentOf(1, 'Biscuit')],
      total: 1,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Grooming for Biscuit')).toBeTruthy();
    expect(screen.queryByTestId('hosts-unreachable')).toBeNull();
    // Only the lists that were not reached are asked again.
    expect(appointmentApi.fetchUpcomingAppointments).toHaveBeenCalledTimes(2);
    expect(customerApi.fetchGroomersByCustomerId).toHaveBeenCalledTimes(2);
    expect(appointmentApi.fetchRequestAppointments).toHaveBeenCalledTimes(1);
  });
});

describe('HomeScreen offline', () => {
  // The connection state outlives a test, so a test that ends offline would otherwise make the
  // next one start offline.
  afterEach(restoreConnection);
  // Months count from zero, so 11 is December. The time is local, which is why the banner's 14:05
  // does not depend on the machine's time zone.
  const keptAt = new Date(2026, 11, 21, 14, 5);
  // An appointment as the hosts send it, in plain JSON rather than as a model: this is the form
  // the store saves and later parses.
  const kept = (id: number, name: string, status: string) => ({ id, pet: { name }, status });
  const bookNow = () => screen.getByRole('button', { name: 'Book Now' });

  it('keeps both lists as the hosts sent them, for this customer only', async () => {
    const { store } = memorySnapshots();
    const hosts = fakeHosts();
    const json = [kept(1, 'Biscuit', 'confirmed')];
    // The parsed list is empty while `json` holds Biscuit, so a Biscuit read back from the store
    // can only come from `json`.
    hosts.appointmentApi.fetchUpcomingAppointments.mockResolvedValue({
      appointments: [],
      total: 1,
      json,
    });
    hosts.appointmentApi.fetchRequestAppointments.mockResolvedValue({
      appointments: [],
      total: 0,
      json: [],
    });
    const provider = new CustomerProvider({
      fetchCustomer: async () => new Customer({ id: 7, email: 'ann@tarvik.test' }),
      updateCustomer: async () => null,
    });
    await provider.setCustomer('uid-1');
    await act(async () =>
      renderPage(
        <IonApp>
          <HomeScreen snapshots={store} />
        </IonApp>,
        { provider, api: hosts },
      ),
    );
    await homeShown();
    // The save may finish after home is drawn, so the store is read again until the entry is
    // there.
    await waitFor(async () =>
      expect((await store.load(7, 'upcoming'))?.appointments.map((a) => a.pet?.name)).toEqual([
        'Biscuit',
      ]),
    );
    // An empty answer is kept too. It loads as an empty list, whereas customer 8, for whom nothing
    // was saved, gets null.
    expect((await store.load(7, 'request'))?.appointments).toEqual([]);
    expect(await store.load(8, 'upcoming')).toBeNull();
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    // The connection goes while home is shown: the same lists, now as the kept copy.
    await setOnline(false);
    expect(await screen.findByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByText('Grooming for Biscuit')).toBeTruthy();
    expect(screen.getByText('No requests yet!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book Now' })).toHaveProperty('disabled', true);
  });

  it('offline with a kept copy: the banner with its time, the kept tiles, Book Now disabled; back online the hosts again', async () => {
    const { store } = memorySnapshots();
    await store.save(7, 'upcoming', [kept(1, 'Biscuit', 'confirmed')], keptAt);
    await store.save(7, 'request', [kept(2, 'Pepper', 'pending')], keptAt);
    // The connection goes before home is drawn, so even the first load has to come from the kept
    // copy.
    await setOnline(false);
    const { appointmentApi } = await showFullHome(
      {},
      { latitude: '30.2672', longitude: '-97.7431' },
      store,
    );
    await homeShown();
    // Offline nothing is asked: it could only fail.
    expect(appointmentApi.fetchUpcomingAppointments).not.toHaveBeenCalled();
    // Both clock styles pass, since the format follows the machine's locale, and `\s` also accepts
    // a no-break space before "PM". The closing `$` rules out a "Try again" inside the banner.
    expect(screen.getByTestId('offline-banner').textContent).toMatch(
      /^You're offline\. Showing your appointments as of (14:05|2:05\sPM)\.$/,
    );
    expect(screen.getAllByTestId('appointment-tile').map((tile) => tile.textContent)).toEqual([
      expect.stringContaining('Grooming for Biscuit'),
      expect.stringContaining('Grooming for Pepper'),
    ]);
    expect(screen.queryByTestId('hosts-unreachable')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(bookNow()).toHaveProperty('disabled', true);
    expect(bookNow().getAttribute('aria-describedby')).toBeTruthy();
    // Follows the button's description id to its element, as a screen reader does, to make sure
    // that it leads to a real text.
    expect(
      document.getElementById(bookNow().getAttribute('aria-describedby') ?? '')?.textContent,
    ).toBe('Needs a connection');
    fireEvent.click(bookNow());
    expect(nav.push).not.toHaveBeenCalled();

    await setOnline(true);
    await waitFor(() => expect(screen.queryByTestId('offline-banner')).toBeNull());
    // One call in total: the offline display asked nothing, and the return of the connection asked
    // once.
    expect(appointmentApi.fetchUpcomingAppointments).toHaveBeenCalledTimes(1);
    expect(appointmentApi.fetchRequestAppointments).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No upcoming bookings!')).toBeTruthy();
    expect(bookNow()).toHaveProperty('disabled', false);
    expect(screen.queryByText('Needs a connection')).toBeNull();
  });

  it('offline with nothing kept for this customer: the unreachable notice, no banner', async () => {
    const { store } = memorySnapshots();
    // The copy belongs to customer 8 while customer 7 is signed in, so it must not be shown.
    await store.save(8, 'upcoming', [kept(1, 'Biscuit', 'confirmed')], keptAt);
    await setOnline(false);
    await showFullHome({}, {}, store);
    await homeShown();
    // One notice for each appointment list; the groomers' row has none.
    expect(screen.getAllByTestId('hosts-unreachable')).toHaveLength(2);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.queryAllByTestId('appointment-tile')).toHaveLength(0);
  });

  it('online but the hosts not reached: the kept copy under the banner, with a retry', async () => {
    const { store } = memorySnapshots();
    await store.save(7, 'upcoming', [kept(1, 'Biscuit', 'confirmed')], keptAt);
    const { appointmentApi } = await showFullHome({ unreached: ['upcoming'] }, {}, store);
    await homeShown();
    // The device is online: the hosts are what is missing, not the connection.
    expect(screen.getByTestId('offline-banner').textContent).toMatch(
      /^We can't reach Tarvik right now\. Showing your appointments as of (14:05|2:05\sPM)\.Try again$/,
    );
    expect(screen.getByText('Grooming for Biscuit')).toBeTruthy();
    // Booking depends on the device's connection, not on whether the last list request got
    // through.
    expect(bookNow()).toHaveProperty('disabled', false);
    appointmentApi.fetchUpcomingAppointments.mockResolvedValue({ appointments: [], total: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByTestId('offline-banner')).toBeNull());
    expect(screen.getByText('No upcoming bookings!')).toBeTruthy();
  });
});

describe('HomeScreen coming back', () => {
  // Each test here reports the connection as back, so the shared state is put back afterwards.
  afterEach(restoreConnection);
  // The connection coming back is one of the returns that read the lists again.
  const comeBack = () => setOnline(true);
  // Reads only the first span of each tile, its title, in the order shown. This way the order of
  // the tiles can be compared without their other texts.
  const tileTexts = () =>
    screen
      .getAllByTestId('appointment-tile')
      .map((tile) => tile.querySelector('span')?.textContent);
  const pepper = appointmentOf(2, 'Pepper');

  it('reads all three lists again, the tiles shown staying until the new ones are in', async () => {
    const { appointmentApi, customerApi } = await showFullHome({
      upcoming: [appointmentOf(1, 'Biscuit')],
      requests: [pepper],
    });
    await homeShown();
    // The groomer confirmed the request meanwhile: it has moved to the upcoming list.
    const answers: Array<() => void> = [];
    // Keeps an answer back until the test releases it, so that the page can be looked at while the
    // requests travel.
    const held = (appointments: CustomerAppointmentV1[]) =>
      new Promise<AppointmentPage>((resolve) =>
        answers.push(() => resolve({ appointments, total: appointments.length })),
      );
    // A new object with the same id 2, as a fresh read from the hosts would give.
    const confirmed = new CustomerAppointmentV1({ ...pepper, status: 'confirmed' });
    appointmentApi.fetchUpcomingAppointments.mockImplementation(() =>
      held([confirmed, appointmentOf(1, 'Biscuit')]),
    );
    appointmentApi.fetchRequestAppointments.mockImplementation(() => held([]));

    await comeBack();
    // The groomers' fake answers at once, so only the two appointment requests are held in
    // `answers`.
    expect(customerApi.fetchGroomersByCustomerId).toHaveBeenCalledTimes(2);
    expect(answers).toHaveLength(2);
    // A second return while they travel asks nothing more.
    await comeBack();
    expect(answers).toHaveLength(2);
    // The old titles are still there although both newer lists are under way.
    expect(tileTexts()).toEqual(['Grooming for Biscuit', 'Grooming for Pepper']);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    await act(async () => {
      for (const answer of answers) answer();
    });
    // Pepper now comes first because the new upcoming list has it first, and it appears only once
    // because the request list came back empty.
    await waitFor(() =>
      expect(tileTexts()).toEqual(['Grooming for Pepper', 'Grooming for Biscuit']),
    );
    expect(screen.getByText('No requests yet!')).toBeTruthy();
  });

  it('a return that finds no hosts keeps the tiles, under the banner with its retry', async () => {
    // Kept in a variable because the test changes it below, and the fakes look at it on each
    // request.
    const lists: HostLists = {
      groomers: [new Groomer({ id: 12, firstName: 'Maya' })],
      upcoming: [appointmentOf(1, 'Biscuit')],
      requests: [pepper],
    };
    const { appointmentApi } = await showFullHome(lists, {}, memorySnapshots().store);
    await homeShown();
    lists.unreached = ['groomers', 'upcoming', 'requests'];
    await comeBack();
    // The time is that of this test run, so the pattern takes any hour and minute.
    expect((await screen.findByTestId('offline-banner')).textContent).toMatch(
      /^We can't reach Tarvik right now\. Showing your appointments as of \d{1,2}:\d{2}(\s[AP]M)?\.Try again$/,
    );
    expect(tileTexts()).toEqual(['Grooming for Biscuit', 'Grooming for Pepper']);
    // The groomers' list failed as well, but the row keeps what the earlier load brought.
    expect(screen.getAllByTestId('past-hired-groomer-tile')).toHaveLength(1);
    expect(screen.queryByTestId('hosts-unreachable')).toBeNull();

    lists.unreached = [];
    lists.requests = [];
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByTestId('offline-banner')).toBeNull());
    expect(tileTexts()).toEqual(['Grooming for Biscuit']);
    // Three requests: the first display, the return that found no hosts, and the retry.
    expect(appointmentApi.fetchRequestAppointments).toHaveBeenCalledTimes(3);
  });
});

describe('HomeScreen e-mail sync', () => {
  // An update needs an identity e-mail that differs from the record's. A record without one counts
  // as different, but with nobody signed in there is no address to copy.
  it.each([
    ['the identity e-mail differs', 'new@tarvik.test', 'ann@tarvik.test', true],
    ['the record has no e-mail', 'ann@tarvik.test', null, true],
    ['both are the same', 'ann@tarvik.test', 'ann@tarvik.test', false],
    ['nobody is signed in to the identity service', null, 'ann@tarvik.test', false],
  ])('e-mail sync when %s', async (_, identityEmail, recordEmail, updates) => {
    const { updateCustomer } = await showFullHome({ identityEmail }, { email: recordEmail });
    await homeShown();
    if (updates) {
      expect(updateCustomer).toHaveBeenCalledTimes(1);
      // The first argument is left out of the comparison; the customer id and the changed fields
      // are what matter here.
      expect(updateCustomer.mock.calls[0]?.slice(1)).toEqual([
        7,
        { email: identityEmail, message: 'Your email is updated' },
      ]);
    } else {
      expect(updateCustomer).not.toHaveBeenCalled();
    }
  });
});

describe('HomeScreen review check', () => {
  // The fake clock must be in place before home is drawn, or the check's one-second timer would
  // run on the real one.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Moving the clock by 0 ms runs what is already due and lets waiting promises continue, inside
  // `act` so that React applies the updates.
  const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

  it('a second after the first display, opens the appointment awaiting review', async () => {
    const awaiting = appointmentOf(9, 'Biscuit');
    const { appointmentApi } = await showFullHome({ awaitingReview: async () => awaiting });
    await flush();
    // 999 ms is still too early, and one more makes the full 1000, which pins the delay to the
    // exact millisecond.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(appointmentApi.checkIfNeedtoReview).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(appointmentApi.checkIfNeedtoReview).toHaveBeenCalledWith(7);
    // After the check answers, the details page is still imported before it is pushed, so more
    // promise turns are needed.
    await flush();
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(pushed(0)?.type).toBe(AppointmentDetailsScreen);
    // Only these two props are compared, as the page is also given callbacks.
    expect(pushed(0)?.props).toMatchObject({ appointment: awaiting, isFromReview: true });
  });

  it('opens nothing when no appointment awaits a review', async () => {
    const { appointmentApi } = await showFullHome();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await flush();
    // The check did run, so the missing push comes from its null answer and not from a timer that
    // never fired.
    expect(appointmentApi.checkIfNeedtoReview).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('opens nothing when home was left while the check was on its way', async () => {
    // Set when the check is made, so the test can leave home first and deliver the answer
    // afterwards.
    let answer: (found: CustomerAppointmentV1) => void = () => {};
    const { appointmentApi, view } = await showFullHome({
      awaitingReview: () => new Promise((resolve) => (answer = resolve)),
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(appointmentApi.checkIfNeedtoReview).toHaveBeenCalledTimes(1);
    view.unmount();
    answer(appointmentOf(9, 'Biscuit'));
    await flush();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('does not check at all when home was left within the second', async () => {
    const { appointmentApi, view } = await showFullHome({
      awaitingReview: async () => appointmentOf(9, 'Biscuit'),
    });
    // Home goes at 500 ms. The clock then runs on to 1500, well past the second, so a timer left
    // running would have made the check.
    await act(() => vi.advanceTimersByTimeAsync(500));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(appointmentApi.checkIfNeedtoReview).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });
});
