import type { Groomer } from '../models/groomer';
import type { GroomerResponse } from '../models/groomer-response';

/** One page of one search: the pager fills in the page number. */
export type GroomerPageLoader = (page: number | undefined) => Promise<GroomerResponse | null>;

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
    this.set({ result: null, groomers: [], nextPage: 1, atEnd: false });
  }

  /** Loads page 1 and puts it in place of the current result. */
  async loadFirst(load: GroomerPageLoader): Promise<void> {
    const search = this.search;
    this.set({ loading: true });
    const page = await load(undefined);
    if (search !== this.search) return;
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
    this.set({ loading: true });
    const page = await load(this.current.nextPage);
    if (search !== this.search) return;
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
    const { atEnd, loading } = this.current;
    return offset >= maxOffset - kLoadMoreWithinPx && !atEnd && !loading;
  }

  private set(change: Partial<GroomerPagerState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }
}

/** How near the end of the list the next page is asked for. */
export const kLoadMoreWithinPx = 200;
