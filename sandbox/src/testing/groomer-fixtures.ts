import type { SandboxDatabase } from '../db/database';
import { pointAt } from '../db/geo';
import { allCoats, allDogSizes, petTypeBits } from '../db/groomer-options';
import { type GroomerRow, groomerInserter } from '../db/groomer-store';

/** A spot in the Nebraska Sandhills, far from every seeded groomer. */
export const remoteSpot = { latitude: 41.5, longitude: -100 } as const;

let nextId = 90_000;

/** A bookable groomer at the remote spot that serves everything; override what a test needs. */
export function testGroomer(overrides: Partial<GroomerRow> = {}): GroomerRow {
  nextId += 1;
  return {
    id: nextId,
    auth_id: `testGroomer${nextId}`,
    first_name: 'Test',
    last_name: `Groomer ${nextId}`,
    business_name: 'Test Grooming',
    email: null,
    phone_number: null,
    latitude: remoteSpot.latitude,
    longitude: remoteSpot.longitude,
    max_miles: 20,
    is_home_based: 1,
    is_offer_pickup: 0,
    is_house_call: 1,
    is_mobile: 1,
    is_suspended: 0,
    onboarded: 1,
    is_email_verified: 1,
    has_active_pricing: 1,
    review_count: 0,
    rating_sum: 0,
    photo_count: 0,
    city: 'Thedford',
    state: 'Nebraska',
    zip_code: '69166',
    country: 'United States',
    min_years: null,
    max_years: null,
    profile_picture: null,
    personal_link: null,
    created_at: '2025-01-01T00:00:00.000Z',
    description: null,
    street: null,
    formatted_address: null,
    min_price_cents: 5000,
    offers_full_groom: 1,
    offers_bath_only: 1,
    pet_types: petTypeBits.dog | petTypeBits.cat,
    dog_sizes: allDogSizes,
    coats: allCoats,
    ...overrides,
  };
}

/** A test groomer based at the given point. */
export function testGroomerAt(
  latitude: number,
  longitude: number,
  overrides: Partial<GroomerRow> = {},
): GroomerRow {
  return testGroomer({ latitude, longitude, ...overrides });
}

/** A groomer based `miles` due east of the remote spot. */
export function groomerEastOfSpot(miles: number, overrides: Partial<GroomerRow> = {}): GroomerRow {
  const [latitude, longitude] = pointAt(remoteSpot.latitude, remoteSpot.longitude, miles, 90);
  return testGroomer({ latitude, longitude, ...overrides });
}

export function insertGroomers(db: SandboxDatabase, groomers: readonly GroomerRow[]): void {
  const insert = groomerInserter(db);
  db.transaction(() => {
    for (const groomer of groomers) insert(groomer);
  })();
}
