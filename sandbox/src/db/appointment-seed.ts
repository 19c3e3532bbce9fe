import type Database from 'better-sqlite3';
import type { AppointmentRow } from './appointment-store';
import {
  addBookingDetails,
  type BookedPet,
  type BookedService,
  type BookingDetails,
  customerLocation,
  insertBooking,
} from './booking-store';
import { type CustomerRow, findCustomerById } from './customer-store';
import { haversineMiles } from './geo';
import type { GroomerRow } from './groomer-store';
import { type PetRow, petsOfCustomer } from './pet-store';
import {
  appointmentTypes,
  groomerOffersType,
  groomerTakes,
  isCoat,
  isDogSize,
  offerPriceCents,
  offersFor,
  type PricedPet,
} from './service-offer-store';
import { clockOffsetMinutes, zonedDate, zonedStart } from './wall-clock';

const dayMs = 24 * 60 * 60 * 1000;

/** The seed's customers keep Central time: the demo customer lives in Austin. */
export const kSeedCustomerZone = 'America/Chicago';

/** The extras the app's pages offer; seeded bookings choose among these only. */
const bookableExtras = new Set([
  'dematting',
  'fleaTick',
  'teethBrushing',
  'nailGrinding',
  'nailPolish',
]);

/** Someone else's dog, for a seeded appointment of a customer without pets. */
const visitingDog: BookedPet = {
  id: null,
  name: 'Pepper',
  type: 'dog',
  coat: 'short',
  size: 'm',
  breed: 'Beagle',
  picture: null,
};

function pricedPet(pet: BookedPet): PricedPet | null {
  if (pet.type !== 'dog' && pet.type !== 'cat') return null;
  return {
    type: pet.type,
    size: isDogSize(pet.size) ? pet.size : null,
    coat: isCoat(pet.coat) ? pet.coat : null,
  };
}

function bookedPetOf(row: PetRow): BookedPet {
  const { id, name, type, coat, size, breed } = row;
  return { id, name, type, coat, size, breed, picture: row.profile_picture_url };
}

/**
 * A plausible booking with this groomer: the first appointment type with a priced main service
 * for the pet (a full groom if priced), and its first two priced extras, made on a clock
 * `timeZoneOffset` whole hours from UTC.
 */
export function sampleBooking(
  db: Database.Database,
  groomer: GroomerRow,
  customer: CustomerRow,
  pet: BookedPet,
  timeZoneOffset: number,
): BookingDetails | null {
  const traits = pricedPet(pet);
  if (traits === null || !groomerTakes(groomer, traits)) return null;
  for (const appointmentType of appointmentTypes) {
    if (!groomerOffersType(groomer, appointmentType)) continue;
    const priced = (kind: 'main' | 'additional'): BookedService[] =>
      offersFor(db, groomer.id, kind, appointmentType, traits.type).flatMap((offer) => {
        const cents = offerPriceCents(offer, traits);
        return cents === null
          ? []
          : [{ offerId: offer.id, kind, serviceType: offer.service_type, priceCents: cents }];
      });
    const mains = priced('main');
    const main = mains.find((service) => service.serviceType === 'fullGroom') ?? mains[0];
    if (main === undefined) continue;
    return {
      appointmentType,
      pet,
      location: customerLocation(customer),
      timeZoneOffset,
      services: [
        main,
        ...priced('additional')
          .filter((service) => bookableExtras.has(service.serviceType))
          .slice(0, 2),
      ],
    };
  }
  return null;
}

/** What the seed's own appointments booked: the customer's first pet, or a visiting dog. */
export function describeSeededAppointments(db: Database.Database): void {
  const bare = db
    .prepare<
      [],
      Pick<AppointmentRow, 'id' | 'customer_id' | 'groomer_id' | 'starts_at' | 'starts_local'>
    >(
      `SELECT a.id, a.customer_id, a.groomer_id, a.starts_at, a.starts_local FROM appointments AS a
       WHERE NOT EXISTS (SELECT 1 FROM appointment_details AS d WHERE d.appointment_id = a.id)
       ORDER BY a.id`,
    )
    .all();
  const groomerById = db.prepare<[number], GroomerRow>('SELECT * FROM groomers WHERE id = ?');
  for (const appointment of bare) {
    const customer = findCustomerById(db, appointment.customer_id);
    const groomer = groomerById.get(appointment.groomer_id);
    if (customer === null || groomer === undefined) continue;
    const [first] = petsOfCustomer(db, customer.id);
    const pet = first === undefined ? visitingDog : bookedPetOf(first);
    // The whole hours the customer's clock stood from UTC, as the app would have sent them.
    const offset = Math.trunc(
      clockOffsetMinutes(appointment.starts_local, appointment.starts_at) / 60,
    );
    const details = sampleBooking(db, groomer, customer, pet, offset);
    if (details !== null) addBookingDetails(db, appointment.id, details);
  }
}

/** The demo customer's states, by days from the day of the reset (each at 10:00 in Austin). */
const scenarioAppointments = [
  { status: 'cancelled', day: 1 },
  { status: 'declined', day: 2 },
  { status: 'pending', day: 3 },
  { status: 'requested', day: 4 },
  { status: 'confirmed', day: 5 },
  { status: 'paid', day: -3 },
] as const;

/**
 * The "appointments" scenario: the demo customer's dog booked with groomers who serve the demo
 * address, once in each state. Dates follow the sandbox clock at the reset, so a confirmed one is
 * always upcoming and a paid one always finished.
 */
export function seedDemoAppointments(db: Database.Database, now: Date): void {
  const customer = findCustomerById(db, 1);
  const [dog] = customer === null ? [] : petsOfCustomer(db, customer.id);
  if (customer === null || dog === undefined || customer.latitude === null) {
    throw new Error('the appointments scenario needs the demo customer and their dog');
  }
  const latitude = Number(customer.latitude);
  const longitude = Number(customer.longitude);
  const pet = bookedPetOf(dog);
  const candidates = db
    .prepare<[], GroomerRow>(
      `SELECT * FROM groomers WHERE is_suspended = 0 AND onboarded = 1 AND has_active_pricing = 1
       ORDER BY id`,
    )
    .all()
    .filter(
      (groomer) =>
        haversineMiles(latitude, longitude, groomer.latitude, groomer.longitude) <=
        groomer.max_miles,
    );
  const today = Date.parse(`${zonedDate(now, kSeedCustomerZone)}T00:00:00Z`);
  let next = 0;
  for (const { status, day: offset } of scenarioAppointments) {
    const date = new Date(today + offset * dayMs).toISOString().slice(0, 10);
    const start = zonedStart(`${date}T10:00:00.000`, kSeedCustomerZone);
    let booking: { groomer: GroomerRow; details: BookingDetails } | null = null;
    while (booking === null && next < candidates.length) {
      const groomer = candidates[next++] as GroomerRow;
      const details = sampleBooking(db, groomer, customer, pet, start.timeZoneOffset);
      if (details !== null) booking = { groomer, details };
    }
    if (booking === null) {
      throw new Error('too few groomers can take the demo dog');
    }
    insertBooking(db, {
      ...booking.details,
      customerId: customer.id,
      groomerId: booking.groomer.id,
      status,
      startsAt: start.startsAt,
      startsLocal: start.startsLocal,
      createdAt: new Date(
        Math.min(now.getTime(), Date.parse(start.startsAt)) - 2 * dayMs,
      ).toISOString(),
    });
  }
}
