import { GroomerApi } from '../api/groomer-api';
import type { Customer } from '../models/customer';
import type { Pet } from '../models/pet';
import { GroomerPager } from './groomer-pager';
import { buildGroomerSearch, kInitialFilters, kSortByReviewCount } from './groomer-search';

/** A list's first search, started before its page exists, and who it searched around. */
export interface GroomerHeadStart {
  pager: GroomerPager;
  customer: Customer;
}

/**
 * Starts the groomer list's first page at the tap on a pet, so the answer travels while the
 * list's code loads and its page slides in. Kept apart from the page so the pets page can start
 * it without fetching the list's chunk first.
 */
export function startGroomerSearch(
  pet: Pet | null,
  customer: Customer,
  api: Pick<GroomerApi, 'getGroomers'> = new GroomerApi(),
): GroomerHeadStart {
  const pager = new GroomerPager();
  void pager.loadFirst((page, reach) =>
    api.getGroomers(
      buildGroomerSearch(pet, kInitialFilters, customer, kSortByReviewCount, page),
      reach,
    ),
  );
  return { pager, customer };
}
