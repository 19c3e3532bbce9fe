import type { Groomer } from '../models/groomer';
import type { GroomerResponse } from '../models/groomer-response';
import { HostReach } from '../services/host-reach';

/** One page of one search: the pager fills in the page number and learns whether it came. */
export type GroomerPageLoader = (
  page: number | undefined,
  reach: HostReach,
) => Promise<GroomerResponse | null>;

export interface GroomerPagerState {
  /** The last first page, with every later page appended to its groomers; null before or failed. */
  readonly result: GroomerResponse | null;
  readonly groomers: ReadonlyArray<Groomer>;
  /** The page the next "more" load asks for. */
  readonly nextPage: number;
  /** Set once a "more" load brings nothing; cleared by a reset. */
  readonly atEnd: boolean;
  /** True while any load runs, and from creation until the first load ends. */
  readonly loading: boolean;
  /** The last load never reached the host: what is missing is not known to be missing. */
  readonly unreachable: boolean;
}

/**
 * The groomer list's paging. Each reset starts a new search; a load that answers after a reset
 * belongs to the old search and is dropped, so pages of two searches never mix.
 */
export class GroomerPager {
  private current: GroomerPagerState = {
    result: null,
    groomers: [],
    nextPage: 1,
    atEnd: false,
    loading: true,
    unreachable: false,
  };
  private search = 0;
  private readonly listeners = new Set<() => void>();

  readonly getState = (): GroomerPagerState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Clears the end flag and the result and starts over at page 1. */
  reset(): void {
    this.search += 1;
    this.set({ result: null, groomers: [], nextPage: 1, atEnd: false, unreachable: false });
  }

  /** Loads page 1 and puts it in place of the current result. */
  async loadFirst(load: GroomerPageLoader): Promise<void> {
    const search = this.search;
    this.set({ loading: true, unreachable: false });
    const reach = new HostReach();
    const page = await load(undefined, reach);
    if (search !== this.search) return;
    if (reach.unreachable) {
      this.set({ loading: false, unreachable: true });
      return;
    }
    this.set({
      nextPage: this.current.nextPage + 1,
      result: page,
      groomers: page?.groomers ?? [],
      loading: false,
    });
  }

  /** Loads the next page and appends it; an empty or failed page ends the list. */
  async loadMore(load: GroomerPageLoader): Promise<void> {
    const search = this.search;
    this.set({ loading: true, unreachable: false });
    const reach = new HostReach();
    const page = await load(this.current.nextPage, reach);
    if (search !== this.search) return;
    // Not the end of the list: the same page is asked for again on retry.
    if (reach.unreachable) {
      this.set({ loading: false, unreachable: true });
      return;
    }
    const more = page?.groomers ?? [];
    if (more.length === 0) {
      this.set({ atEnd: true, loading: false });
      return;
    }
    const { result } = this.current;
    if (result === null) {
      this.set({ nextPage: this.current.nextPage + 1, loading: false });
      return;
    }
    const groomers = [...this.current.groomers, ...more];
    result.groomers = groomers;
    this.set({ nextPage: this.current.nextPage + 1, groomers, loading: false });
  }

  /** Scroll paging: near the end, with no load running and the end not reached. */
  shouldLoadMore(offset: number, maxOffset: number): boolean {
    const { atEnd, loading, unreachable } = this.current;
    // After an outage the next page waits for "Try again", not for every scroll event.
    return offset >= maxOffset - kLoadMoreWithinPx && !atEnd && !loading && !unreachable;
  }

  private set(change: Partial<GroomerPagerState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }
}

/** How near the end of the list the next page is asked for. */
export const kLoadMoreWithinPx = 200;
