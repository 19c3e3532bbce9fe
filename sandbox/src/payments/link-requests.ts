import type { FastifyRequest } from 'fastify';
import type { VerifiedIdentity } from '../auth/verify-id-token';
import { ownCustomerById } from '../customer-access';
import { type BookedAppointment, findBookedAppointment } from '../db/booking-store';
import type { SandboxDatabase } from '../db/database';
import { canTakeCharges } from '../db/payment-store';
import { HttpError } from '../http/errors';

/** The ids every link request carries; JSON null where the app has none. */
export interface LinkIds {
  groomerId: number | null;
  appointmentId: number | null;
  customerId: number | null;
}

const nullableId = { type: ['integer', 'null'], minimum: 1 } as const;
export const linkIdProperties = {
  groomerId: nullableId,
  appointmentId: nullableId,
  customerId: nullableId,
} as const;

function present(value: number | null, key: string): number {
  if (value === null) throw new HttpError(400, `${key} is required.`);
  return value;
}

/**
 * The signed-in customer's own appointment with that groomer, in the state a link needs, with a
 * groomer who can take charges. Another customer's appointment and an unknown one are the same 403.
 */
export function linkableAppointment(
  db: SandboxDatabase,
  identity: VerifiedIdentity,
  ids: LinkIds,
  status: 'confirmed' | 'paid',
): BookedAppointment {
  const customer = ownCustomerById(db, present(ids.customerId, 'customerId'), identity);
  const id = present(ids.appointmentId, 'appointmentId');
  const appointment = findBookedAppointment(db, id);
  if (appointment === null || appointment.customer_id !== customer.id) {
    throw new HttpError(403, 'This appointment does not belong to the signed-in customer.');
  }
  if (present(ids.groomerId, 'groomerId') !== appointment.groomer_id) {
    throw new HttpError(400, 'groomerId is not the groomer of this appointment.');
  }
  if (appointment.status !== status) {
    throw new HttpError(409, `Appointment ${id} is ${appointment.status}, not ${status}.`);
  }
  if (!canTakeCharges(db, appointment.groomer_id)) {
    throw new HttpError(409, 'This groomer cannot take online payments.');
  }
  return appointment;
}

/** The checkout page on the host that answered, as picture addresses are. */
export function checkoutUrl(request: FastifyRequest, token: string): string {
  return `${request.protocol}://${request.host}/sandbox/checkout/${token}`;
}
