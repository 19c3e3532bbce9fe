import Database from 'better-sqlite3';
import type { AppointmentRow } from './appointment-store';
import type { CustomerRow } from './customer-store';
import type { AppointmentType, OfferKind } from './service-offer-store';
import { sameClockAt } from './wall-clock';

export interface BookedService {
  offerId: number | null;
  kind: OfferKind;
  serviceType: string;
  priceCents: number;
}

export interface BookedPet {
  id: number | null;
  name: string | null;
  type: string | null;
  coat: string | null;
  size: string | null;
  breed: string | null;
  picture: string | null;
}

export interface BookedLocation {
  street: string | null;
  city: string | null;
  state: string | null;
  zipCode: string | null;
  country: string | null;
  latitude: number | null;
  longitude: number | null;
}

/** Where the customer record says they live; coordinates become numbers here. */
export function customerLocation(customer: CustomerRow): BookedLocation {
  const coordinate = (text: string | null) => {
    const value = text === null || text.trim() === '' ? Number.NaN : Number(text);
    return Number.isFinite(value) ? value : null;
  };
  return {
    street: customer.street,
    city: customer.city,
    state: customer.state,
    zipCode: customer.zip_code,
    country: customer.country,
    latitude: coordinate(customer.latitude),
    longitude: coordinate(customer.longitude),
  };
}

export interface BookingDetails {
  appointmentType: AppointmentType;
  pet: BookedPet;
  location: BookedLocation;
  timeZoneOffset: number;
  /** The main service first, then the extras in the order chosen. */
  services: readonly BookedService[];
}

export interface NewBooking extends BookingDetails {
  customerId: number;
  groomerId: number;
  status: string;
  /** The instant, as UTC text. */
  startsAt: string;
  /** The customer's clock at that instant, without a zone. */
  startsLocal: string;
  createdAt: string;
}

/** An appointment with what it booked; the details are null for one stored without them. */
export interface BookedAppointment extends AppointmentRow {
  appointment_type: AppointmentType | null;
  pet_id: number | null;
  pet_name: string | null;
  pet_type: string | null;
  pet_coat: string | null;
  pet_size: string | null;
  pet_breed: string | null;
  pet_picture: string | null;
  total_price_cents: number | null;
  street: string | null;
  city: string | null;
  state: string | null;
  zip_code: string | null;
  country: string | null;
  latitude: number | null;
  longitude: number | null;
}

export interface ServiceRow {
  position: number;
  offer_id: number | null;
  kind: OfferKind;
  service_type: string;
  price_cents: number;
}

/** Writes what an existing appointment booked, the total being the sum of its services. */
export function addBookingDetails(
  db: Database.Database,
  appointmentId: number,
  details: BookingDetails,
): void {
  const { pet, location } = details;
  db.prepare(
    `INSERT INTO appointment_details (appointment_id, appointment_type, pet_id, pet_name, pet_type,
       pet_coat, pet_size, pet_breed, pet_picture, total_price_cents, street, city, state,
       zip_code, country, latitude, longitude, time_zone_offset)
     VALUES (@appointmentId, @appointmentType, @petId, @petName, @petType, @petCoat, @petSize,
       @petBreed, @petPicture, @total, @street, @city, @state, @zipCode, @country, @latitude,
       @longitude, @timeZoneOffset)`,
  ).run({
    appointmentId,
    appointmentType: details.appointmentType,
    petId: pet.id,
    petName: pet.name,
    petType: pet.type,
    petCoat: pet.coat,
    petSize: pet.size,
    petBreed: pet.breed,
    petPicture: pet.picture,
    total: details.services.reduce((sum, service) => sum + service.priceCents, 0),
    ...location,
    timeZoneOffset: details.timeZoneOffset,
  });
  const insertService = db.prepare(
    `INSERT INTO appointment_services (appointment_id, position, offer_id, kind, service_type,
       price_cents) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  details.services.forEach((service, position) => {
    insertService.run(
      appointmentId,
      position,
      service.offerId,
      service.kind,
      service.serviceType,
      service.priceCents,
    );
  });
}

/**
 * Whether the database refused a write because it would give a groomer's hour a second
 * appointment that holds it (the partial unique index on the groomer and the instant).
 */
export function isHourTaken(error: unknown): boolean {
  return (
    error instanceof Database.SqliteError &&
    error.code === 'SQLITE_CONSTRAINT_UNIQUE' &&
    error.message.includes('appointments.groomer_id, appointments.starts_at')
  );
}

/**
 * Stores a new appointment with its details, all or nothing; answers its id. Throws what
 * `isHourTaken` recognises when its status holds an hour another appointment holds.
 */
export function insertBooking(db: Database.Database, booking: NewBooking): number {
  return db.transaction(() => {
    const result = db
      .prepare(
        `INSERT INTO appointments (customer_id, groomer_id, status, starts_at, starts_local,
           created_at) VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        booking.customerId,
        booking.groomerId,
        booking.status,
        booking.startsAt,
        booking.startsLocal,
        booking.createdAt,
      );
    const id = Number(result.lastInsertRowid);
    addBookingDetails(db, id, booking);
    return id;
  })();
}

const selectBooked = `SELECT a.*, d.appointment_type, d.pet_id, d.pet_name, d.pet_type, d.pet_coat,
    d.pet_size, d.pet_breed, d.pet_picture, d.total_price_cents, d.street, d.city, d.state,
    d.zip_code, d.country, d.latitude, d.longitude
  FROM appointments AS a LEFT JOIN appointment_details AS d ON d.appointment_id = a.id`;

export type AppointmentList = 'upcoming' | 'requests' | 'finished';

/** Which appointments each list holds, relative to `@now`, and in which order. */
const lists: Record<AppointmentList, { where: string; order: string }> = {
  upcoming: {
    where: "a.status IN ('confirmed', 'paid') AND a.starts_at > @now",
    order: 'a.starts_at ASC, a.id ASC',
  },
  requests: { where: "a.status IN ('pending', 'requested')", order: 'a.starts_at ASC, a.id ASC' },
  finished: {
    where: "a.status = 'paid' AND a.starts_at <= @now",
    order: 'a.starts_at DESC, a.id DESC',
  },
};

export function listAppointments(
  db: Database.Database,
  customerId: number,
  list: AppointmentList,
  now: Date,
  page: number,
  count: number,
): { appointments: BookedAppointment[]; total: number } {
  const { where, order } = lists[list];
  const params = { customerId, now: now.toISOString() };
  const total =
    db
      .prepare<typeof params, { n: number }>(
        `SELECT COUNT(*) AS n FROM appointments AS a WHERE a.customer_id = @customerId AND ${where}`,
      )
      .get(params)?.n ?? 0;
  const appointments = db
    .prepare<typeof params & { limit: number; offset: number }, BookedAppointment>(
      `${selectBooked} WHERE a.customer_id = @customerId AND ${where}
       ORDER BY ${order} LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: count, offset: (page - 1) * count });
  return { appointments, total };
}

export function findBookedAppointment(db: Database.Database, id: number): BookedAppointment | null {
  return db.prepare<[number], BookedAppointment>(`${selectBooked} WHERE a.id = ?`).get(id) ?? null;
}

/** The customer's latest paid appointment that has started and was neither reviewed nor skipped. */
export function latestUnreviewedPaid(
  db: Database.Database,
  customerId: number,
  now: Date,
): BookedAppointment | null {
  return (
    db
      .prepare<[number, string], BookedAppointment>(
        `${selectBooked} WHERE a.customer_id = ? AND a.status = 'paid' AND a.starts_at <= ?
           AND a.review_state = 'open'
         ORDER BY a.starts_at DESC, a.id DESC LIMIT 1`,
      )
      .get(customerId, now.toISOString()) ?? null
  );
}

/** Requests waiting for a groomer, of every customer, soonest first. */
export function openRequests(db: Database.Database, limit: number): BookedAppointment[] {
  return db
    .prepare<[number], BookedAppointment>(
      `${selectBooked} WHERE a.status IN ('pending', 'requested')
       ORDER BY a.starts_at ASC, a.id ASC LIMIT ?`,
    )
    .all(limit);
}

export function servicesOf(db: Database.Database, appointmentId: number): ServiceRow[] {
  return db
    .prepare<[number], ServiceRow>(
      `SELECT position, offer_id, kind, service_type, price_cents FROM appointment_services
       WHERE appointment_id = ? ORDER BY position`,
    )
    .all(appointmentId);
}

/** Moves the appointment on only from one of `from`; answers whether it did. */
export function changeStatus(
  db: Database.Database,
  id: number,
  from: readonly string[],
  to: string,
): boolean {
  const placeholders = from.map(() => '?').join(', ');
  const result = db
    .prepare(`UPDATE appointments SET status = ? WHERE id = ? AND status IN (${placeholders})`)
    .run(to, id, ...from);
  return result.changes === 1;
}

/** Confirmed and paid appointments that have not started, of every customer, soonest first. */
export function startableAppointments(
  db: Database.Database,
  now: Date,
  limit: number,
): BookedAppointment[] {
  return db
    .prepare<[string, number], BookedAppointment>(
      `${selectBooked} WHERE a.status IN ('confirmed', 'paid') AND a.starts_at > ?
       ORDER BY a.starts_at ASC, a.id ASC LIMIT ?`,
    )
    .all(now.toISOString(), limit);
}

/**
 * Moves a confirmed or paid appointment that has not started to `startsAt`, read on the clock it
 * was booked on; answers that reading, or null when it did not move.
 */
export function startAppointment(
  db: Database.Database,
  id: number,
  now: Date,
  startsAt: Date,
): string | null {
  return db.transaction(() => {
    const row = db
      .prepare<[number, string], Pick<AppointmentRow, 'starts_at' | 'starts_local'>>(
        `SELECT starts_at, starts_local FROM appointments
         WHERE id = ? AND status IN ('confirmed', 'paid') AND starts_at > ?`,
      )
      .get(id, now.toISOString());
    if (row === undefined) return null;
    const local = sameClockAt(startsAt, { wallClock: row.starts_local, instant: row.starts_at });
    db.prepare('UPDATE appointments SET starts_at = ?, starts_local = ? WHERE id = ?').run(
      startsAt.toISOString(),
      local,
      id,
    );
    return local;
  })();
}
