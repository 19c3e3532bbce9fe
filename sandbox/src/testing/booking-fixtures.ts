import type { SandboxDatabase } from '../db/database';
import { allDogSizes, dogSizeBits } from '../db/groomer-options';
import type { GroomerRow } from '../db/groomer-store';
import { insertOffers, type NewOffer } from '../db/service-offer-store';
import { insertGroomers, testGroomer } from './groomer-fixtures';

type OfferSpec = Pick<NewOffer, 'kind' | 'service_type' | 'appointment_type' | 'pet_type'> & {
  price_cents: number | null;
};

const main = (
  service_type: string,
  appointment_type: NewOffer['appointment_type'],
  pet_type: NewOffer['pet_type'],
  price_cents: number | null,
): OfferSpec => ({ kind: 'main', service_type, appointment_type, pet_type, price_cents });
const extra = (
  service_type: string,
  appointment_type: NewOffer['appointment_type'],
  pet_type: NewOffer['pet_type'],
  price_cents: number | null,
): OfferSpec => ({ kind: 'additional', service_type, appointment_type, pet_type, price_cents });

/** A small catalogue whose prices can be worked out by hand: steps of $5 a size, $2.50 a coat. */
const catalogue = {
  fullGroomMobile: main('fullGroom', 'mobile', 'dog', 5000),
  bathUnpriced: main('bathOnly', 'mobile', 'dog', null),
  nailsMobile: extra('nailGrinding', 'mobile', 'dog', 1250),
  teethMobile: extra('teethBrushing', 'mobile', 'dog', 1000),
  dematUnpriced: extra('dematting', 'mobile', 'dog', null),
  fullGroomHome: main('fullGroom', 'homeBased', 'dog', 4000),
  nailsHome: extra('nailGrinding', 'homeBased', 'dog', 1150),
  fullGroomCat: main('fullGroom', 'mobile', 'cat', 4500),
  fleaCat: extra('fleaTick', 'mobile', 'cat', 1500),
} as const;

export type CatalogueOffer = keyof typeof catalogue;

export interface BookingFixture {
  /** Mobile and home based, dogs up to "l" and cats, every coat. */
  groomer: GroomerRow;
  offer: Record<CatalogueOffer, number>;
  /** Another groomer's full groom, same type and pet. */
  strangerOffer: number;
}

function addOffers(db: SandboxDatabase, groomerId: number, specs: readonly OfferSpec[]): number[] {
  insertOffers(
    db,
    specs.map((spec, position) => ({
      ...spec,
      groomer_id: groomerId,
      position,
      size_step_cents: spec.kind === 'main' ? 500 : 0,
      coat_step_cents: spec.kind === 'main' ? 250 : 0,
      is_active: 1,
    })),
  );
  return db
    .prepare<[number], { id: number }>(
      'SELECT id FROM service_offers WHERE groomer_id = ? ORDER BY position',
    )
    .all(groomerId)
    .map((row) => row.id);
}

export function insertBookingFixture(db: SandboxDatabase): BookingFixture {
  const groomer = testGroomer({
    is_house_call: 0,
    is_mobile: 1,
    is_home_based: 1,
    dog_sizes: allDogSizes & ~dogSizeBits.xl,
  });
  const stranger = testGroomer();
  insertGroomers(db, [groomer, stranger]);
  const names = Object.keys(catalogue) as CatalogueOffer[];
  const ids = addOffers(
    db,
    groomer.id,
    names.map((name) => catalogue[name]),
  );
  const offer = Object.fromEntries(names.map((name, i) => [name, ids[i]])) as Record<
    CatalogueOffer,
    number
  >;
  const [strangerOffer = 0] = addOffers(db, stranger.id, [catalogue.fullGroomMobile]);
  return { groomer, offer, strangerOffer };
}

/**
 * The body the app's booking summary sends for the demo customer's dog Biscuit (a large dog with
 * a double coat), in the app's key order; override what a test needs.
 */
export function bookingBody(
  fixture: BookingFixture,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    email_address: 'demo@tarvik.test',
    street: '200 Congress Ave',
    city: 'Austin',
    state: 'Texas',
    zip_code: '78701',
    latitude: '30.2672',
    longitude: '-97.7431',
    first_name: 'Alex',
    last_name: 'Morgan',
    phone_number: '(512) 555-0142',
    pet_name: 'Biscuit',
    pet_coat_type: 'double',
    pet_size: 'l',
    pet_type: 'dog',
    pet_breed: 'Golden Retriever',
    main_service_id: fixture.offer.fullGroomMobile,
    additional_service_ids: [fixture.offer.nailsMobile, fixture.offer.teethMobile],
    date: '2026-12-28',
    time: '10:00:00',
    groomer_id: fixture.groomer.id,
    service_type: 'mobile',
    status: 'pending',
    time_zone_offset: '-6',
    ...overrides,
  };
}
