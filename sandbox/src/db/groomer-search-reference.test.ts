import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { groomerEastOfSpot, insertGroomers, remoteSpot } from '../testing/groomer-fixtures';
import { openSandboxDatabase, type SandboxDatabase } from './database';
import { haversineMiles } from './geo';
import { coatBits, dogSizeBits, petTypeBits, sortOptions } from './groomer-options';
import { generateGroomerData, insertGroomerData, seedMetros } from './groomer-seed';
import { type GroomerRow, type GroomerSearch, searchGroomers } from './groomer-store';

/** The search rules written out plainly over every groomer, as the sandbox describes them. */
function referenceSearch(rows: readonly GroomerRow[], search: GroomerSearch) {
  const wantsType = (g: GroomerRow) =>
    (search.homeBased && g.is_home_based === 1) ||
    (search.houseCall && g.is_house_call === 1) ||
    (search.mobile && g.is_mobile === 1);
  const hasBit = (bits: number, wanted: number | undefined) =>
    wanted === undefined || (bits & wanted) !== 0;
  const matches = rows.filter(
    (g) =>
      g.is_suspended === 0 &&
      g.onboarded === 1 &&
      g.has_active_pricing === 1 &&
      wantsType(g) &&
      (search.serviceType === 'fullGroom' ? g.offers_full_groom : g.offers_bath_only) === 1 &&
      g.min_price_cents >= search.minPriceCents &&
      g.min_price_cents <= search.maxPriceCents &&
      hasBit(g.pet_types, search.petType && petTypeBits[search.petType]) &&
      hasBit(g.dog_sizes, search.petSize && dogSizeBits[search.petSize]) &&
      hasBit(g.coats, search.coat && coatBits[search.coat]) &&
      haversineMiles(search.latitude, search.longitude, g.latitude, g.longitude) <= g.max_miles,
  );
  const rating = (g: GroomerRow) => (g.review_count === 0 ? 0 : g.rating_sum / g.review_count);
  matches.sort((a, b) =>
    search.sortOption === 'reviewCount'
      ? b.review_count - a.review_count || rating(b) - rating(a) || a.id - b.id
      : a.min_price_cents - b.min_price_cents || b.review_count - a.review_count || a.id - b.id,
  );
  const start = (search.page - 1) * search.limit;
  return {
    total: matches.length,
    ids: matches.slice(start, start + search.limit).map((g) => g.id),
  };
}

const downtown = { latitude: 30.2672, longitude: -97.7431 };
const northEdge = { latitude: 30.62, longitude: -97.7 };

const defaults: GroomerSearch = {
  ...downtown,
  homeBased: true,
  houseCall: true,
  mobile: true,
  serviceType: 'fullGroom',
  minPriceCents: 2000,
  maxPriceCents: 30000,
  sortOption: 'reviewCount',
  page: 1,
  limit: 15,
};

const filters: [string, Partial<GroomerSearch>][] = [
  ['the defaults downtown', {}],
  ['the defaults at the edge of the metro', northEdge],
  ['mobile only', { homeBased: false, houseCall: false }],
  ['house call or home based', { mobile: false }],
  ['no type at all', { homeBased: false, houseCall: false, mobile: false }],
  ['bath only', { serviceType: 'bathOnly' }],
  ['a price window, both ends landing on prices', { minPriceCents: 4000, maxPriceCents: 6000 }],
  ['cats', { petType: 'cat' }],
  ['an extra large dog', { petType: 'dog', petSize: 'xl' }],
  ['a medium dog with a double coat', { petType: 'dog', petSize: 'm', coat: 'double' }],
  ['a wire coat, bath only, at the edge', { coat: 'wire', serviceType: 'bathOnly', ...northEdge }],
  ['the remote spot with its hand-made ties', remoteSpot],
];

describe('the groomer search against a plain reading of its rules', () => {
  let db: SandboxDatabase;
  let rows: GroomerRow[];
  beforeAll(() => {
    db = openSandboxDatabase(':memory:');
    db.exec('DELETE FROM reviews; DELETE FROM appointments; DELETE FROM groomer_photos');
    db.exec('DELETE FROM groomer_areas; DELETE FROM groomers');
    const data = generateGroomerData({
      count: 500,
      areas: seedMetros.slice(0, 1),
      seed: 21,
      withReviews: false,
      clock: '2026-12-01T10:00:00.000Z',
    });
    db.transaction(() => insertGroomerData(db, data))();
    // Ties the generated set may not have: equal counts with other ratings, equal prices and
    // counts, and no reviews at all.
    insertGroomers(db, [
      groomerEastOfSpot(1, { review_count: 4, rating_sum: 18, min_price_cents: 4500 }),
      groomerEastOfSpot(2, { review_count: 4, rating_sum: 20, min_price_cents: 4500 }),
      groomerEastOfSpot(3, { review_count: 4, rating_sum: 18, min_price_cents: 4500 }),
      groomerEastOfSpot(4, { review_count: 0, rating_sum: 0, min_price_cents: 4500 }),
      groomerEastOfSpot(5, { review_count: 0, rating_sum: 0, min_price_cents: 3000 }),
      groomerEastOfSpot(6, { review_count: 9, rating_sum: 9, min_price_cents: 3000 }),
    ]);
    rows = db.prepare<[], GroomerRow>('SELECT * FROM groomers').all();
  });
  afterAll(() => db.close());

  it('has a set where the defaults downtown fill several pages', () => {
    expect(referenceSearch(rows, defaults).total).toBeGreaterThan(60);
  });

  it.each(filters)('answers %s like the reference, in both orders and on every page', (_, f) => {
    for (const sortOption of sortOptions) {
      const first = { ...defaults, ...f, sortOption };
      const pages = Math.ceil(referenceSearch(rows, first).total / first.limit);
      for (const page of new Set([1, 2, pages, pages + 1])) {
        const search = { ...first, page: Math.max(1, page) };
        const expected = referenceSearch(rows, search);
        const actual = searchGroomers(db, search);
        const label = `${sortOption}, page ${search.page}`;
        expect(actual.total, label).toBe(expected.total);
        expect(
          actual.groomers.map((g) => g.id),
          label,
        ).toEqual(expected.ids);
      }
    }
  });

  it('follows changes to groomers: reviews, suspension, removal', () => {
    const search = { ...defaults, ...remoteSpot };
    const before = searchGroomers(db, search).groomers.map((g) => g.id);
    const [top, second, third] = before;
    if (top === undefined || second === undefined || third === undefined) {
      throw new Error('the remote spot needs three groomers');
    }
    db.prepare('UPDATE groomers SET review_count = 50, rating_sum = 200 WHERE id = ?').run(third);
    db.prepare('UPDATE groomers SET is_suspended = 1 WHERE id = ?').run(top);
    db.prepare('DELETE FROM groomer_areas WHERE id = ?').run(second);
    db.prepare('DELETE FROM groomers WHERE id = ?').run(second);
    const after = searchGroomers(db, search);
    const now = db.prepare<[], GroomerRow>('SELECT * FROM groomers').all();
    expect(after.groomers.map((g) => g.id)).toEqual(referenceSearch(now, search).ids);
    expect(after.groomers[0]?.id).toBe(third);
    expect(after.groomers.map((g) => g.id)).not.toContain(top);
    expect(after.total).toBe(before.length - 2);
  });
});
