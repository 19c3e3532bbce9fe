import type Database from 'better-sqlite3';
import { type PetType, petTypeBits } from './groomer-options';
import type { GroomerRow } from './groomer-store';
import { hashText, SeededRandom } from './seeded-random';
import {
  type AppointmentType,
  appointmentTypes,
  groomerOffersType,
  insertOffers,
  type NewOffer,
} from './service-offer-store';

/** Price ranges of the extras in cents; the last two are keys the app's pages do not know. */
const extraPrices: Readonly<Record<string, readonly [number, number]>> = {
  dematting: [1000, 2000],
  fleaTick: [1200, 2500],
  teethBrushing: [800, 1500],
  nailGrinding: [1000, 1500],
  nailPolish: [800, 1200],
  earCleaning: [800, 1200],
  deShedding: [1500, 2500],
};
const templateExtras = ['dematting', 'fleaTick', 'teethBrushing', 'nailGrinding', 'nailPolish'];

/** A price in the range, in steps of 50 cents. */
const priceIn = (rng: SeededRandom, [low, high]: readonly [number, number]) =>
  rng.int(low / 50, high / 50) * 50;

function shuffled<T>(rng: SeededRandom, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** Surcharges per appointment type, the cheapest offered one at 0 so the minimum price holds. */
function typeSurcharges(
  types: readonly AppointmentType[],
  raw: Record<AppointmentType, number>,
): Record<AppointmentType, number> {
  const floor = Math.min(...types.map((type) => raw[type]));
  return {
    houseCall: raw.houseCall - floor,
    mobile: raw.mobile - floor,
    homeBased: raw.homeBased - floor,
  };
}

interface Extra {
  key: string;
  cents: number;
  priced: boolean;
}

/**
 * A groomer's catalogue from a PRNG seeded by their id: mains start at the groomer's minimum
 * price, every groomer with pricing keeps at least two priced extras, and some offers come
 * without a price, with a key the pages do not know, or twice (the later one newer).
 */
export function generateOffers(groomer: GroomerRow): NewOffer[] {
  const rng = new SeededRandom(hashText(`offers-${groomer.id}`));
  const types = appointmentTypes.filter((type) => groomerOffersType(groomer, type));
  const petTypes = (['dog', 'cat'] as const).filter(
    (type) => (groomer.pet_types & petTypeBits[type]) !== 0,
  );
  const pricing = groomer.has_active_pricing === 1;

  const mainKeys = [
    ...(groomer.offers_bath_only === 1 ? ['bathOnly'] : []),
    ...(groomer.offers_full_groom === 1 ? ['fullGroom'] : []),
  ];
  const fullGroomCents =
    groomer.offers_bath_only === 1
      ? groomer.min_price_cents + rng.int(4, 10) * 250
      : groomer.min_price_cents;
  const mainOrder = rng.chance(0.5) ? mainKeys : [...mainKeys].reverse();
  const sizeStep = rng.int(2, 4) * 250;
  const coatStep = rng.int(1, 3) * 250;
  // Cats cost a little more where dogs are groomed too; a cats-only groomer starts at the minimum.
  const catExtra = (groomer.pet_types & petTypeBits.dog) === 0 ? 0 : rng.pick([0, 250, 500]);
  const mainTypes = typeSurcharges(types, {
    houseCall: rng.int(6, 10) * 250,
    mobile: rng.int(3, 6) * 250,
    homeBased: 0,
  });
  const extraTypes = typeSurcharges(types, {
    houseCall: rng.int(1, 4) * 100,
    mobile: rng.int(0, 3) * 100,
    homeBased: 0,
  });
  // With a bath on offer, a full groom may lack a price for one type and the groomer stays bookable.
  const unpricedFullGroom: AppointmentType | null =
    groomer.offers_bath_only === 1 && rng.chance(0.12) ? rng.pick(types) : null;

  let extraKeys = templateExtras.filter(() => rng.chance(0.8));
  for (const key of templateExtras) {
    if (extraKeys.length >= 3) break;
    if (!extraKeys.includes(key)) extraKeys.push(key);
  }
  if (rng.chance(0.2)) extraKeys.push('earCleaning');
  if (rng.chance(0.1)) extraKeys.push('deShedding');
  extraKeys = shuffled(rng, extraKeys);
  const unpricedExtra = rng.chance(0.3) ? rng.pick(extraKeys) : null;
  const extras: Extra[] = extraKeys.map((key) => ({
    key,
    cents: priceIn(rng, extraPrices[key] ?? [1000, 1500]),
    priced: key !== unpricedExtra,
  }));
  if (rng.chance(0.1)) {
    const repriced = rng.pick(extras.filter((extra) => extra.priced));
    extras.push({ ...repriced, cents: repriced.cents + 250 });
  }

  const offers: NewOffer[] = [];
  const add = (offer: Omit<NewOffer, 'groomer_id' | 'position' | 'is_active'>) =>
    offers.push({ ...offer, groomer_id: groomer.id, position: offers.length, is_active: 1 });
  for (const appointmentType of types) {
    for (const petType of petTypes) {
      const petExtra = (type: PetType) => (type === 'cat' ? catExtra : 0);
      for (const key of mainOrder) {
        const base = key === 'fullGroom' ? fullGroomCents : groomer.min_price_cents;
        const priced = pricing && !(key === 'fullGroom' && appointmentType === unpricedFullGroom);
        add({
          kind: 'main',
          service_type: key,
          appointment_type: appointmentType,
          pet_type: petType,
          price_cents: priced ? base + mainTypes[appointmentType] + petExtra(petType) : null,
          size_step_cents: sizeStep,
          coat_step_cents: coatStep,
        });
      }
      for (const extra of extras) {
        add({
          kind: 'additional',
          service_type: extra.key,
          appointment_type: appointmentType,
          pet_type: petType,
          price_cents:
            pricing && extra.priced
              ? extra.cents + extraTypes[appointmentType] + (petType === 'cat' ? 100 : 0)
              : null,
          size_step_cents: 0,
          coat_step_cents: 0,
        });
      }
    }
  }
  return offers;
}

/** Offers for every groomer that has none yet, in groomer order, so ids repeat on each reset. */
export function seedServiceOffers(db: Database.Database): void {
  const groomers = db
    .prepare<[], GroomerRow>(
      `SELECT * FROM groomers AS g
       WHERE NOT EXISTS (SELECT 1 FROM service_offers AS o WHERE o.groomer_id = g.id)
       ORDER BY g.id`,
    )
    .all();
  for (const groomer of groomers) insertOffers(db, generateOffers(groomer));
}
