import type { AppointmentApi } from '../../api/appointment-api';
import type { CustomerApi } from '../../api/customer-api';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import type { Groomer } from '../../models/groomer';
import type { AppointmentSnapshots, SnapshotList } from '../../services/appointment-snapshot-store';
import { HostReach, kStartUpTimeLimitMs } from '../../services/host-reach';
import { type ListLoadOptions, loadAppointmentList } from '../../state/offline-appointments';

/** The home page shows the first page of each appointment list, this many long. */
export const kHomeListCount = 3;

export interface LoadedList<T> {
  items: ReadonlyArray<T>;
  /** The hosts did not answer: the empty list says nothing. */
  unreachable: boolean;
  /** The items are the device's copy, which the hosts gave at this time. */
  storedAt?: Date;
}

export const emptyList = <T>(): LoadedList<T> => ({ items: [], unreachable: false });

export interface HomeListSources {
  appointments: Pick<AppointmentApi, 'fetchUpcomingAppointments' | 'fetchRequestAppointments'>;
  customers: Pick<CustomerApi, 'fetchGroomersByCustomerId'>;
  snapshots: AppointmentSnapshots;
}

/** The groomers of the customer's paid visits, for "Book Again". */
export async function loadPastGroomers(
  { customers }: HomeListSources,
  customerId: number,
  { skipHosts = false, timeLimitMs }: ListLoadOptions = {},
): Promise<LoadedList<Groomer>> {
  if (skipHosts) return { items: [], unreachable: true };
  const reach = new HostReach(timeLimitMs);
  const groomers = await customers.fetchGroomersByCustomerId(String(customerId), reach);
  return { items: groomers, unreachable: reach.unreachable };
}

/** The first appointments of one list, or the device's copy when the hosts cannot give them. */
export async function loadHomeAppointments(
  { appointments, snapshots }: HomeListSources,
  customerId: number,
  list: SnapshotList,
  options: ListLoadOptions = {},
): Promise<LoadedList<CustomerAppointmentV1>> {
  const fetch = list === 'upcoming' ? 'fetchUpcomingAppointments' : 'fetchRequestAppointments';
  const { page, unreachable, stored } = await loadAppointmentList(
    (reach) => appointments[fetch](customerId, kHomeListCount, { page: 1 }, reach),
    { snapshots, customerId, list },
    list === 'upcoming'
      ? { ...options, upcomingPage: { page: 1, count: kHomeListCount } }
      : options,
  );
  return {
    items: stored?.appointments.slice(0, kHomeListCount) ?? page.appointments ?? [],
    unreachable,
    storedAt: stored?.fetchedAt,
  };
}

export interface LoadedHomeLists {
  readonly pastGroomers: LoadedList<Groomer>;
  readonly upcoming: LoadedList<CustomerAppointmentV1>;
  readonly requests: LoadedList<CustomerAppointmentV1>;
}

/** Home's three lists for one customer, on their way or in. */
export interface HomeLists {
  readonly customerId: number;
  readonly pastGroomers: Promise<LoadedList<Groomer>>;
  readonly upcoming: Promise<LoadedList<CustomerAppointmentV1>>;
  readonly requests: Promise<LoadedList<CustomerAppointmentV1>>;
  /** All three, once every one is in: home then draws them at once, without its busy dots. */
  readonly loaded: () => LoadedHomeLists | null;
}

let headStart: HomeLists | null = null;

// A failure is met by the home page that takes the list; none may take it.
function handled<T>(load: Promise<T>): Promise<T> {
  load.catch(() => {});
  return load;
}

export interface StartHomeListsOptions {
  /** The hosts were just found not answering: the kept lists at once, without asking again. */
  skipHosts?: boolean;
  sources: HomeListSources;
}

function launch(
  customerId: number,
  { skipHosts = false, sources }: StartHomeListsOptions,
  usable?: Promise<boolean>,
): HomeLists {
  const options: ListLoadOptions = { skipHosts, timeLimitMs: kStartUpTimeLimitMs, usable };
  const pastGroomers = handled(loadPastGroomers(sources, customerId, options));
  const upcoming = handled(loadHomeAppointments(sources, customerId, 'upcoming', options));
  const requests = handled(loadHomeAppointments(sources, customerId, 'request', options));
  let loaded: LoadedHomeLists | null = null;
  Promise.all([pastGroomers, upcoming, requests]).then(
    ([groomers, upcomingList, requestList]) => {
      loaded = { pastGroomers: groomers, upcoming: upcomingList, requests: requestList };
    },
    () => {},
  );
  return { customerId, pastGroomers, upcoming, requests, loaded: () => loaded };
}

/**
 * Asks for home's lists as soon as the signed-in customer is known, so they travel while the
 * shell and home are drawn, with start-up's time limit. Home's first display takes them; a newer
 * start replaces an older one.
 */
export function startHomeLists(customerId: number, options: StartHomeListsOptions): void {
  headStart = launch(customerId, options);
}

/** Lists asked for the customer the device kept, before the gate has let anyone in. */
interface KeptStart {
  lists: HomeLists | null;
  settle: (admitted: boolean) => void;
}

let keptStart: KeptStart | null = null;

/**
 * A returning customer's start: home's lists for the customer the device kept leave beside the
 * fresh customer request. Home never sees them, and nothing they bring is kept on the device or
 * reminded of, until the gate admits that same customer with `admitHomeLists`. Settles once they are asked
 * for, or once it is clear that none will be.
 */
export function startKeptHomeLists(
  keptId: Promise<number | null>,
  sources: HomeListSources,
): Promise<void> {
  let settle: (admitted: boolean) => void = () => {};
  const admitted = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  const mine: KeptStart = { lists: null, settle };
  keptStart?.settle(false);
  keptStart = mine;
  return keptId.then(
    (customerId) => {
      // The gate may have decided while the device's copy was read.
      if (keptStart !== mine || customerId === null) return;
      mine.lists = launch(customerId, { sources }, admitted);
    },
    () => {},
  );
}

/**
 * The gate let `customerId` in: the lists started for the kept customer become home's when they
 * are this customer's, and are dropped otherwise. True when they stand and need not be asked for.
 */
export function admitHomeLists(customerId: number): boolean {
  const mine = keptStart;
  keptStart = null;
  const lists = mine?.lists ?? null;
  const same = lists !== null && lists.customerId === customerId;
  mine?.settle(same);
  if (same) headStart = lists;
  return same;
}

/** The gate turned the customer away or met an outage: the kept customer's lists go unused. */
export function dropKeptHomeLists(): void {
  keptStart?.settle(false);
  keptStart = null;
}

/** The lists started for this customer, left in place for `takeHomeLists`. */
export function peekHomeLists(customerId: number): HomeLists | null {
  return headStart !== null && headStart.customerId === customerId ? headStart : null;
}

/** The lists started for this customer, once; null when none were started for them. */
export function takeHomeLists(customerId: number): HomeLists | null {
  const taken = headStart;
  headStart = null;
  return taken !== null && taken.customerId === customerId ? taken : null;
}
