/*
 * Checks the seeded catalogue as it comes back from an in-memory SQLite database, which is opened
 * once and closed after the last test. The groomers are loaded up front in id order, and each test
 * then reads offers with plain SQL or through offersFor. No test writes, so they can share the
 * database and run in any order. Most rules are checked for each groomer rather than for a sample.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSandboxDatabase, type SandboxDatabase } from './database';
import { haversineMiles } from './geo';
import { petTypeBits } from './groomer-options';
import { demoHome } from './groomer-seed';
import type { GroomerRow } from './groomer-store';
import { generateOffers } from './service-offer-seed';
import {
  appointmentTypes,
  groomerOffersType,
  groomerTakes,
  type OfferRow,
  offersFor,
} from './service-offer-store';

/**
 * Only these extras count towards the two priced ones; earCleaning and deShedding must not make up
 * the number.
 */
const template = new Set(['dematting', 'fleaTick', 'teethBrushing', 'nailGrinding', 'nailPolish']);
const biscuit = { type: 'dog', size: 'l', coat: 'double' } as const;

describe('the seeded service catalogue', () => {
  let db: SandboxDatabase;
  let groomers: GroomerRow[];
  beforeAll(() => {
    db = openSandboxDatabase(':memory:');
    groomers = db.prepare<[], GroomerRow>('SELECT * FROM groomers ORDER BY id').all();
  });
  afterAll(() => db.close());

  // Position is the index generateOffers gave each offer, so this order lines the rows up with its
  // array.
  const offersOf = (groomer: GroomerRow) =>
    db
      .prepare<[number], OfferRow>(
        'SELECT * FROM service_offers WHERE groomer_id = ? ORDER BY position',
      )
      .all(groomer.id);

  it('is the same on every run', () => {
    const groomer = groomers[10] as GroomerRow;
    // The copy shows that the result depends on column values alone: each call builds its own PRNG
    // from the id.
    expect(generateOffers(groomer)).toEqual(generateOffers({ ...groomer }));
    // The id is dropped because the database assigns it on insert and a generated offer has none.
    expect(offersOf(groomer).map(({ id: _id, ...offer }) => offer)).toEqual(
      generateOffers(groomer),
    );
  });

  it('offers only the appointment types and pet types the groomer has', () => {
    for (const groomer of groomers) {
      const offers = offersOf(groomer);
      expect(offers.length).toBeGreaterThan(0);
      for (const offer of offers) {
        expect(groomerOffersType(groomer, offer.appointment_type)).toBe(true);
        expect(groomer.pet_types & petTypeBits[offer.pet_type]).not.toBe(0);
      }
    }
  });

  it("starts each priced groomer's main services at their minimum price, as the search shows", () => {
    for (const groomer of groomers.filter((g) => g.has_active_pricing === 1)) {
      const prices = offersOf(groomer)
        .filter((offer) => offer.kind === 'main' && offer.price_cents !== null)
        .map((offer) => offer.price_cents ?? 0);
      // Equality holds because the cheapest appointment type has surcharge 0. With a minimum of
      // 4000 and raw surcharges of 1500 for houseCall and 750 for mobile, they become 750 and 0,
      // so a dog's mobile bath costs exactly 4000.
      expect(Math.min(...prices)).toBe(groomer.min_price_cents);
    }
  });

  it('lets a pet be booked with a priced main service and two priced extras wherever it is taken', () => {
    for (const groomer of groomers.filter((g) => g.has_active_pricing === 1)) {
      for (const type of appointmentTypes.filter((t) => groomerOffersType(groomer, t))) {
        for (const pet of (['dog', 'cat'] as const).filter((p) =>
          groomerTakes(groomer, { type: p, size: null, coat: null }),
        )) {
          const priced = (kind: 'main' | 'additional') =>
            offersFor(db, groomer.id, kind, type, pet).filter(
              (offer) =>
                offer.price_cents !== null && (kind === 'main' || template.has(offer.service_type)),
            );
          // A full groom may lack its price for one type, but only beside a bath, which keeps its
          // own.
          expect(priced('main').length).toBeGreaterThan(0);
          // At least three template extras are generated and at most one key goes unpriced, so 3 -
          // 1 = 2 remain.
          expect(priced('additional').length).toBeGreaterThanOrEqual(2);
        }
      }
    }
  });

  it('shows the pages their rules near the demo customer: no price, unknown keys, a later duplicate', () => {
    const near = groomers.filter(
      (groomer) =>
        groomer.is_suspended === 0 &&
        groomer.onboarded === 1 &&
        groomer.has_active_pricing === 1 &&
        groomerTakes(groomer, biscuit) &&
        haversineMiles(
          demoHome.latitude,
          demoHome.longitude,
          groomer.latitude,
          groomer.longitude,
        ) <= groomer.max_miles,
    );
    // The cases below are drawn by chance, a duplicate for about one groomer in ten, so the area
    // needs enough groomers. Adding or moving a draw in generateOffers can change who gets them.
    expect(near.length).toBeGreaterThan(10);
    const offers = near.flatMap(offersOf).filter((offer) => offer.pet_type === 'dog');
    expect(offers.some((offer) => offer.price_cents === null)).toBe(true);
    expect(offers.some((offer) => offer.service_type === 'earCleaning')).toBe(true);
    // One appointment type is enough, since generateOffers repeats the same extras for each type.
    const duplicated = near.some((groomer) => {
      const type = appointmentTypes.find((t) => groomerOffersType(groomer, t)) ?? 'mobile';
      const list = offersFor(db, groomer.id, 'additional', type, 'dog');
      return new Set(list.map((offer) => offer.service_type)).size < list.length;
    });
    expect(duplicated).toBe(true);
  });
});
