import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  groomerEastOfSpot,
  insertGroomers,
  remoteSpot,
  testGroomerAt,
} from '../testing/groomer-fixtures';
import { openSandboxDatabase, type SandboxDatabase } from './database';
import {
  countCell,
  gridCell,
  haversineMiles,
  kAreaGridPerDegree,
  kCountCellSpan,
  pointAt,
  serviceAreaBoxes,
} from './geo';
import { coatBits, dogSizeBits, petTypeBits, sortOptions } from './groomer-options';
import { generateGroomerData, insertGroomerData, seedMetros } from './groomer-seed';
import {
  type GroomerRow,
  type GroomerSearch,
  kMaxCountedCells,
  type SearchPlan,
  searchGroomers,
} from './groomer-store';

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
  // The average with 4.0 stars worth 5 reviews mixed in; groomers without reviews last.
  const score = (g: GroomerRow) =>
    g.review_count === 0 ? 0 : (g.rating_sum + 4 * 5) / (g.review_count + 5);
  matches.sort((a, b) =>
    search.sortOption === 'reviewCount'
      ? score(b) - score(a) || b.review_count - a.review_count || a.id - b.id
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
  ['the remote spot with its hand-made ties and edges', remoteSpot],
  [
    'the remote spot, cheapest first, a window ending on its prices',
    {
      ...remoteSpot,
      minPriceCents: 3000,
      maxPriceCents: 4500,
      sortOption: 'minPrice',
    },
  ],
  ['an empty stretch of ocean', { latitude: 35, longitude: -40 }],
];

const plans: SearchPlan[] = ['auto', 'areas', 'sorted', 'scan'];

/**
 * A groomer `miles` from the remote spot on `bearing` whose reach ends `past` miles beyond the
 * spot: 0 is exactly at the edge, as the reference measures it.
 */
function reachingBack(miles: number, bearing: number, past: number, reviews: number) {
  const [latitude, longitude] = pointAt(remoteSpot.latitude, remoteSpot.longitude, miles, bearing);
  const distance = haversineMiles(remoteSpot.latitude, remoteSpot.longitude, latitude, longitude);
  return testGroomerAt(latitude, longitude, {
    max_miles: distance + past,
    review_count: reviews,
    rating_sum: reviews * 4,
  });
}

// Bases 20 miles out due north, due east and on the diagonals (inside the area's box, outside
// the square inscribed in it) reaching exactly to the spot, a hair more and a hair less; then
// either side of the inscribed square's corner.
const edgeGroomers = [
  ...[0, 90, 45, 225].flatMap((bearing) =>
    [0, 1e-6, -1e-6].map((past) => reachingBack(20, bearing, past, 7)),
  ),
  ...[-0.01, 0.01].map((off) =>
    reachingBack(20 * Math.SQRT1_2 + off, 45, 20 * (1 - Math.SQRT1_2) - off, 3),
  ),
];

describe('the groomer search against a plain reading of its rules', () => {
  let db: SandboxDatabase;
  let rows: GroomerRow[];
  beforeAll(() => {
    db = openSandboxDatabase(':memory:');
    db.exec('DELETE FROM reviews; DELETE FROM appointments; DELETE FROM groomer_photos');
    db.exec('DELETE FROM groomers');
    const data = generateGroomerData({
      count: 500,
      areas: seedMetros.slice(0, 1),
      seed: 21,
      withReviews: false,
      clock: '2026-12-01T10:00:00.000Z',
    });
    db.transaction(() => insertGroomerData(db, data))();
    // Ties the generated set may not have: equal counts with other ratings, equal scores from
    // other counts (40/10 and 80/20; 23/6 and 46/12, which no double holds exactly), equal prices
    // and counts, no reviews at all, and a score below the prior's 4.0.
    insertGroomers(db, [
      groomerEastOfSpot(1, { review_count: 4, rating_sum: 18, min_price_cents: 4500 }),
      groomerEastOfSpot(2, { review_count: 4, rating_sum: 20, min_price_cents: 4500 }),
      groomerEastOfSpot(3, { review_count: 4, rating_sum: 18, min_price_cents: 4500 }),
      groomerEastOfSpot(4, { review_count: 0, rating_sum: 0, min_price_cents: 4500 }),
      groomerEastOfSpot(5, { review_count: 0, rating_sum: 0, min_price_cents: 3000 }),
      groomerEastOfSpot(6, { review_count: 9, rating_sum: 9, min_price_cents: 3000 }),
      groomerEastOfSpot(1.5, { review_count: 5, rating_sum: 20 }),
      groomerEastOfSpot(2.5, { review_count: 15, rating_sum: 60 }),
      groomerEastOfSpot(3.5, { review_count: 1, rating_sum: 3 }),
      groomerEastOfSpot(4.5, { review_count: 7, rating_sum: 26 }),
      // A cent either side of the price window the remote spot is asked with.
      groomerEastOfSpot(7, { min_price_cents: 2999 }),
      groomerEastOfSpot(8, { min_price_cents: 4501 }),
      ...edgeGroomers,
      // A reach too small for a core, and one over a whole region.
      groomerEastOfSpot(0.001, { max_miles: 0.002, min_price_cents: 3000 }),
      groomerEastOfSpot(900, { max_miles: 1000, review_count: 1 }),
    ]);
    rows = db.prepare<[], GroomerRow>('SELECT * FROM groomers').all();
  });
  afterAll(() => db.close());

  it('has a set where the defaults downtown fill several pages', () => {
    expect(referenceSearch(rows, defaults).total).toBeGreaterThan(60);
  });

  it.each(filters)(
    'answers %s like the reference, in both orders, on every page and plan',
    (_, f) => {
      for (const sortOption of sortOptions) {
        const first = { ...defaults, ...f, sortOption };
        const pages = Math.ceil(referenceSearch(rows, first).total / first.limit);
        for (const page of new Set([1, 2, pages, pages + 1])) {
          const search = { ...first, page: Math.max(1, page) };
          const expected = referenceSearch(rows, search);
          for (const plan of plans) {
            const actual = searchGroomers(db, search, { plan });
            const label = `${sortOption}, page ${search.page}, ${plan}`;
            expect(actual.total, label).toBe(expected.total);
            expect(
              actual.groomers.map((g) => g.id),
              label,
            ).toEqual(expected.ids);
          }
        }
      }
    },
  );

  it('finds a groomer whose reach ends at the point, and none whose reach ends a hair short', () => {
    const search = { ...defaults, ...remoteSpot, limit: 100 };
    const expected = new Set(referenceSearch(rows, search).ids);
    for (const plan of plans) {
      const found = new Set(searchGroomers(db, search, { plan }).groomers.map((g) => g.id));
      for (const [i, g] of edgeGroomers.entries()) {
        expect(found.has(g.id), `${plan}, edge groomer ${i}`).toBe(expected.has(g.id));
      }
    }
    expect(edgeGroomers.filter((g) => expected.has(g.id))).toHaveLength(10);
  });

  it('pages "Highest Rated" across ties in every plan, each groomer once', () => {
    const spot = { latitude: 45.5, longitude: -108 };
    // Four runs of six, longer than a page: 35/8, then 80/20 and 40/10 (equal scores, more
    // reviews first), then no reviews. Ids go in an order of their own, so only the id orders a
    // run and the page breaks fall inside runs.
    const runs = [
      { review_count: 15, rating_sum: 60 },
      { review_count: 3, rating_sum: 15 },
      { review_count: 0, rating_sum: 0 },
      { review_count: 5, rating_sum: 20 },
    ];
    const tied = Array.from({ length: 24 }, (_, i) =>
      testGroomerAt(spot.latitude, spot.longitude, { id: 80_000 + ((i * 7) % 24), ...runs[i % 4] }),
    );
    insertGroomers(db, tied);
    const run = (k: number) =>
      tied
        .filter((_, i) => i % 4 === k)
        .map((g) => g.id)
        .sort((a, b) => a - b);
    const expected = [...run(1), ...run(0), ...run(3), ...run(2)];
    const search = { ...defaults, ...spot, limit: 5 };
    expect(referenceSearch(rows.concat(tied), { ...search, limit: 24 }).ids).toEqual(expected);
    for (const plan of plans) {
      const pages = [1, 2, 3, 4, 5, 6].map((page) =>
        searchGroomers(db, { ...search, page }, { plan }),
      );
      expect(pages.map((p) => p.total)).toEqual([24, 24, 24, 24, 24, 24]);
      expect(pages.flatMap((p) => p.groomers.map((g) => g.id))).toEqual(expected);
    }
  });

  it('follows changes to groomers: reviews, suspension, price, pets, removal', () => {
    const search = { ...defaults, ...remoteSpot, petType: 'dog' as const, maxPriceCents: 9000 };
    const before = searchGroomers(db, search);
    const [top, second, third, fourth, fifth] = before.groomers.map((g) => g.id);
    if ([top, second, third, fourth, fifth].includes(undefined)) {
      throw new Error('the remote spot needs five groomers');
    }
    const update = (sql: string, id: number | undefined) => db.prepare(sql).run(id);
    update('UPDATE groomers SET review_count = 50, rating_sum = 240 WHERE id = ?', third);
    update('UPDATE groomers SET is_suspended = 1 WHERE id = ?', top);
    update('UPDATE groomers SET min_price_cents = 9050 WHERE id = ?', fourth);
    update('UPDATE groomers SET pet_types = 2 WHERE id = ?', fifth);
    update('DELETE FROM groomers WHERE id = ?', second);
    const now = db.prepare<[], GroomerRow>('SELECT * FROM groomers').all();
    const expected = referenceSearch(now, search);
    for (const plan of plans) {
      const after = searchGroomers(db, search, { plan });
      expect(after.groomers.map((g) => g.id)).toEqual(expected.ids);
      expect(after.total, plan).toBe(before.total - 4);
    }
    expect(expected.ids[0]).toBe(third);
    expect(() => update('UPDATE groomers SET max_miles = 30 WHERE id = ?', third)).toThrow(
      /stay as inserted/,
    );
  });
});

describe('counting cells', () => {
  let db: SandboxDatabase;
  beforeAll(() => {
    db = openSandboxDatabase(':memory:');
    db.exec('DELETE FROM reviews; DELETE FROM appointments; DELETE FROM groomer_photos');
    db.exec('DELETE FROM groomers');
  });
  afterAll(() => db.close());

  const rows = () => db.prepare<[], GroomerRow>('SELECT * FROM groomers').all();
  const countedCells = () =>
    db.prepare<[], { n: number }>('SELECT count(*) AS n FROM groomer_count_cells').get()?.n;

  /** Every plan against the reference, in a window holding every price and in a narrow one. */
  function expectLikeReference(at: Pick<GroomerSearch, 'latitude' | 'longitude'>, label: string) {
    const now = rows();
    for (const window of [{}, { minPriceCents: 4000, maxPriceCents: 6000 }]) {
      for (const sortOption of sortOptions) {
        const search = { ...defaults, ...at, ...window, sortOption, limit: 100 };
        const expected = referenceSearch(now, search);
        for (const plan of plans) {
          const actual = searchGroomers(db, search, { plan });
          const where = `${label}, ${plan}, ${sortOption}, ${JSON.stringify(window)}`;
          expect(actual.total, where).toBe(expected.total);
          expect(
            actual.groomers.map((g) => g.id),
            where,
          ).toEqual(expected.ids);
        }
      }
    }
    return referenceSearch(now, { ...defaults, ...at, limit: 100 }).total;
  }

  it('keep a counted cell in step as groomers whose cores or reach hold it come, change and go', () => {
    const at = remoteSpot;
    const near = (miles: number, overrides: Partial<GroomerRow> = {}) =>
      groomerEastOfSpot(miles, { max_miles: 25, ...overrides });
    const [first, second, third, fourth] = [
      near(1, { min_price_cents: 4500 }),
      near(2, { min_price_cents: 5500, review_count: 3, rating_sum: 12 }),
      near(3, { min_price_cents: 7000 }),
      near(4, { min_price_cents: 4500, is_mobile: 0 }),
    ];
    insertGroomers(db, [first, second, third, fourth]);
    expect(expectLikeReference(at, 'first count')).toBe(4);
    expect(countedCells()).toBe(1);

    // Bases 22 and 25 ± 0.001 miles off, reaching 25: the spot lies in their edge boxes, its cell
    // wholly within the first one's reach and cut by the others', the spot just within and just
    // out of reach.
    const wholeEdge = near(22, { min_price_cents: 4800 });
    const cutEdge = near(24.999, { min_price_cents: 4800 });
    const cutEdgeBeyond = near(25.001, { min_price_cents: 4800 });
    const steps: [string, () => void][] = [
      ['a groomer added', () => insertGroomers(db, [near(5, { min_price_cents: 5000 })])],
      ['edge groomers added', () => insertGroomers(db, [wholeEdge, cutEdge, cutEdgeBeyond])],
      ['an edge groomer out of the window', () => update('min_price_cents = 6500', wholeEdge.id)],
      ['an edge groomer for cats only', () => update('pet_types = 2', cutEdge.id)],
      ['a price into the window', () => update('min_price_cents = 5900', third.id)],
      ['a price out of the window', () => update('min_price_cents = 9000', first.id)],
      ['a suspension', () => update('is_suspended = 1', second.id)],
      ['cats only', () => update('pet_types = 2', fourth.id)],
      ['bath only', () => update('offers_full_groom = 0', fourth.id)],
      ['the suspension lifted', () => update('is_suspended = 0', second.id)],
      ['a groomer removed', () => db.prepare('DELETE FROM groomers WHERE id = ?').run(third.id)],
      ['an edge groomer back in the window', () => update('min_price_cents = 4000', wholeEdge.id)],
      [
        'an edge groomer removed',
        () => db.prepare('DELETE FROM groomers WHERE id = ?').run(wholeEdge.id),
      ],
    ];
    const update = (set: string, id: number) =>
      db.prepare(`UPDATE groomers SET ${set} WHERE id = ?`).run(id);
    const filed = (id: number) =>
      db
        .prepare<[number], { whole: number }>(
          'SELECT whole FROM groomer_cell_edges WHERE groomer_id = ?',
        )
        .all(id)
        .map((row) => row.whole);
    for (const [label, change] of steps) {
      change();
      expectLikeReference(at, label);
      if (label === 'edge groomers added') {
        expect([wholeEdge, cutEdge, cutEdgeBeyond].map((g) => filed(g.id))).toEqual([
          [1],
          [0],
          [0],
        ]);
      }
    }
    expect(filed(wholeEdge.id)).toEqual([]);
    expect(countedCells()).toBe(1);
  });

  it('drop every counted cell past their limit and count afresh', () => {
    const first = { latitude: remoteSpot.latitude + 0.05, longitude: remoteSpot.longitude };
    const before = expectLikeReference(first, 'before the limit');
    const kept = countedCells() ?? 0;
    // A counting cell is 2^-10 degree wide: each step lands in a new one.
    for (let i = 0; i <= kMaxCountedCells - kept; i++) {
      searchGroomers(db, { ...defaults, ...first, longitude: first.longitude + 0.002 * (i + 1) });
    }
    expect(countedCells()).toBe(1);
    expect(expectLikeReference(first, 'counted afresh')).toBe(before);
    expect(before).toBeGreaterThan(0);
  });

  it('count the cells on either side of a core border like the reference', () => {
    const base = { latitude: 38.3, longitude: -102.4 };
    const miles = 12;
    insertGroomers(db, [
      testGroomerAt(base.latitude, base.longitude, { max_miles: miles }),
      testGroomerAt(base.latitude + 0.01, base.longitude - 0.02, { max_miles: miles }),
    ]);
    const { cores } = serviceAreaBoxes(base.latitude, base.longitude, miles);
    const band = cores[0];
    if (band === undefined) throw new Error('a 12-mile reach has a core');
    // The last grid cell inside the core's north border and the first outside it, at the base's
    // longitude; the same at its east border, at the base's latitude.
    const cellCentre = (cell: number) => (cell + 0.5) / kAreaGridPerDegree;
    const points = [
      { latitude: cellCentre(band.maxLat), longitude: base.longitude },
      { latitude: cellCentre(band.maxLat + 1), longitude: base.longitude },
      { latitude: base.latitude, longitude: cellCentre(band.maxLng) },
      { latitude: base.latitude, longitude: cellCentre(band.maxLng + 1) },
    ];
    const cells = points.map((point) => countCell(gridCell(point.latitude, point.longitude)));
    expect(cells[0]?.lat).toBe((band.maxLat + 1) / kCountCellSpan - 1);
    expect(cells[1]?.lat).toBe((band.maxLat + 1) / kCountCellSpan);
    for (const [i, point] of points.entries()) {
      expect(expectLikeReference(point, `border point ${i}`)).toBeGreaterThan(0);
    }
  });

  it('count cells beside the ±180° meridian and the pole like the reference', () => {
    insertGroomers(db, [
      testGroomerAt(-17.8, 179.95, { max_miles: 30 }),
      testGroomerAt(-17.81, -179.97, { max_miles: 25 }),
      testGroomerAt(-17.79, 179.7, { max_miles: 30 }),
      testGroomerAt(89.95, 10, { max_miles: 40 }),
      testGroomerAt(89.7, -170, { max_miles: 30 }),
    ]);
    const points = [
      { latitude: -17.8, longitude: 179.99 },
      { latitude: -17.8, longitude: 180 },
      { latitude: -17.8, longitude: -180 },
      { latitude: -17.8, longitude: -179.99 },
      { latitude: 90, longitude: 0 },
      { latitude: 89.8, longitude: -175 },
    ];
    for (const [i, point] of points.entries()) {
      expect(expectLikeReference(point, `point ${i}`)).toBeGreaterThan(0);
    }
  });
});
