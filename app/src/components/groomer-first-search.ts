import type { GroomerApi } from '../api/groomer-api';
import type { Customer } from '../models/customer';
import type { Pet } from '../models/pet';
import { GroomerPager } from './groomer-pager';
import { buildGroomerSearch, kInitialFilters, kSortByReviewCount } from './groomer-search';

/**
 * How long a tap waits for the first page before the list's page opens. A page that is in by then
 * is drawn with the list's first frame, instead of a frame after an empty list; a slower answer
 * comes in behind the busy dots as before.
 */
export const kFirstPageWaitMs = 100;

/** A list's first search, started before its page exists, and who it searched around. */
export interface GroomerHeadStart {
  pager: GroomerPager;
  customer: Customer;
  /** Settles once the first page is in (or failed), or after {@link kFirstPageWaitMs}. */
  ready: Promise<void>;
}

/**
 * Starts the groomer list's first page at the tap on a pet, so the answer travels while the
 * list's code loads and its page slides in. Kept apart from the page so the pets page can start
 * it without fetching the list's chunk first.
 */
export function startGroomerSearch(
  pet: Pet | null,
  customer: Customer,
  api: Pick<GroomerApi, 'getGroomers'>,
): GroomerHeadStart {
  const pager = new GroomerPager();
  const firstPage = pager
    .loadFirst((page, reach) =>
      api.getGroomers(
        buildGroomerSearch(pet, kInitialFilters, customer, kSortByReviewCount, page),
        reach,
      ),
    )
    .catch(() => undefined);
  const ready = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, kFirstPageWaitMs);
    void firstPage.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
  return { pager, customer, ready };
}
