import type Database from 'better-sqlite3';
import {
  type Coat,
  coatBits,
  type DogSize,
  dogSizeBits,
  type PetType,
  petTypeBits,
} from './groomer-options';
import type { GroomerRow } from './groomer-store';

export const appointmentTypes = ['houseCall', 'mobile', 'homeBased'] as const;
export type AppointmentType = (typeof appointmentTypes)[number];

export type OfferKind = 'main' | 'additional';

export interface OfferRow {
  id: number;
  groomer_id: number;
  position: number;
  kind: OfferKind;
  service_type: string;
  appointment_type: AppointmentType;
  pet_type: PetType;
  /** The price for the smallest size and plainest coat; null when the groomer set none. */
  price_cents: number | null;
  size_step_cents: number;
  coat_step_cents: number;
  is_active: number;
}

export type NewOffer = Omit<OfferRow, 'id'>;

/** The pet an offer is priced for; size and coat matter to main services only. */
export interface PricedPet {
  type: PetType;
  size: DogSize | null;
  coat: Coat | null;
}

export function isPetType(text: string | null): text is PetType {
  return text !== null && Object.hasOwn(petTypeBits, text);
}

export function isDogSize(text: string | null): text is DogSize {
  return text !== null && Object.hasOwn(dogSizeBits, text);
}

export function isCoat(text: string | null): text is Coat {
  return text !== null && Object.hasOwn(coatBits, text);
}

const sizeSteps: Record<DogSize, number> = { xs: 0, s: 1, m: 2, l: 3, xl: 4 };
const coatLevels: Record<Coat, number> = {
  silky: 0,
  smooth: 0,
  short: 0,
  wire: 1,
  curly: 1,
  double: 2,
  long: 2,
};

export function insertOffers(db: Database.Database, offers: readonly NewOffer[]): void {
  const insert = db.prepare(
    `INSERT INTO service_offers (groomer_id, position, kind, service_type, appointment_type,
       pet_type, price_cents, size_step_cents, coat_step_cents, is_active)
     VALUES (@groomer_id, @position, @kind, @service_type, @appointment_type, @pet_type,
       @price_cents, @size_step_cents, @coat_step_cents, @is_active)`,
  );
  for (const offer of offers) insert.run(offer);
}

export function findOfferById(db: Database.Database, id: number): OfferRow | null {
  return (
    db.prepare<[number], OfferRow>('SELECT * FROM service_offers WHERE id = ?').get(id) ?? null
  );
}

/** A groomer's active offers of one kind for one appointment and pet type, in their order. */
export function offersFor(
  db: Database.Database,
  groomerId: number,
  kind: OfferKind,
  appointmentType: AppointmentType,
  petType: PetType,
): OfferRow[] {
  return db
    .prepare<[number, string, string, string], OfferRow>(
      `SELECT * FROM service_offers
       WHERE groomer_id = ? AND kind = ? AND appointment_type = ? AND pet_type = ? AND is_active = 1
       ORDER BY position, id`,
    )
    .all(groomerId, kind, appointmentType, petType);
}

/** The groomer's columns for each appointment type. */
export function groomerOffersType(groomer: GroomerRow, type: AppointmentType): boolean {
  const flag = {
    houseCall: groomer.is_house_call,
    mobile: groomer.is_mobile,
    homeBased: groomer.is_home_based,
  };
  return flag[type] === 1;
}

/** Whether the groomer takes this pet; a missing size or coat asks nothing of them. */
export function groomerTakes(groomer: GroomerRow, pet: PricedPet): boolean {
  if ((groomer.pet_types & petTypeBits[pet.type]) === 0) return false;
  if (
    pet.type === 'dog' &&
    pet.size !== null &&
    (groomer.dog_sizes & dogSizeBits[pet.size]) === 0
  ) {
    return false;
  }
  return pet.coat === null || (groomer.coats & coatBits[pet.coat]) !== 0;
}

/** What the offer costs for this pet: a dog without a size is priced as medium. */
export function offerPriceCents(offer: OfferRow, pet: PricedPet): number | null {
  if (offer.price_cents === null) return null;
  if (offer.kind === 'additional') return offer.price_cents;
  const size = pet.type === 'dog' ? sizeSteps[pet.size ?? 'm'] : 0;
  const coat = pet.coat === null ? 0 : coatLevels[pet.coat];
  return offer.price_cents + size * offer.size_step_cents + coat * offer.coat_step_cents;
}

/** Dollars as the catalogue writes them: "45" for whole dollars, else "12.50". */
export function dollarText(cents: number): string {
  return cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);
}

/** One offer as the catalogue endpoints send it. */
export function offerJson(offer: OfferRow, pet: PricedPet) {
  const cents = offerPriceCents(offer, pet);
  return {
    id: offer.id,
    serviceType: offer.service_type,
    price: cents === null ? null : dollarText(cents),
    is_active: offer.is_active === 1 ? 1 : 0,
  };
}
