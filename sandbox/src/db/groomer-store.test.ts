import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSandboxDatabase, type SandboxDatabase } from './database';
import {
  type GridBox,
  gridCell,
  kAreaGridPerDegree,
  kEarthRadiusMiles,
  pointAt,
  serviceAreaBoxes,
  unitVector,
} from './geo';
import {
  coatBits,
  dogSizeBits,
  mainServiceTypes,
  petTypeBits,
  sortOptions,
} from './groomer-options';
import { generateGroomerData, insertGroomerData, seedMetros } from './groomer-seed';
import { type GroomerSearch, type SearchPlan, searchGroomers } from './groomer-store';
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
      'DELETE FROM reviews; DELETE FROM appointments; DELETE FROM groomer_photos; DELETE FROM groomers',
    );
    db.transaction(() => insertGroomerData(db, data))();
  });
  afterAll(() => db.close());

  it('answers exactly what a full scan answers, for random points and filters, in every plan', () => {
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
      const scanned = searchGroomers(db, search, { plan: 'scan' });
      for (const plan of ['auto', 'areas', 'sorted'] satisfies SearchPlan[]) {
        const indexed = searchGroomers(db, search, { plan });
        expect(indexed.total, `${i} ${plan}`).toBe(scanned.total);
        expect(indexed.groomers.map((g) => g.id)).toEqual(scanned.groomers.map((g) => g.id));
      }
      if (scanned.groomers.length > 0) nonEmpty += 1;
    }
    // The comparison means something only when most searches find groomers.
    expect(nonEmpty).toBeGreaterThan(75);
  });
});

/** The chord test of the search row, in doubles, with the reach's slack. */
function withinReach(base: [number, number], miles: number, point: [number, number]): boolean {
  const a = unitVector(...base);
  const b = unitVector(...point);
  const chord = (a.x - b.x) ** 2 + (a.y - b.y) ** 2 + (a.z - b.z) ** 2;
  const reach =
    miles >= Math.PI * kEarthRadiusMiles
      ? 4
      : 4 * Math.sin(miles / (2 * kEarthRadiusMiles)) ** 2 * (1 + 1e-9) + 1e-15;
  return chord <= reach;
}

const holds = (box: GridBox, cell: { lat: number; lng: number }) =>
  box.minLat <= cell.lat &&
  cell.lat <= box.maxLat &&
  box.minLng <= cell.lng &&
  cell.lng <= box.maxLng;

describe('service area boxes', () => {
  const areas: [string, number, number, number][] = [
    ['a city groomer', 30.27, -97.74, 20],
    ['a far-reaching one', 41.5, -100, 400],
    ['a reach of a few yards', 40.7, -74, 0.003],
    ['a reach round the north pole', 88.9, 10, 120],
    ['one across the ±180° meridian', -17.8, 179.95, 30],
    ['one across the equator', 0.1, 30, 50],
    ['one that reaches the whole earth', -33.9, 151.2, 13000],
  ];

  it.each(areas)(
    'keep %s whole: the cores are within reach, a point within reach is in exactly one box',
    (_, lat, lng, miles) => {
      const { cores, edges } = serviceAreaBoxes(lat, lng, miles);
      // The far corners of every core box, to the end of its last cell.
      for (const core of cores) {
        for (const cornerLat of [core.minLat, core.maxLat + 1]) {
          for (const cornerLng of [core.minLng, core.maxLng + 1]) {
            const corner: [number, number] = [
              cornerLat / kAreaGridPerDegree,
              cornerLng / kAreaGridPerDegree,
            ];
            expect(withinReach([lat, lng], miles, corner), `${corner}`).toBe(true);
          }
        }
      }
      const rng = new SeededRandom(5);
      let inCore = 0;
      let inEdges = 0;
      for (let i = 0; i < 4000; i++) {
        // Points all over the area and out past it, many right at its edge.
        const distance =
          i % 4 === 0 ? miles * (1 + (rng.next() - 0.5) * 1e-6) : rng.next() * miles * 1.3;
        const [pLat, pLng] = pointAt(lat, lng, Math.min(distance, 12_400), rng.next() * 360);
        const point: [number, number] = [pLat, ((pLng + 540) % 360) - 180];
        const cell = gridCell(...point);
        const boxes = [...cores, ...edges].filter((box) => holds(box, cell));
        const within = withinReach([lat, lng], miles, point);
        expect(boxes.length, `${point}`).toBeLessThanOrEqual(1);
        if (within) expect(boxes.length, `${point}`).toBe(1);
        if (cores.some((core) => holds(core, cell))) {
          inCore += 1;
          expect(within, `${point}`).toBe(true);
        } else if (boxes.length === 1) {
          inEdges += 1;
        }
      }
      // Only a core spares points the exact distance.
      if (miles > 1) expect(inCore).toBeGreaterThan(0);
      expect(inCore + inEdges).toBeGreaterThan(2000);
    },
  );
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
