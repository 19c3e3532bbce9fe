/*
 * Checks searchGroomers by asking it and a plain JavaScript filter and sort the same question,
 * then comparing totals and the order of ids. The first suite loads one mixed set of groomers,
 * keeps a snapshot of their rows and runs many filters, places, pages and plans against it. The
 * second suite starts with no groomers and repeats the comparison after each step of a growing
 * chain of changes. The last uses a database file with two connections, to see that totals stay
 * right after a foreign commit and a rollback. Tests within a suite share one database, so their
 * order matters.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  groomerEastOfSpot,
  insertGroomers,
  remoteSpot,
  testGroomerAt,
} from '../testing/groomer-fixtures';
import { openSandboxDatabase, type SandboxDatabase } from './database';
import { gridCell, haversineMiles, kAreaGridPerDegree, pointAt, serviceAreaBoxes } from './geo';
import { coatBits, dogSizeBits, petTypeBits, sortOptions } from './groomer-options';
import { generateGroomerData, insertGroomerData, seedMetros } from './groomer-seed';
import {
  type GroomerRow,
  type GroomerSearch,
  type SearchPlan,
  searchGroomers,
} from './groomer-store';
import { addReview } from './review-store';

/** The search rules written out plainly over every groomer, as the sandbox describes them. */
function referenceSearch(rows: readonly GroomerRow[], search: GroomerSearch) {
  // The wanted types are joined by "or": a groomer offering one of them is enough. With all three
  // flags off nobody matches, so the expected total is 0.
  const wantsType = (g: GroomerRow) =>
    (search.homeBased && g.is_home_based === 1) ||
    (search.houseCall && g.is_house_call === 1) ||
    (search.mobile && g.is_mobile === 1);
  // An absent filter lets everyone through. The callers write `search.coat &&
  // coatBits[search.coat]` so that a missing key arrives here as undefined instead of being looked
  // up. No bit in the tables is 0, so a filter that is present does narrow the set.
  const hasBit = (bits: number, wanted: number | undefined) =>
    wanted === undefined || (bits & wanted) !== 0;
  // Both price ends and the distance are inclusive, and the distance is held against each
  // groomer's own max_miles, not a radius from the search. Haversine is used on purpose instead of
  // the unit vectors behind groomer_search, so the two sides of the comparison do not share their
  // geometry.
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
  // The id as last key makes this a total order, so there is exactly one right list and the tests
  // can compare ids position by position. For example 18 stars from 4 reviews score 38/9, about
  // 4.22, and 20 stars from 4 score 40/9, about 4.44, so the second comes first.
  matches.sort((a, b) =>
    search.sortOption === 'reviewCount'
      ? score(b) - score(a) || b.review_count - a.review_count || a.id - b.id
      : a.min_price_cents - b.min_price_cents || b.review_count - a.review_count || a.id - b.id,
  );
  // Pages count from 1: page 2 with a limit of 15 starts at index 15. A page past the end gives no
  // ids, while the total still counts all matches.
  const start = (search.page - 1) * search.limit;
  return {
    total: matches.length,
    ids: matches.slice(start, start + search.limit).map((g) => g.id),
  };
}

const downtown = { latitude: 30.2672, longitude: -97.7431 };
/**
 * About 24.5 miles from downtown, so groomers with shorter reaches near the centre drop out.
 */
const northEdge = { latitude: 30.62, longitude: -97.7 };

/**
 * The base question, which the cases change by spreading their own fields over it. Prices are in
 * cents, here 20 to 300 dollars, and pet type, size and coat are left out, which means no filter
 * on them.
 */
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

type Place = Pick<GroomerSearch, 'latitude' | 'longitude'>;

/** A base out on the plains whose reach has a core, and the core's middle band. */
const borderBase = { latitude: 38.3, longitude: -102.4 };
/**
 * Used both to cut the boxes below and as max_miles of the two groomers placed there. If the two
 * differed, the border points would no longer lie on the border of the first groomer's stored
 * core.
 */
const borderMiles = 12;
/**
 * serviceAreaBoxes puts the middle band first among the cores, ahead of the parts below and above
 * it. The check also narrows the type, as a reach too small for a core returns an empty list.
 */
function coreBand() {
  const band = serviceAreaBoxes(borderBase.latitude, borderBase.longitude, borderMiles).cores[0];
  if (band === undefined) throw new Error('a 12-mile reach has a core');
  return band;
}
/**
 * Worked out while the module loads, because `places` is built from it and it.each needs its cases
 * before a beforeAll hook has run.
 */
const band = coreBand();
/**
 * The middle of a cell, half a cell from either border. The grid has 2^22 cells per degree, a
 * power of two, so multiplying back gives cell + 0.5 exactly and the floor in gridCell returns the
 * same cell.
 */
const cellCentre = (cell: number) => (cell + 0.5) / kAreaGridPerDegree;

/**
 * Points where a box of the area index ends or the grid wraps: a point one grid cell either side
 * of a border is counted by a core on one side and by the exact distance on the other.
 */
const places: [string, Place][] = [
  [
    "the last grid cell inside a core's north border",
    { latitude: cellCentre(band.maxLat), longitude: borderBase.longitude },
  ],
  [
    "the first grid cell past a core's north border",
    { latitude: cellCentre(band.maxLat + 1), longitude: borderBase.longitude },
  ],
  [
    "the last grid cell inside a core's east border",
    { latitude: borderBase.latitude, longitude: cellCentre(band.maxLng) },
  ],
  [
    "the first grid cell past a core's east border",
    { latitude: borderBase.latitude, longitude: cellCentre(band.maxLng + 1) },
  ],
  ['just west of the ±180° meridian', { latitude: -17.8, longitude: 179.99 }],
  ['on the meridian as 180°', { latitude: -17.8, longitude: 180 }],
  ['on the meridian as -180°', { latitude: -17.8, longitude: -180 }],
  ['just east of the meridian', { latitude: -17.8, longitude: -179.99 }],
  ['the north pole', { latitude: 90, longitude: 0 }],
  ['beside the north pole', { latitude: 89.8, longitude: -175 }],
];

/** Groomers around the places: two sharing the core's border, three across the meridian, two at the pole. */
const placeGroomers = [
  testGroomerAt(borderBase.latitude, borderBase.longitude, { max_miles: borderMiles }),
  testGroomerAt(borderBase.latitude + 0.01, borderBase.longitude - 0.02, {
    max_miles: borderMiles,
    review_count: 2,
    rating_sum: 9,
  }),
  testGroomerAt(-17.8, 179.95, { max_miles: 30 }),
  testGroomerAt(-17.81, -179.97, { max_miles: 25, min_price_cents: 4500 }),
  testGroomerAt(-17.79, 179.7, { max_miles: 30, review_count: 3, rating_sum: 14 }),
  testGroomerAt(89.95, 10, { max_miles: 40 }),
  testGroomerAt(89.7, -170, { max_miles: 30, review_count: 1, rating_sum: 5 }),
];

/**
 * Each entry is a label and the fields it changes in `defaults`. The places are appended so that
 * the borders, the meridian and the pole go through the same comparison as the filters.
 */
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
  ...places,
];

/**
 * Each plan must give the same totals and the same order. The type does not force this list to be
 * complete, so a plan added to SearchPlan is tested only once it is added here too.
 */
const plans: SearchPlan[] = ['auto', 'areas', 'sorted', 'scan'];

/**
 * A groomer `miles` from the remote spot on `bearing` whose reach ends `past` miles beyond the
 * spot: 0 is exactly at the edge, as the reference measures it.
 */
function reachingBack(miles: number, bearing: number, past: number, reviews: number) {
  const [latitude, longitude] = pointAt(remoteSpot.latitude, remoteSpot.longitude, miles, bearing);
  // Measured again instead of reusing `miles`, because pointAt rounds and the way back may differ
  // in the last digits. The arguments stand in the order referenceSearch uses, so with `past` 0
  // the reference computes the identical double and its `<=` holds as an equality.
  const distance = haversineMiles(remoteSpot.latitude, remoteSpot.longitude, latitude, longitude);
  // Four stars per review make the score exactly 4 whatever the count: (28 + 20) / 12 for 7
  // reviews and (12 + 20) / 8 for 3. Among these groomers the review count and then the id decide
  // the order.
  return testGroomerAt(latitude, longitude, {
    max_miles: distance + past,
    review_count: reviews,
    rating_sum: reviews * 4,
  });
}

/** Where a core's corners lie, seen from the base: that far either side of due north and east. */
const cornerAngle = ((Math.atan2(4, 2) / 2) * 180) / Math.PI;

// Bases 20 miles out due north, due east, on the diagonals and where the edge strips' outer
// corners touch the reach (the spot seen from the base at a core corner's bearing) reaching
// exactly to the spot, a hair more and a hair less; then either side of the inscribed square's
// corner.
const edgeGroomers = [
  ...[
    0,
    90,
    45,
    225,
    180 + cornerAngle,
    270 - cornerAngle,
    180 - cornerAngle,
    270 + cornerAngle,
  ].flatMap((bearing) => [0, 1e-6, -1e-6].map((past) => reachingBack(20, bearing, past, 7))),
  ...[-0.01, 0.01].map((off) =>
    reachingBack(20 * Math.SQRT1_2 + off, 45, 20 * (1 - Math.SQRT1_2) - off, 3),
  ),
];

describe('the groomer search against a plain reading of its rules', () => {
  let db: SandboxDatabase;
  let rows: GroomerRow[];
  beforeAll(() => {
    db = openSandboxDatabase(':memory:');
    // Rows that refer to groomers go before the groomers themselves, as the foreign keys require.
    // Deleting the groomers also fires the triggers that empty their search rows and area boxes.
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
      ...placeGroomers,
    ]);
    // Read once, after the last insert. The snapshot is not refreshed, so the test that updates
    // and deletes groomers comes at the end of this suite and reads the table anew.
    rows = db.prepare<[], GroomerRow>('SELECT * FROM groomers').all();
  });
  afterAll(() => db.close());

  // Guards the paging cases: more than 60 matches at 15 a page make at least five pages, so the
  // first, second, last and one past the last are four different pages.
  it('has a set where the defaults downtown fill several pages', () => {
    expect(referenceSearch(rows, defaults).total).toBeGreaterThan(60);
  });

  // Without a matching groomer at a place, the comparison there would pass on two empty answers
  // and prove nothing.
  it.each(places)('has groomers at %s, in the cells the name says', (_, at) => {
    expect(referenceSearch(rows, { ...defaults, ...at }).total).toBeGreaterThan(0);
    // The border places reuse the base's own longitude or latitude, so strict equality picks them
    // out. Their other coordinate must fall in the last cell of the band or the first one past it,
    // otherwise the label would promise a border the point does not touch.
    const cell = gridCell(at.latitude, at.longitude);
    if (at.longitude === borderBase.longitude)
      expect([band.maxLat, band.maxLat + 1]).toContain(cell.lat);
    if (at.latitude === borderBase.latitude)
      expect([band.maxLng, band.maxLng + 1]).toContain(cell.lng);
  });

  it.each(filters)(
    'answers %s like the reference, in both orders, on every page and plan',
    (_, f) => {
      for (const sortOption of sortOptions) {
        const first = { ...defaults, ...f, sortOption };
        const pages = Math.ceil(referenceSearch(rows, first).total / first.limit);
        // The last entry asks for a page past the end, where the ids are empty but the total must
        // still be right. The Set drops repeats: with 8 matches there is 1 page, leaving pages 1
        // and 2. With no matches `pages` is 0, which Math.max below lifts to page 1.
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
    // The limit has to exceed the number of matches at the spot. On a shorter page an edge groomer
    // could be absent because of its rank rather than its distance.
    const search = { ...defaults, ...remoteSpot, limit: 100 };
    const expected = new Set(referenceSearch(rows, search).ids);
    for (const plan of plans) {
      const found = new Set(searchGroomers(db, search, { plan }).groomers.map((g) => g.id));
      for (const [i, g] of edgeGroomers.entries()) {
        // A reach ending 1e-6 mile short must be turned away although the stored reach is slightly
        // widened: at 20 miles chordReachSql adds only about 1e-8 mile, a hundredth of that gap.
        expect(found.has(g.id), `${plan}, edge groomer ${i}`).toBe(expected.has(g.id));
      }
    }
    // Fixes the count so that the loop above cannot pass with the reference itself wrong. Of the 8
    // bearings, the exact and the slightly longer reach match, which makes 16. The two diagonal
    // groomers near the corner both reach 20 miles from about 14.14 miles away, which makes 18.
    expect(edgeGroomers.filter((g) => expected.has(g.id))).toHaveLength(18);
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
    // As 7 and 24 share no factor, (i * 7) % 24 takes each value from 0 to 23 once, so the ids are
    // distinct. Run 1 is inserted as 80007, 80011, 80015, 80019, 80023, 80003, so insertion order
    // does not pass for id order.
    const tied = Array.from({ length: 24 }, (_, i) =>
      testGroomerAt(spot.latitude, spot.longitude, { id: 80_000 + ((i * 7) % 24), ...runs[i % 4] }),
    );
    insertGroomers(db, tied);
    const run = (k: number) =>
      tied
        .filter((_, i) => i % 4 === k)
        .map((g) => g.id)
        .sort((a, b) => a - b);
    // By score: run 1 has 35/8, or 4.375, runs 0 and 3 tie at 4, and run 2 has 0. Run 0 precedes
    // run 3 with 15 reviews against 5.
    const expected = [...run(1), ...run(0), ...run(3), ...run(2)];
    const search = { ...defaults, ...spot, limit: 5 };
    expect(referenceSearch(rows.concat(tied), { ...search, limit: 24 }).ids).toEqual(expected);
    for (const plan of plans) {
      // Five pages hold the 24 groomers and the sixth is empty. Page 1 ends after five of the six
      // in run 1, so a plan that broke ties differently from page to page would repeat or lose an
      // id in the joined list.
      const pages = [1, 2, 3, 4, 5, 6].map((page) =>
        searchGroomers(db, { ...search, page }, { plan }),
      );
      expect(pages.map((p) => p.total)).toEqual([24, 24, 24, 24, 24, 24]);
      expect(pages.flatMap((p) => p.groomers.map((g) => g.id))).toEqual(expected);
    }
  });

  it('follows changes to groomers: reviews, suspension, price, pets, removal', () => {
    // The dog filter and the 9000 cent ceiling are there for the changes below: they make a
    // groomer turned cats-only, and one repriced to 9050, leave the answer.
    const search = { ...defaults, ...remoteSpot, petType: 'dog' as const, maxPriceCents: 9000 };
    // Asked before the changes, so that an answer carried over from this moment would show up as a
    // wrong total afterwards.
    const before = searchGroomers(db, search);
    const [top, second, third, fourth, fifth] = before.groomers.map((g) => g.id);
    if ([top, second, third, fourth, fifth].includes(undefined)) {
      throw new Error('the remote spot needs five groomers');
    }
    const update = (sql: string, id: number | undefined) => db.prepare(sql).run(id);
    // Gives the third groomer a score of (240 + 20) / 55, about 4.73, which has to be the highest
    // left once the old first and second are gone. This is the one change of the five that keeps
    // its groomer in the answer.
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
      // Four groomers left: one suspended, one too dear, one no longer taking dogs and one
      // deleted.
      expect(after.total, plan).toBe(before.total - 4);
    }
    expect(expected.ids[0]).toBe(third);
    // The groomer_areas_stay trigger aborts this, since the area boxes are not cut again on an
    // update. It fires only when the value really changes, so the groomer's reach must not be 30
    // already.
    expect(() => update('UPDATE groomers SET max_miles = 30 WHERE id = ?', third)).toThrow(
      /stay as inserted/,
    );
  });
});

describe('the groomer search after seeding', () => {
  let db: SandboxDatabase;
  beforeAll(() => {
    db = openSandboxDatabase(':memory:');
    db.exec('DELETE FROM reviews; DELETE FROM appointments; DELETE FROM groomer_photos');
    db.exec('DELETE FROM groomers');
  });
  afterAll(() => db.close());

  // A function, not a snapshot as in the suite above, because the groomers change between
  // comparisons.
  const rows = () => db.prepare<[], GroomerRow>('SELECT * FROM groomers').all();

  /** Every plan against the reference, in a window holding every price and in a narrow one. */
  function expectLikeReference(at: Place, label: string) {
    const now = rows();
    for (const window of [{}, { minPriceCents: 4000, maxPriceCents: 6000 }]) {
      for (const sortOption of sortOptions) {
        // With a limit of 100 the few groomers of this suite fit on one page, so the whole order
        // is compared at once.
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
    // The total in the default price window, which lets a caller check that the comparison was not
    // between empty answers.
    return referenceSearch(now, { ...defaults, ...at, limit: 100 }).total;
  }

  it('follows groomers whose cores or reach hold the point as they come, change, get reviews and go', () => {
    const at = remoteSpot;
    const near = (miles: number, overrides: Partial<GroomerRow> = {}) =>
      groomerEastOfSpot(miles, { max_miles: 25, ...overrides });
    // Three prices lie inside the narrow window of 4000 to 6000 and the 7000 lies outside, so the
    // two windows give different answers from the start and later steps can move groomers across
    // the border.
    const [first, second, third, fourth] = [
      near(1, { min_price_cents: 4500 }),
      near(2, { min_price_cents: 5500, review_count: 3, rating_sum: 12 }),
      near(3, { min_price_cents: 7000 }),
      near(4, { min_price_cents: 4500, is_mobile: 0 }),
    ];
    insertGroomers(db, [first, second, third, fourth]);
    expect(expectLikeReference(at, 'first search')).toBe(4);

    // Bases 22 and 25 ± 0.001 miles off, reaching 25: the spot lies in their edge boxes, just
    // within and just out of reach of the last two.
    const wholeEdge = near(22, { min_price_cents: 4800 });
    // The boxes are cut about 0.004 mile wider than the reach (1e-6 radian times 3958.8), more
    // than the 0.001 mile by which the next groomer misses. The spot is therefore inside that
    // groomer's box too, and the exact distance must tell the two apart.
    const cutEdge = near(24.999, { min_price_cents: 4800 });
    const cutEdgeBeyond = near(25.001, { min_price_cents: 4800 });
    const update = (set: string, id: number) =>
      db.prepare(`UPDATE groomers SET ${set} WHERE id = ?`).run(id);
    // Customer 1 must exist because reviews refer to customers, and the set-up leaves that table
    // alone. Several reviews may have a null appointment, as a unique column accepts repeated
    // nulls.
    const review = (groomerId: number, rating: number) =>
      addReview(db, {
        groomerId,
        customerId: 1,
        appointmentId: null,
        name: 'Alex Morgan',
        rating,
        description: 'Fine.',
        profilePictureUrl: null,
        isPrivate: false,
        createdAt: '2026-12-01T10:00:00.000Z',
      });
    // The steps build on each other and cannot be reordered freely: lifting the suspension needs
    // the earlier one, and a price moves back only after it moved out. The two groomers removed
    // are ones without reviews, since a review's foreign key would hold its groomer in place. The
    // objects above keep their first values, and only their ids are used here.
    const steps: [string, () => void][] = [
      ['a groomer added', () => insertGroomers(db, [near(5, { min_price_cents: 5000 })])],
      ['edge groomers added', () => insertGroomers(db, [wholeEdge, cutEdge, cutEdgeBeyond])],
      ['an edge groomer out of the window', () => update('min_price_cents = 6500', wholeEdge.id)],
      ['an edge groomer for cats only', () => update('pet_types = 2', cutEdge.id)],
      ['a price into the window', () => update('min_price_cents = 5900', third.id)],
      ['a price out of the window', () => update('min_price_cents = 9000', first.id)],
      ['a review lifting a groomer to the top', () => review(fourth.id, 5)],
      ['a poor review for an edge groomer', () => review(cutEdge.id, 1)],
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
    // Comparing after each step, not just at the end, catches an error that a later step would
    // hide, and the label names the step that caused it.
    for (const [label, change] of steps) {
      change();
      expectLikeReference(at, label);
    }
  });
});

describe('a total kept for a question asked again', () => {
  let dir: string;
  let db: SandboxDatabase;
  let other: Database.Database;
  beforeAll(() => {
    // A file is needed because a ':memory:' database belongs to one connection. The sandbox
    // connection opens first and so finds or creates the tables that the plain second connection
    // then uses.
    dir = mkdtempSync(join(tmpdir(), 'tarvik-totals-'));
    db = openSandboxDatabase(join(dir, 'sandbox.sqlite'));
    other = new Database(join(dir, 'sandbox.sqlite'));
  });
  afterAll(() => {
    // Both connections are closed before the directory goes, as some systems refuse to delete a
    // file that is still open.
    other.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const search = { ...defaults, limit: 5 };
  const expected = () =>
    referenceSearch(db.prepare<[], GroomerRow>('SELECT * FROM groomers').all(), search).total;
  // Takes the connection as an argument so that the same change can come from the searching
  // connection or from the other one. The triggers belong to the database file, so the search row
  // follows in both cases.
  const suspend = (on: Database.Database, id: number | undefined) =>
    on.prepare('UPDATE groomers SET is_suspended = 1 WHERE id = ?').run(id);

  it('follows a commit by another connection and a change rolled back', () => {
    const first = searchGroomers(db, search);
    expect(first.total).toBe(expected());
    const [one, two] = first.groomers.map((g) => g.id);
    suspend(other, one);
    // Only the page differs from the first question, so the total asked for is the same one, and
    // it must already reflect the other connection's commit.
    expect(searchGroomers(db, { ...search, page: 2 }).total).toBe(first.total - 1);
    expect(() =>
      db.transaction(() => {
        suspend(db, two);
        // Inside the transaction the connection must count its own uncommitted change: one groomer
        // fewer from the other connection and one from this.
        expect(searchGroomers(db, search).total).toBe(first.total - 2);
        // Throwing makes better-sqlite3 roll the transaction back and pass the error on, which the
        // toThrow below expects.
        throw new Error('rolled back');
      })(),
    ).toThrow('rolled back');
    // The total seen inside the transaction, two fewer, must not outlive the rollback. Only the
    // other connection's suspension remains, and the plain count on the next line confirms it.
    expect(searchGroomers(db, search).total).toBe(first.total - 1);
    expect(expected()).toBe(first.total - 1);
  });
});
