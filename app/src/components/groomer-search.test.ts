// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { groomerSearchQuery } from '../api/groomer-api';
import {
  buildGroomerSearch,
  kInitialFilters,
  searchPosition,
  sortOptionFor,
} from './groomer-search';

// The rows go down the order of choice: the filter's address wins over the customer's, then the
// customer's is used, then 0 for both. Text that is no number, such as "north", also counts as 0
// and does not turn into NaN.
describe('search position', () => {
  it.each([
    [
      { latitude: '40.7128', longitude: '-74.006' },
      { latitude: '30.2672', longitude: '-97.7431' },
      40.7128,
      -74.006,
    ],
    [
      { latitude: null, longitude: null },
      { latitude: '30.2672', longitude: '-97.7431' },
      30.2672,
      -97.7431,
    ],
    [{ latitude: null, longitude: null }, null, 0, 0],
    [{ latitude: null, longitude: null }, { latitude: null, longitude: null }, 0, 0],
    [{ latitude: null, longitude: null }, { latitude: 'north', longitude: '' }, 0, 0],
  ])('filter %j, customer %j searches at %d, %d', (filters, customer, latitude, longitude) => {
    expect(searchPosition(filters, customer)).toEqual({ latitude, longitude });
  });

  it('sends "0.0" for both without a filter address or saved coordinates', () => {
    const query = groomerSearchQuery(
      buildGroomerSearch(null, kInitialFilters, null, 'reviewCount', undefined),
    );
    // The query carries text, and a whole number keeps its decimal place: 0 goes out as "0.0", not
    // "0".
    expect([query.user_lat, query.user_lng]).toEqual(['0.0', '0.0']);
  });
});

describe('sort labels', () => {
  // Just the exact label "Cheapest" picks the price; the last row shows that an unknown label
  // falls back to the review count.
  it.each([
    ['Cheapest', 'minPrice'],
    ['Highest Rated', 'reviewCount'],
    ['anything else', 'reviewCount'],
  ])('%s sorts by %s', (label, option) => {
    expect(sortOptionFor(label)).toBe(option);
  });
});
