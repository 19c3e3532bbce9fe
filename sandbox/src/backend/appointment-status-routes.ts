/*
 * Serves the one change of state a customer may make. The token hook runs first, then the body
 * schema, then the handler's checks from customer to appointment to groomer, and the status is
 * written last. Every refusal is thrown as an HttpError before anything changes.
 */
import type { FastifyInstance } from 'fastify';
import { signedIn, signInRequired } from '../auth/request-identity';
import { ownCustomerById, requireActive } from '../customer-access';
import { findAppointmentById } from '../db/appointment-store';
import { changeStatus } from '../db/booking-store';
import type { HostDeps } from '../host-deps';
import { HttpError } from '../http/errors';

const text = { type: 'string', maxLength: 64 } as const;

/**
 * Every key must be present and no other is let in. Ids travel as text, so the number 7 is refused
 * where "7" passes.
 */
const statusBody = {
  type: 'object',
  required: [
    'appointmentId',
    'status',
    'groomerId',
    'customerId',
    'time_zone_offset',
    'date_time_string',
  ],
  additionalProperties: false,
  properties: {
    appointmentId: text,
    status: text,
    groomerId: text,
    customerId: text,
    time_zone_offset: { type: 'string', pattern: '^[+-]?\\d{1,2}$' },
    date_time_string: { type: ['string', 'null'], maxLength: 64 },
  },
} as const;

/**
 * The handler reads the first four fields; the offset and the date are checked for form only.
 */
interface StatusBody {
  appointmentId: string;
  status: string;
  groomerId: string;
  customerId: string;
  time_zone_offset: string;
  date_time_string: string | null;
}

/** Decimal ids as the app writes them; "null" and anything else name no record. */
const idOf = (value: string) => (/^[1-9]\d{0,8}$/.test(value) ? Number(value) : 0);

/**
 * The customer's side of an appointment's state: a request still waiting for the groomer may be
 * cancelled by its owner, and nothing else.
 */
export function registerAppointmentStatusRoutes(app: FastifyInstance, deps: HostDeps): void {
  const { db } = deps;
  app.post<{ Body: StatusBody }>(
    '/api/appointment/updateAppointmentStatusById',
    { onRequest: signInRequired(deps.verifyIdToken), schema: { body: statusBody } },
    async (request) => {
      const body = request.body;
      // Text that is not a plain id becomes 0, so "null" finds no customer here.
      const customer = ownCustomerById(db, idOf(body.customerId), signedIn(request));
      requireActive(customer);
      if (body.status !== 'cancelled') {
        throw new HttpError(400, 'A customer can only cancel an appointment.');
      }
      const appointment = findAppointmentById(db, idOf(body.appointmentId));
      // An unknown appointment and someone else's get the same answer, so a caller cannot tell
      // which ids exist.
      if (appointment === null || appointment.customer_id !== customer.id) {
        throw new HttpError(403, 'This appointment does not belong to the signed-in customer.');
      }
      if (idOf(body.groomerId) !== appointment.groomer_id) {
        throw new HttpError(400, 'The appointment is with another groomer.');
      }
      // The allowed starting states are passed along with the new one; a false result means the
      // appointment was not pending, and the 409 names the status read above.
      if (!changeStatus(db, appointment.id, ['pending'], 'cancelled')) {
        throw new HttpError(
          409,
          `Only a pending request can be cancelled; this one is ${appointment.status}.`,
        );
      }
      return { message: 'Appointment cancelled successfully' };
    },
  );
}
