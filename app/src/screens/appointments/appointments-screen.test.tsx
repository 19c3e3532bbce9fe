/*
 * Drives the appointments page against a fake host that leaves each request open until the test
 * answers it, so answers can come late, out of order or not at all. Requests gather in one array
 * in the order asked, and a test reads both what was asked and which tiles are shown. The cases
 * cover paging, switching lists, outages, the copy kept on the device, coming back online, and the
 * pages opened from here. Connection state outlives a single test, so the groups that change it
 * restore it afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppointmentPage } from '../../api/appointment-api';
import { tenPercentOf } from '../../components/appointment-tile';
import { IonApp } from '../../ionic/ion-app';
import { Customer } from '../../models/customer';
import { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import { PetV1 } from '../../models/pet-v1';
import type { AppointmentSnapshots } from '../../services/appointment-snapshot-store';
import type { HostReach } from '../../services/host-reach';
import { CustomerProvider } from '../../state/customer-provider';
import { restoreConnection, setOnline } from '../../test/connection';
import { memorySnapshots } from '../../test/memory-key-value';
import { fakeNavEachTest, pushed, renderPage } from '../../test/page-harness';
import { PetsScreen } from '../pets/pets-screen';
import {
  AppointmentDetailsScreen,
  type AppointmentDetailsScreenProps,
} from './appointment-details-screen';
import type { AppointmentListApi } from './appointment-pager';
import { AppointmentsScreen } from './appointments-screen';

const nav = fakeNavEachTest();

/**
 * The fake's own names for the three calls. The segment's value for the finished list is 'paid',
 * so the two differ there.
 */
type ListName = 'upcoming' | 'request' | 'finished';
/**
 * One request as the page made it, together with the means to answer it.
 */
interface Call {
  list: ListName;
  customerId: number | null;
  count: number;
  page: number;
  /**
   * Null stands for a page the host refused, an empty array for the end of the list, and
   * 'unreachable' for a host that gave no answer.
   */
  answer: (page: CustomerAppointmentV1[] | null | 'unreachable') => Promise<void>;
  /** Answers with a whole page, its JSON included. */
  answerPage: (page: AppointmentPage) => Promise<void>;
}

/** An appointment host whose every answer the test gives by hand, in any order. */
function fakeAppointmentApi() {
  const calls: Call[] = [];
  const ask = (
    list: ListName,
    customerId: number | null,
    count: number,
    page: number,
    reach?: HostReach,
  ) =>
    new Promise<AppointmentPage>((resolve) => {
      // A promise runs its executor at once, so the request is listed as soon as the page asks,
      // while the promise stays open until one of the answers below is called.
      calls.push({
        list,
        customerId,
        count,
        page,
        // Wrapped in `act` so that the state changes following the answer are rendered before the
        // test goes on.
        answer: (appointments) =>
          act(async () => {
            if (appointments === 'unreachable') {
              // Marked before resolving, because the value alone is the same as for a refused
              // page. Without the mark the list would end instead of offering a retry.
              reach?.markUnreachable();
              resolve({ appointments: null, total: 0 });
            } else resolve({ appointments, total: appointments?.length ?? 0 });
          }),
        answerPage: (page) => act(async () => resolve(page)),
      });
    });
  const api: AppointmentListApi = {
    fetchUpcomingAppointments: (id, count, { page = 1 } = {}, reach) =>
      ask('upcoming', id, count, page, reach),
    fetchRequestAppointments: (id, count, { page = 1 } = {}, reach) =>
      ask('request', id, count, page, reach),
    // The finished call takes no page size, so the 15 here is filled in by the fake and says
    // nothing about what the page asked for.
    fetchFinishedAppointments: (id, page, reach) => ask('finished', id, 15, page, reach),
  };
  return { api, calls };
}

/** `count` appointments for pets named "<prefix>1", "<prefix>2", …. */
const appointments = (count: number, prefix = 'Pet') =>
  Array.from(
    { length: count },
    (_, index) =>
      new CustomerAppointmentV1({
        id: index + 1,
        pet: new PetV1({ name: `${prefix}${index + 1}` }),
      }),
  );

/**
 * Renders the page for customer 7 and hands back the fake host. Without `snapshots` the prop is
 * undefined.
 */
async function showAppointments(snapshots?: AppointmentSnapshots) {
  const provider = new CustomerProvider({
    fetchCustomer: async () => new Customer({ id: 7 }),
    updateCustomer: async () => null,
  });
  // The customer is set before rendering, so the first request already carries the id 7.
  await provider.setCustomer('uid-7');
  const fake = fakeAppointmentApi();
  renderPage(
    <IonApp>
      <AppointmentsScreen snapshots={snapshots} />
    </IonApp>,
    { provider, api: { appointmentApi: fake.api } },
  );
  return fake;
}

/**
 * Shortens the requests to text such as "upcoming 1", the list and its page number, so that a
 * whole sequence can be compared at once.
 */
const asked = (calls: Call[]) => calls.map(({ list, page }) => `${list} ${page}`);
const tileNames = () =>
  screen
    .queryAllByTestId('appointment-tile')
    .map((tile) => tile.querySelector('span')?.textContent);
// jsdom lays nothing out, so every scroll is at the end of the list.
const scrollList = () => act(() => fireEvent.scroll(screen.getByTestId('appointment-list')));

/**
 * Sends the segment's change event by hand, with the value where Ionic puts it. A missing segment
 * throws here, so that a test does not go on without its switch.
 */
async function pickSegment(value: string) {
  const segment = document.querySelector('ion-segment');
  if (segment === null) throw new Error('no segment');
  await act(async () => {
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

describe('AppointmentsScreen paging', () => {
  it('first asks for page 1 of the upcoming list, 15 to a page, for the signed-in customer', async () => {
    const { calls } = await showAppointments();
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatchObject({ list: 'upcoming', customerId: 7, count: 15, page: 1 });
    await calls[0]?.answer(appointments(2));
    expect(tileNames()).toEqual(['Grooming for Pet1', 'Grooming for Pet2']);
  });

  // The pages hold 15, 3 and 0 appointments. After 15 + 3 = 18 tiles page 3 is still asked for, as
  // only an empty page sets the all-loaded flag.
  it('asks for the next page near the end, a short page does not stop, an empty one does', async () => {
    const { calls } = await showAppointments();
    await waitFor(() => expect(calls).toHaveLength(1));
    // While page 1 is on its way a scroll asks for nothing more.
    await scrollList();
    expect(calls).toHaveLength(1);
    await calls[0]?.answer(appointments(15));
    await scrollList();
    expect(asked(calls)).toEqual(['upcoming 1', 'upcoming 2']);
    await calls[1]?.answer(appointments(3, 'More'));
    expect(tileNames()).toHaveLength(18);
    expect(tileNames().at(-1)).toBe('Grooming for More3');
    await scrollList();
    expect(asked(calls)).toEqual(['upcoming 1', 'upcoming 2', 'upcoming 3']);
    await calls[2]?.answer([]);
    // Two scrolls after the empty page: neither may ask for page 4, and the 18 tiles stay.
    await scrollList();
    await scrollList();
    expect(calls).toHaveLength(3);
    expect(tileNames()).toHaveLength(18);
  });

  // A null page counts as an empty one, so it ends the list. The host did answer, which is why the
  // unreachable notice must not appear.
  it('ends the list on a refused page and shows nothing in its place', async () => {
    const { calls } = await showAppointments();
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0]?.answer(null);
    await scrollList();
    expect(calls).toHaveLength(1);
    expect(tileNames()).toEqual([]);
    expect(screen.queryByTestId('hosts-unreachable')).toBeNull();
  });

  it('a segment switch starts over at page 1 of the new list and drops the old list late answers', async () => {
    const { calls } = await showAppointments();
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0]?.answer(appointments(15));
    // Leaves page 2 of the upcoming list open, so that its answer can arrive after the switch.
    await scrollList();
    await pickSegment('paid');
    expect(asked(calls)).toEqual(['upcoming 1', 'upcoming 2', 'finished 1']);
    expect(tileNames()).toEqual([]);
    // Page 2 of the upcoming list answers after the switch: it must not join the finished list.
    await calls[1]?.answer(appointments(15, 'Late'));
    expect(tileNames()).toEqual([]);
    // The late answer must not disturb the new list either: page 1 of the finished list still
    // fills it, and the next scroll asks for page 2.
    await calls[2]?.answer(appointments(1, 'Done'));
    expect(tileNames()).toEqual(['Grooming for Done1']);
    await scrollList();
    expect(asked(calls).at(-1)).toBe('finished 2');
  });

  // The empty first page sets the all-loaded flag. If the switch did not clear it, the scroll at
  // the end would ask for nothing and "request 2" would be missing.
  it('a switch after the end was reached pages the new list again', async () => {
    const { calls } = await showAppointments();
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0]?.answer([]);
    await pickSegment('request');
    await calls[1]?.answer(appointments(1));
    await scrollList();
    expect(asked(calls)).toEqual(['upcoming 1', 'request 1', 'request 2']);
  });

  // An empty value names no list, so the page keeps its tiles and sends no request.
  it('ignores a pick without a value', async () => {
    const { calls } = await showAppointments();
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0]?.answer(appointments(1));
    await pickSegment('');
    expect(calls).toHaveLength(1);
    expect(tileNames()).toEqual(['Grooming for Pet1']);
  });

  // Each row holds the segment's value, the fake host's name for that list, and the colour its
  // tiles are tinted with.
  it.each([
    ['upcoming', 'upcoming', '#02465D'],
    ['request', 'request', '#E91E63'],
    ['paid', 'finished', '#4DC215'],
  ] as const)('tints every tile of the %s list by the list', async (value, list, color) => {
    const { calls } = await showAppointments();
    await waitFor(() => expect(calls).toHaveLength(1));
    // The page starts on the upcoming list, so only the other two need a pick. Their first
    // upcoming request is left open, and the last call is the one to answer.
    if (value !== 'upcoming') await pickSegment(value);
    const call = calls.at(-1);
    expect(call?.list).toBe(list);
    // Each appointment's own status plays no part.
    await call?.answer(
      ['paid', 'cancelled', 'pending'].map((status) => new CustomerAppointmentV1({ status })),
    );
    const fills = screen
      .getAllByTestId('appointment-tile')
      .map((tile) => tile.style.backgroundColor);
    // Three appointments with three different statuses must give three equal fills.
    expect(fills).toEqual(Array(3).fill(tenPercentOf(color)));
  });
});

describe('AppointmentsScreen when the hosts are not reached', () => {
  // An unreachable answer leaves the next page at 1, so the retry repeats "upcoming 1" and does
  // not skip ahead.
  it('shows the notice in place of the empty list and asks for the same page on "Try again"', async () => {
    const { calls } = await showAppointments();
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0]?.answer('unreachable');
    expect(await screen.findByTestId('hosts-unreachable')).toBeTruthy();
    // No new request on every scroll while the host is away.
    await scrollList();
    expect(calls).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Checked without waiting: the click alone must send the request, before any answer is in.
    expect(asked(calls)).toEqual(['upcoming 1', 'upcoming 1']);
    await calls[1]?.answer(appointments(1));
    expect(screen.queryByTestId('hosts-unreachable')).toBeNull();
    expect(tileNames()).toEqual(['Grooming for Pet1']);
  });

  // Page 1 moved the pager on to page 2 and the failed fetch did not move it further, so the retry
  // asks for page 2 and the 15 tiles stay.
  it('keeps the tiles already shown when a later page is not reached, then retries that page', async () => {
    const { calls } = await showAppointments();
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0]?.answer(appointments(15));
    await scrollList();
    await calls[1]?.answer('unreachable');
    expect(tileNames()).toHaveLength(15);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(asked(calls).at(-1)).toBe('upcoming 2');
  });
});

describe('AppointmentsScreen offline', () => {
  // The connection is shared by the tests, so one left offline would change the tests that run
  // after it.
  afterEach(restoreConnection);
  // Months count from zero, so 11 is December. The time is local, which lets the banner be checked
  // against 14:05 in whatever time zone the tests run.
  const keptAt = new Date(2026, 11, 21, 14, 5);
  // Plain JSON as the host sends it, not a model, because that is the form the store is given to
  // save.
  const kept = (id: number, name: string) => ({ id, pet: { name }, status: 'confirmed' });
  const banner = () => screen.queryByTestId('offline-banner');
  const bookNow = () => screen.getByRole('button', { name: 'Book Now' });

  it('keeps the first page of a list still to come as sent, and no later page', async () => {
    const { store } = memorySnapshots();
    const { calls } = await showAppointments(store);
    await waitFor(() => expect(calls).toHaveLength(1));
    const first = Array.from({ length: 15 }, (_, index) => kept(index + 1, `Pet${index + 1}`));
    // The page carries its JSON next to the models, since the copy on the device is made from what
    // was sent.
    await calls[0]?.answerPage({
      appointments: first.map((json) => CustomerAppointmentV1.fromJson(json)),
      total: 16,
      json: first,
    });
    await scrollList();
    await calls[1]?.answerPage({
      appointments: [CustomerAppointmentV1.fromJson(kept(16, 'Pet16'))],
      total: 16,
      json: [kept(16, 'Pet16')],
    });
    // Polled, because the write to the store may still be running when the answer has been
    // rendered. The 15 entries are page 1 alone, without the sixteenth from page 2.
    await waitFor(async () =>
      expect((await store.load(7, 'upcoming'))?.appointments).toHaveLength(15),
    );
    expect(banner()).toBeNull();

    // The connection goes while the list is shown: the kept page under the banner, no paging;
    // back online the list starts over from the hosts.
    await setOnline(false);
    expect(await screen.findByTestId('offline-banner')).toBeTruthy();
    // The 16 tiles shown go back to 15: the kept first page replaces what was on show and is not
    // added to it.
    expect(tileNames()).toHaveLength(15);
    await scrollList();
    await setOnline(true);
    // The third request is for page 1 and comes from going back online. The scroll made while
    // offline adds none, or there would be a fourth entry.
    expect(asked(calls)).toEqual(['upcoming 1', 'upcoming 2', 'upcoming 1']);
    await calls[2]?.answer(appointments(2, 'Fresh'));
    expect(banner()).toBeNull();
    expect(tileNames()).toEqual(['Grooming for Fresh1', 'Grooming for Fresh2']);
  });

  it('offline: each kept list under the banner, Book Now disabled; back online the hosts again', async () => {
    const { store } = memorySnapshots();
    // Saved under 7, the id of the customer that `showAppointments` signs in, or the page would
    // not find it.
    await store.save(7, 'upcoming', [kept(1, 'Biscuit')], keptAt);
    await store.save(7, 'request', [kept(2, 'Pepper')], keptAt);
    await setOnline(false);
    const { calls } = await showAppointments(store);
    await waitFor(() => expect(tileNames()).toEqual(['Grooming for Biscuit']));
    expect(calls).toHaveLength(0);
    // Takes the 24-hour and the 12-hour form, as the locale decides between them. `\s` also
    // matches the narrow no-break space that some locale data puts before PM.
    expect(banner()?.textContent).toMatch(
      /^You're offline\. Showing your appointments as of (14:05|2:05\sPM)\.$/,
    );
    expect(bookNow()).toHaveProperty('disabled', true);
    // Follows the button's `aria-describedby` to the element it names, so this checks that the
    // reason is tied to the button and not merely somewhere on the page.
    expect(
      document.getElementById(bookNow().getAttribute('aria-describedby') ?? '')?.textContent,
    ).toBe('Needs a connection');
    await pickSegment('request');
    await waitFor(() => expect(tileNames()).toEqual(['Grooming for Pepper']));
    expect(banner()).toBeTruthy();
    // Nothing is kept of the finished list.
    await pickSegment('paid');
    // With no copy to show there is nothing for the banner to date, so the notice takes its place.
    await waitFor(() => expect(screen.getByTestId('hosts-unreachable')).toBeTruthy());
    expect(banner()).toBeNull();
    await pickSegment('request');
    await waitFor(() => expect(tileNames()).toEqual(['Grooming for Pepper']));

    await setOnline(true);
    // The only request of the whole test: the switches made while offline reached no host, and
    // coming back asks just for the list now selected.
    expect(asked(calls)).toEqual(['request 1']);
    expect(bookNow()).toHaveProperty('disabled', false);
    // The copy stays until the hosts answer, then gives way to their list.
    expect(tileNames()).toEqual(['Grooming for Pepper']);
    await calls[0]?.answer(appointments(1, 'Fresh'));
    expect(banner()).toBeNull();
    expect(tileNames()).toEqual(['Grooming for Fresh1']);
  });

  it('offline with nothing kept: the unreachable notice, no banner', async () => {
    const { store } = memorySnapshots();
    // The copy belongs to customer 8 while customer 7 is signed in, so for this page nothing is
    // kept. Another customer's pet must not show up.
    await store.save(8, 'upcoming', [kept(1, 'Biscuit')], keptAt);
    await setOnline(false);
    await showAppointments(store);
    await waitFor(() => expect(screen.getByTestId('hosts-unreachable')).toBeTruthy());
    expect(banner()).toBeNull();
    expect(tileNames()).toEqual([]);
  });
});

describe('AppointmentsScreen coming back', () => {
  afterEach(restoreConnection);
  const banner = () => screen.queryByTestId('offline-banner');
  // The connection coming back is one of the returns that read the list again.
  const comeBack = () => setOnline(true);

  // A return starts again at page 1 although two pages are in. The 16 tiles stay during the fetch
  // and then give way to the 2 fresh ones, with no merging.
  it('reads page 1 again in place of the pages shown, which stay until it is in', async () => {
    const { calls } = await showAppointments();
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0]?.answer(appointments(15));
    await scrollList();
    await calls[1]?.answer(appointments(1, 'Late'));
    expect(tileNames()).toHaveLength(16);

    await comeBack();
    expect(asked(calls)).toEqual(['upcoming 1', 'upcoming 2', 'upcoming 1']);
    // A second return while it runs asks nothing more, and scrolling waits for it.
    await comeBack();
    await scrollList();
    expect(calls).toHaveLength(3);
    expect(tileNames()).toHaveLength(16);
    await calls[2]?.answer(appointments(2, 'Fresh'));
    expect(tileNames()).toEqual(['Grooming for Fresh1', 'Grooming for Fresh2']);
    // Paging goes on after the page read again.
    await scrollList();
    // Page 2 and not page 3: the count starts over from the page read again, so pages 1 and 2 of
    // the old list no longer matter.
    expect(asked(calls).at(-1)).toBe('upcoming 2');
  });

  // The first page is already in, so losing the hosts must not empty the list. The tiles stay and
  // the banner dates them.
  it('a return that finds no hosts keeps the tiles, under the banner with its retry', async () => {
    const { calls } = await showAppointments();
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0]?.answer(appointments(2));
    await comeBack();
    await calls[1]?.answer('unreachable');
    // The test does not fix the clock, so the pattern takes whatever time is shown. The closing
    // "Try again" is the button's label, which `textContent` joins on without a space.
    expect((await screen.findByTestId('offline-banner')).textContent).toMatch(
      /^We can't reach Tarvik right now\. Showing your appointments as of \d{1,2}:\d{2}(\s[AP]M)?\.Try again$/,
    );
    expect(tileNames()).toEqual(['Grooming for Pet1', 'Grooming for Pet2']);
    expect(screen.queryByTestId('hosts-unreachable')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The first load, the return and the retry each ask for page 1. The retry does not go on to
    // page 2, as the list is being read over.
    expect(asked(calls)).toEqual(['upcoming 1', 'upcoming 1', 'upcoming 1']);
    await calls[2]?.answer(appointments(1, 'Fresh'));
    expect(banner()).toBeNull();
    expect(tileNames()).toEqual(['Grooming for Fresh1']);
  });

  // The first fetch is still open, so a second one for the same page would be a duplicate.
  it('asks nothing more while the first page is still on its way', async () => {
    const { calls } = await showAppointments();
    await waitFor(() => expect(calls).toHaveLength(1));
    await comeBack();
    expect(calls).toHaveLength(1);
  });
});

describe('AppointmentsScreen "Book Now"', () => {
  it('opens the pets page in select mode without a groomer', async () => {
    await showAppointments();
    fireEvent.click(screen.getByRole('button', { name: 'Book Now' }));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const { page, props } = pushed(nav);
    expect(page).toBe(PetsScreen);
    // Compares the whole set of props, so a groomer passed along would fail the test.
    expect(props).toEqual({ isSelecting: true });
  });
});

describe('AppointmentsScreen tile tap', () => {
  it('opens the details of that appointment, whose refresh reloads the list shown from page 1', async () => {
    const { calls } = await showAppointments();
    await waitFor(() => expect(calls).toHaveLength(1));
    // The upcoming request stays unanswered, so `calls[1]` is page 1 of the request list.
    await pickSegment('request');
    // Held in a variable because the second entry is compared with the props of the opened page
    // and copied again further down.
    const requests = appointments(2, 'Asked');
    await calls[1]?.answer(requests);
    fireEvent.click(screen.getByText('Grooming for Asked2'));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const { page, props } = pushed(nav);
    expect(page).toBe(AppointmentDetailsScreen);
    expect(props).toMatchObject({ appointment: requests[1] });

    // A newer read of the appointment, after a payment page, takes its place in the list.
    const { refresh, onReread } = props as AppointmentDetailsScreenProps;
    // A copy with the same id, 2, and another status. The list finds the entry to replace by its
    // id, so a changed id would leave the old one in place.
    const renamed = new CustomerAppointmentV1({ ...requests[1], status: 'requested' });
    act(() => onReread?.(renamed));
    // Index 1 is still the second tile, as a replacement keeps its position. Opening it again
    // shows which read the list now holds.
    fireEvent.click(screen.getAllByTestId('appointment-tile')[1] as HTMLElement);
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2));
    expect(pushed(nav, 1).props).toMatchObject({ appointment: renamed });

    act(() => refresh());
    // The first two requests were made before the tap, so they are cut off. What remains is one
    // reload, of the request list and not of the upcoming one.
    expect(asked(calls).slice(2)).toEqual(['request 1']);
    await calls[2]?.answer(appointments(1, 'Left'));
    // One tile is left of the two, so the reload replaced the list and did not add to it.
    expect(tileNames()).toEqual(['Grooming for Left1']);
  });
});
