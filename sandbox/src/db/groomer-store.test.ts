import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSandboxDatabase, type SandboxDatabase } from './database';
import {
  coatBits,
  dogSizeBits,
  mainServiceTypes,
  petTypeBits,
  sortOptions,
} from './groomer-options';
import { generateGroomerData, insertGroomerData, seedMetros } from './groomer-seed';
import { type GroomerSearch, matchQuery, searchGroomers } from './groomer-store';
import { SeededRandom } from './seeded-random';

describe('the indexed groomer search', () => {
  let db: SandboxDatabase;
  beforeAll(() => {
    db = openSandboxDatabase(':memory:');
    // A denser set than the seed, so areas overlap and boxes straddle the points asked about.
    const data = generateGroomerData({
      count: 3000,
      areas: seedMetros,
      seed: 7,
      withReviews: false,
      clock: '2026-12-01T10:00:00.000Z',
    });
    db.exec(
      'DELETE FROM reviews; DELETE FROM appointments; DELETE FROM groomer_photos; DELETE FROM groomer_areas; DELETE FROM groomers',
    );
    db.transaction(() => insertGroomerData(db, data))();
  });
  afterAll(() => db.close());

  it('answers exactly what a full scan answers, for random points and filters', () => {
    const rng = new SeededRandom(99);
    let nonEmpty = 0;
    for (let i = 0; i < 150; i++) {
      const metro = rng.pick(seedMetros);
      const search: GroomerSearch = {
        latitude: metro.latitude + (rng.next() - 0.5) * 0.9,
        longitude: metro.longitude + (rng.next() - 0.5) * 0.9,
        homeBased: rng.chance(0.7),
        houseCall: rng.chance(0.7),
        mobile: rng.chance(0.7),
        serviceType: rng.pick(mainServiceTypes),
        minPriceCents: rng.pick([2000, 4000]),
        maxPriceCents: rng.pick([6000, 30000]),
        ...(rng.chance(0.5)
          ? { petType: rng.pick(Object.keys(petTypeBits) as ['dog', 'cat']) }
          : {}),
        ...(rng.chance(0.3) ? { petSize: rng.pick(Object.keys(dogSizeBits) as ['xl']) } : {}),
        ...(rng.chance(0.3) ? { coat: rng.pick(Object.keys(coatBits) as ['wire']) } : {}),
        sortOption: rng.pick(sortOptions),
        page: rng.int(1, 3),
        limit: 15,
      };
      const indexed = searchGroomers(db, search);
      const scanned = searchGroomers(db, search, { useIndex: false });
      expect(indexed.total).toBe(scanned.total);
      expect(indexed.groomers.map((g) => g.id)).toEqual(scanned.groomers.map((g) => g.id));
      if (indexed.groomers.length > 0) nonEmpty += 1;
    }
    // The comparison means something only when most searches find groomers.
    expect(nonEmpty).toBeGreaterThan(75);
  });

  it('uses the area index rather than reading every groomer', () => {
    const search: GroomerSearch = {
      latitude: 30.2672,
      longitude: -97.7431,
      homeBased: true,
      houseCall: true,
      mobile: true,
      serviceType: 'fullGroom',
      minPriceCents: 2000,
      maxPriceCents: 30000,
      petType: 'dog',
      sortOption: 'reviewCount',
      page: 1,
      limit: 15,
    };
    const plan = (useIndex: boolean) => {
      const { sql, params } = matchQuery(search, useIndex);
      return db
        .prepare<Record<string, number>, { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
        .all(params)
        .map((row) => row.detail);
    };
    expect(plan(true)).toEqual([
      expect.stringMatching(/^SCAN a VIRTUAL TABLE INDEX/),
      expect.stringMatching(/^SEARCH g USING INTEGER PRIMARY KEY/),
    ]);
    expect(plan(false)).toEqual(['SCAN g']);
  });
});

describe('the groomer seed', () => {
  it('is the same on every run', () => {
    const options = {
      count: 40,
      areas: seedMetros,
      seed: 3,
      withReviews: true,
      clock: '2026-12-01T10:00:00.000Z',
    };
    expect(generateGroomerData(options)).toEqual(generateGroomerData(options));
  });

  it('spreads over every metro with consistent counts, dates before the clock and 0–12 photos', () => {
    const db = openSandboxDatabase(':memory:');
    const rows = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM groomers').get();
    expect(rows?.n).toBeGreaterThanOrEqual(300);
    const mismatched = db
      .prepare<[], { id: number }>(
        `SELECT g.id FROM groomers AS g
         LEFT JOIN (SELECT groomer_id, COUNT(*) AS n, SUM(rating) AS s FROM reviews GROUP BY groomer_id) AS r
           ON r.groomer_id = g.id
         WHERE g.review_count != COALESCE(r.n, 0) OR g.rating_sum != COALESCE(r.s, 0)
            OR g.photo_count != (SELECT COUNT(*) FROM groomer_photos WHERE groomer_id = g.id)
            OR g.photo_count > 12`,
      )
      .all();
    expect(mismatched).toEqual([]);
    const latest = db
      .prepare<[], { at: string }>(
        'SELECT MAX(at) AS at FROM (SELECT created_at AS at FROM reviews UNION ALL SELECT created_at FROM groomers)',
      )
      .get();
    expect((latest?.at ?? '') < '2026-12-01T10:00:00.000Z').toBe(true);
    for (const metro of seedMetros) {
      const near = db
        .prepare<[number, number, number, number], { n: number }>(
          `SELECT COUNT(*) AS n FROM groomers
           WHERE latitude BETWEEN ? AND ? AND longitude BETWEEN ? AND ?`,
        )
        .get(
          metro.latitude - 0.5,
          metro.latitude + 0.5,
          metro.longitude - 0.6,
          metro.longitude + 0.6,
        );
      expect(near?.n, metro.name).toBeGreaterThanOrEqual(20);
    }
    db.close();
  });
});
