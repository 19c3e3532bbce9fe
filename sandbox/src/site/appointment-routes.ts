import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedIn, signInRequired } from '../auth/request-identity';
import type { VerifiedIdentity } from '../auth/verify-id-token';
import { ownCustomerById, requireActive, sameEmail } from '../customer-access';
import { appointmentJson } from '../db/appointment-json';
import {
  type AppointmentList,
  type BookedService,
  customerLocation,
  insertBooking,
  latestUnreviewedPaid,
  listAppointments,
} from '../db/booking-store';
import { type CustomerRow, findCustomerByAuthId } from '../db/customer-store';
import type { SandboxDatabase } from '../db/database';
import { findGroomerById, type GroomerRow } from '../db/groomer-store';
import { petsOfCustomer } from '../db/pet-store';
import {
  findOfferById,
  groomerOffersType,
  groomerTakes,
  type OfferKind,
  offerPriceCents,
  type PricedPet,
} from '../db/service-offer-store';
import { utcOffsetLabel, wallClockAt } from '../db/wall-clock';
import { currentTime, type HostDeps, sandboxLog } from '../host-deps';
import { holdingHour } from '../hour-holds';
import { HttpError } from '../http/errors';
import {
  type BookingBody,
  bookingBody,
  extraIds,
  offsetHours,
  petTraits,
  slotInstant,
  timeZoneOffset,
} from './booking-request';
import { picturesOf } from './groomer-routes';

const customerId = { type: 'string', pattern: '^\\d{1,9}$' } as const;

const listQuery = {
  type: 'object',
  required: ['customer_id', 'count', 'page', 'time_zone_offset'],
  additionalProperties: false,
  properties: {
    customer_id: customerId,
    count: { type: 'string', pattern: '^[1-9]\\d{0,2}$' },
    page: { type: 'string', pattern: '^[1-9]\\d{0,5}$' },
    time_zone_offset: timeZoneOffset,
  },
} as const;

interface ListQuery {
  customer_id: string;
  count: string;
  page: string;
  time_zone_offset: string;
}

const reviewQuery = {
  type: 'object',
  required: ['customer_id', 'time_zone_offset'],
  additionalProperties: false,
  properties: { customer_id: customerId, time_zone_offset: timeZoneOffset },
} as const;

export const kMaxAppointmentsPerPage = 100;

const listPaths: Record<AppointmentList, string> = {
  upcoming: '/api/v1/appointment/type/getUpcomingAppointments',
  requests: '/api/v1/appointment/type/getRequestAppointments',
  finished: '/api/v1/appointment/type/getFinishedAppointments',
};

function bookingCustomer(db: SandboxDatabase, identity: VerifiedIdentity): CustomerRow {
  const customer = findCustomerByAuthId(db, identity.uid);
  if (customer === null) {
    throw new HttpError(403, 'No customer is registered for this user.');
  }
  requireActive(customer);
  return customer;
}

function bookableGroomer(db: SandboxDatabase, body: BookingBody, pet: PricedPet): GroomerRow {
  const groomer = findGroomerById(db, body.groomer_id);
  if (groomer === null) {
    throw new HttpError(404, 'No groomer with this id.');
  }
  if (groomer.is_suspended === 1 || groomer.onboarded === 0) {
    throw new HttpError(409, 'This groomer takes no bookings.');
  }
  if (!groomerOffersType(groomer, body.service_type)) {
    throw new HttpError(400, `This groomer offers no ${body.service_type} appointments.`);
  }
  if (!groomerTakes(groomer, pet)) {
    throw new HttpError(400, 'This groomer does not take this pet.');
  }
  return groomer;
}

/** The offer at its price for the pet, when it is one the groomer makes for this booking. */
function bookedService(
  db: SandboxDatabase,
  id: number,
  kind: OfferKind,
  groomer: GroomerRow,
  body: BookingBody,
  pet: PricedPet,
): BookedService {
  const key = kind === 'main' ? 'main_service_id' : 'additional_service_ids';
  const offer = findOfferById(db, id);
  if (offer === null || offer.groomer_id !== groomer.id || offer.is_active !== 1) {
    throw new HttpError(400, `${key}: service ${id} is not one of this groomer's services.`);
  }
  if (offer.kind !== kind) {
    throw new HttpError(
      400,
      `${key}: service ${id} is ${kind === 'main' ? 'an additional' : 'a main'} service.`,
    );
  }
  if (offer.appointment_type !== body.service_type || offer.pet_type !== pet.type) {
    throw new HttpError(
      400,
      `${key}: service ${id} is not offered for a ${pet.type} on a ${body.service_type} appointment.`,
    );
  }
  const priceCents = offerPriceCents(offer, pet);
  if (priceCents === null) {
    throw new HttpError(400, `${key}: service ${id} has no price.`);
  }
  return { offerId: offer.id, kind, serviceType: offer.service_type, priceCents };
}

function pageOf(request: FastifyRequest<{ Querystring: ListQuery }>) {
  const count = Number(request.query.count);
  if (count > kMaxAppointmentsPerPage) {
    throw new HttpError(400, `count must be at most ${kMaxAppointmentsPerPage}.`);
  }
  offsetHours(request.query.time_zone_offset);
  return { page: Number(request.query.page), count };
}

/** Booking, the customer's three lists and the review check, all for the token's own customer. */
export function registerAppointmentRoutes(app: FastifyInstance, deps: HostDeps): void {
  const { db } = deps;
  const onRequest = signInRequired(deps.verifyIdToken);

  app.post<{ Body: BookingBody }>(
    '/api/v1/appointment/booking',
    { onRequest, schema: { body: bookingBody } },
    async (request) => {
      const body = request.body;
      const customer = bookingCustomer(db, signedIn(request));
      const email = body.email_address;
      if (email === null || customer.email === null || !sameEmail(email, customer.email)) {
        throw new HttpError(403, "email_address must be the signed-in customer's own.");
      }
      const offset = offsetHours(body.time_zone_offset);
      const now = currentTime(deps);
      const startsAt = slotInstant(body.date, body.time, offset, now);
      const extras = extraIds(body);
      const pet = petTraits(body);
      if (startsAt.getTime() <= now.getTime()) {
        throw new HttpError(409, 'This time has already passed.');
      }
      const groomer = bookableGroomer(db, body, pet);
      const services = [
        bookedService(db, body.main_service_id, 'main', groomer, body, pet),
        ...extras.map((id) => bookedService(db, id, 'additional', groomer, body, pet)),
      ];
      const location = customerLocation(customer);
      if (location.latitude === null || location.longitude === null) {
        throw new HttpError(409, 'Save an address before booking.');
      }
      const name = body.pet_name?.trim() ?? '';
      const ownPet = petsOfCustomer(db, customer.id).find((row) => row.name?.trim() === name);
      const startsLocal = wallClockAt(startsAt, offset);
      const id = holdingHour(() =>
        insertBooking(db, {
          customerId: customer.id,
          groomerId: groomer.id,
          status: 'pending',
          startsAt: startsAt.toISOString(),
          startsLocal,
          createdAt: now.toISOString(),
          appointmentType: body.service_type,
          pet: {
            id: ownPet?.id ?? null,
            name: body.pet_name,
            type: body.pet_type,
            coat: body.pet_coat_type,
            size: body.pet_size,
            breed: body.pet_breed,
            picture: ownPet?.profile_picture_url ?? null,
          },
          location,
          timeZoneOffset: offset,
          services,
        }),
      );
      sandboxLog(
        deps,
        `sandbox: appointment request ${id} for groomer ${groomer.id} at ${startsLocal} (${utcOffsetLabel(startsLocal, startsAt.toISOString())}) is pending; confirm or decline it on /sandbox/console`,
      );
      return { message: 'Appointment request sent successfully' };
    },
  );

  for (const list of ['upcoming', 'requests', 'finished'] as const) {
    app.get<{ Querystring: ListQuery }>(
      listPaths[list],
      { onRequest, schema: { querystring: listQuery } },
      async (request) => {
        const customer = ownCustomerById(db, Number(request.query.customer_id), signedIn(request));
        const { page, count } = pageOf(request);
        const found = listAppointments(db, customer.id, list, currentTime(deps), page, count);
        const url = picturesOf(request);
        return {
          data: found.appointments.map((row) => appointmentJson(db, row, url)),
          pagination: {
            total: found.total,
            page,
            count,
            totalPages: Math.ceil(found.total / count),
          },
        };
      },
    );
  }

  app.get<{ Querystring: { customer_id: string; time_zone_offset: string } }>(
    '/api/v1/appointment/review/getLatestPaidAppointment',
    { onRequest, schema: { querystring: reviewQuery } },
    async (request, reply) => {
      const customer = ownCustomerById(db, Number(request.query.customer_id), signedIn(request));
      offsetHours(request.query.time_zone_offset);
      const row = latestUnreviewedPaid(db, customer.id, currentTime(deps));
      return reply.send(row === null ? null : appointmentJson(db, row, picturesOf(request)));
    },
  );
}
