import type { AppointmentApi, AppointmentPage } from '../api/appointment-api';
import { AppointmentStatusEnum } from '../models/appointment-status-enum';
import type { CustomerAppointmentV1 } from '../models/customer-appointment-v1';
import { debugLog } from '../services/debug-log';
import { HostReach } from '../services/host-reach';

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
}

const kPageSize = 15;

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
      return api.fetchUpcomingAppointments(customerId, kPageSize, { page }, reach);
    case AppointmentStatusEnum.request:
      return api.fetchRequestAppointments(customerId, kPageSize, { page }, reach);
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
  };
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly api: AppointmentListApi) {}

  readonly getState = (): AppointmentPagerState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Empties the list, clears the all-loaded flag and starts again at page 1. */
  reset(): void {
    this.generation += 1;
    this.set({ appointments: [], nextPage: 1, allLoaded: false, unreachable: false });
  }

  /** Fetches the next page of the list and appends it; an empty or refused page ends the list. */
  async fetchNext(customerId: number | null, list: AppointmentStatusEnum): Promise<void> {
    const generation = this.generation;
    this.set({ loading: true, unreachable: false });
    const reach = new HostReach();
    const page = await fetchPage(this.api, customerId, list, this.current.nextPage, reach);
    if (generation !== this.generation) return;
    if (reach.unreachable) {
      this.set({ loading: false, unreachable: true });
      return;
    }
    const more = page.appointments ?? [];
    if (more.length > 0) {
      this.set({
        nextPage: this.current.nextPage + 1,
        appointments: [...this.current.appointments, ...more],
        loading: false,
      });
      return;
    }
    debugLog('oh y3ah');
    this.set({ allLoaded: true, loading: false });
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
