import type { AppointmentApi, AppointmentPage } from '../../api/appointment-api';
import { AppointmentStatusEnum } from '../../models/appointment-status-enum';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import type { AppointmentSnapshots, SnapshotList } from '../../services/appointment-snapshot-store';
import { debugLog } from '../../services/debug-log';
import type { HostReach } from '../../services/host-reach';
import { loadAppointmentList, type OfflineCopy } from '../../state/offline-appointments';

export type AppointmentListApi = Pick<
  AppointmentApi,
  'fetchUpcomingAppointments' | 'fetchRequestAppointments' | 'fetchFinishedAppointments'
>;

export interface AppointmentPagerState {
  /** The pages fetched so far for the selected list, in the order received. */
  readonly appointments: ReadonlyArray<CustomerAppointmentV1>;
  readonly nextPage: number;
  /** Set once a page comes back empty; cleared by a reset. */
  readonly allLoaded: boolean;
  /** Set from creation until the first fetch ends, and while any fetch runs. */
  readonly loading: boolean;
  /** The last fetch never reached the host: the same page is asked for again on retry. */
  readonly unreachable: boolean;
  /** The list is the device's copy, which the hosts gave at this time; null for the hosts' own. */
  readonly storedAt: Date | null;
}

/** The appointments page asks for its lists this many at a time. */
export const kAppointmentPageSize = 15;

const kSnapshotLists: ReadonlyMap<AppointmentStatusEnum, SnapshotList> = new Map([
  [AppointmentStatusEnum.upcoming, 'upcoming'],
  [AppointmentStatusEnum.request, 'request'],
]);

/** How near the end of the list the next page is asked for. */
export const kLoadMoreWithinPx = 200;

function fetchPage(
  api: AppointmentListApi,
  customerId: number | null,
  list: AppointmentStatusEnum,
  page: number,
  reach: HostReach,
): Promise<AppointmentPage> {
  switch (list) {
    case AppointmentStatusEnum.upcoming:
      return api.fetchUpcomingAppointments(customerId, kAppointmentPageSize, { page }, reach);
    case AppointmentStatusEnum.request:
      return api.fetchRequestAppointments(customerId, kAppointmentPageSize, { page }, reach);
    case AppointmentStatusEnum.paid:
      return api.fetchFinishedAppointments(customerId, page, reach);
  }
}

/**
 * The appointments page's paging over one of the three lists. A reset starts over; a page that
 * answers after it belongs to the old list and is dropped, so two lists never mix.
 */
export class AppointmentPager {
  private current: AppointmentPagerState = {
    appointments: [],
    nextPage: 1,
    allLoaded: false,
    loading: true,
    unreachable: false,
    storedAt: null,
  };
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly api: AppointmentListApi,
    private readonly snapshots: AppointmentSnapshots | null = null,
  ) {}

  readonly getState = (): AppointmentPagerState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Empties the list, clears the all-loaded flag and starts again at page 1. */
  reset(): void {
    this.generation += 1;
    this.set({
      appointments: [],
      nextPage: 1,
      allLoaded: false,
      unreachable: false,
      storedAt: null,
    });
  }

  /**
   * Fetches the next page of the list and appends it; an empty or refused page ends the list.
   * A first page the hosts cannot give is the device's copy, when there is one; the next fetch
   * then starts the list over, the copy staying on show until the hosts answer.
   */
  async fetchNext(customerId: number | null, list: AppointmentStatusEnum): Promise<void> {
    const generation = this.generation;
    const fromCopy = this.current.storedAt !== null;
    const pageNumber = fromCopy ? 1 : this.current.nextPage;
    this.set({ loading: true, unreachable: false });
    const { page, unreachable, stored } = await loadAppointmentList(
      (reach) => fetchPage(this.api, customerId, list, pageNumber, reach),
      this.copyOf(customerId, list, pageNumber),
      list === AppointmentStatusEnum.upcoming
        ? { upcomingPage: { page: pageNumber, count: kAppointmentPageSize } }
        : {},
    );
    if (generation !== this.generation) return;
    if (unreachable) {
      this.set(
        stored === null
          ? { loading: false, unreachable: true }
          : {
              loading: false,
              unreachable: true,
              appointments: stored.appointments,
              storedAt: stored.fetchedAt,
            },
      );
      return;
    }
    const before = fromCopy ? [] : this.current.appointments;
    const more = page.appointments ?? [];
    if (more.length > 0) {
      this.set({
        nextPage: pageNumber + 1,
        appointments: [...before, ...more],
        loading: false,
        storedAt: null,
      });
      return;
    }
    debugLog('oh y3ah');
    this.set({ allLoaded: true, loading: false, appointments: before, storedAt: null });
  }

  /**
   * Gone offline: the kept first page takes the place of the pages shown, as if the hosts had
   * not been reached, so that the next fetch starts over. Without a kept copy nothing changes.
   */
  async showKept(customerId: number | null, list: AppointmentStatusEnum): Promise<void> {
    const kept = kSnapshotLists.get(list);
    if (this.snapshots === null || kept === undefined || customerId === null) return;
    if (this.current.storedAt !== null) return;
    const generation = this.generation;
    const stored = await this.snapshots.load(customerId, kept);
    if (stored === null || generation !== this.generation || this.current.loading) return;
    this.set({
      appointments: stored.appointments,
      storedAt: stored.fetchedAt,
      unreachable: true,
      allLoaded: false,
    });
  }

  // Only the first page of the two lists still to come is kept on the device.
  private copyOf(
    customerId: number | null,
    list: AppointmentStatusEnum,
    pageNumber: number,
  ): OfflineCopy | null {
    const kept = kSnapshotLists.get(list);
    if (this.snapshots === null || kept === undefined || pageNumber !== 1) return null;
    return { snapshots: this.snapshots, customerId, list: kept };
  }

  /** Puts a newer read of an appointment in the place of the one shown with its id. */
  replace(appointment: CustomerAppointmentV1): void {
    if (appointment.id === null) return;
    const shown = this.current.appointments;
    if (!shown.some((one) => one.id === appointment.id)) return;
    this.set({ appointments: shown.map((one) => (one.id === appointment.id ? appointment : one)) });
  }

  /** Scroll paging: near the end, with no fetch running and the end not reached. */
  shouldLoadMore(offset: number, maxOffset: number): boolean {
    const { allLoaded, loading, unreachable } = this.current;
    // After an outage the next page waits for "Try again", not for every scroll event.
    return offset >= maxOffset - kLoadMoreWithinPx && !allLoaded && !loading && !unreachable;
  }

  private set(change: Partial<AppointmentPagerState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }
}
