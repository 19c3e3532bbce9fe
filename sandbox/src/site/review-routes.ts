import type { FastifyInstance } from 'fastify';
import { signedIn, signInRequired } from '../auth/request-identity';
import type { VerifiedIdentity } from '../auth/verify-id-token';
import { requireActive } from '../customer-access';
import { type AppointmentRow, findAppointmentById, skipReview } from '../db/appointment-store';
import { type CustomerRow, findCustomerByAuthId } from '../db/customer-store';
import type { SandboxDatabase } from '../db/database';
import { findGroomerById } from '../db/groomer-store';
import { addReview, reviewJson, reviewsWithoutAppointment } from '../db/review-store';
import { currentTime, type HostDeps } from '../host-deps';
import { HttpError } from '../http/errors';
import { kFieldLimits, limitedText } from '../http/field-limits';
import { picturesOf } from './groomer-routes';

const idText = { type: 'string', pattern: '^[1-9]\\d{0,8}$' } as const;
// The app sends the names, but the review carries the record's: they are only type-checked.
const name = limitedText(kFieldLimits.name);

const addReviewBody = {
  type: 'object',
  required: [
    'appointmentId',
    'groomerId',
    'isPrivate',
    'rating',
    'description',
    'customerFirstName',
    'customerLastName',
  ],
  additionalProperties: false,
  properties: {
    appointmentId: { anyOf: [idText, { type: 'null' }] },
    groomerId: idText,
    isPrivate: { type: 'boolean' },
    rating: { type: 'integer', minimum: 1, maximum: 5 },
    description: { ...limitedText(kFieldLimits.reviewText), minLength: 1, pattern: '\\S' },
    customerFirstName: name,
    customerLastName: name,
  },
} as const;

interface AddReviewBody {
  appointmentId: string | null;
  groomerId: string;
  isPrivate: boolean;
  rating: number;
  description: string;
  customerFirstName: string;
  customerLastName: string;
}

const skipBody = {
  type: 'object',
  required: ['appointmentId'],
  additionalProperties: false,
  properties: { appointmentId: idText },
} as const;

/** The signed-in identity's own, active customer record. */
function activeCustomer(db: SandboxDatabase, identity: VerifiedIdentity): CustomerRow {
  const customer = findCustomerByAuthId(db, identity.uid);
  if (customer === null) {
    throw new HttpError(403, 'No customer is registered for this user.');
  }
  requireActive(customer);
  return customer;
}

/** The name a review shows: the reviewer's own record, not what the request claims. */
function reviewerName(customer: CustomerRow): string {
  return `${customer.first_name?.trim() ?? ''} ${customer.last_name?.trim() ?? ''}`.trim();
}

function utcDayOf(at: Date): { from: string; until: string } {
  const start = Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate());
  return {
    from: new Date(start).toISOString(),
    until: new Date(start + 24 * 60 * 60 * 1000).toISOString(),
  };
}

/** Someone else's appointment and an unknown one get the same 403, as for customer ids. */
function ownAppointment(db: SandboxDatabase, id: number, customer: CustomerRow): AppointmentRow {
  const appointment = findAppointmentById(db, id);
  if (appointment === null || appointment.customer_id !== customer.id) {
    throw new HttpError(403, 'This appointment does not belong to the signed-in customer.');
  }
  if (appointment.status !== 'paid') {
    throw new HttpError(409, 'Only a paid appointment can be reviewed.');
  }
  if (appointment.review_state === 'reviewed') {
    throw new HttpError(409, 'This appointment has already been reviewed.');
  }
  return appointment;
}

/** Adding and skipping reviews; the reviewer is always the token's customer. */
export function registerReviewRoutes(app: FastifyInstance, deps: HostDeps): void {
  const { db } = deps;
  const onRequest = signInRequired(deps.verifyIdToken);

  app.post<{ Body: AddReviewBody }>(
    '/api/v1/review/addReview',
    { onRequest, schema: { body: addReviewBody } },
    async (request, reply) => {
      const customer = activeCustomer(db, signedIn(request));
      const body = request.body;
      const groomer = findGroomerById(db, Number(body.groomerId));
      if (groomer === null) {
        throw new HttpError(404, 'No groomer with this id.');
      }
      const at = currentTime(deps);
      let appointmentId: number | null = null;
      if (body.appointmentId !== null) {
        const appointment = ownAppointment(db, Number(body.appointmentId), customer);
        if (appointment.groomer_id !== groomer.id) {
          throw new HttpError(400, 'The appointment was with another groomer.');
        }
        appointmentId = appointment.id;
      } else {
        // Without an appointment nothing else bounds them: one a day keeps a rating honest.
        const { from, until } = utcDayOf(at);
        if (reviewsWithoutAppointment(db, customer.id, groomer.id, from, until) > 0) {
          throw new HttpError(429, 'You have already reviewed this groomer today.');
        }
      }
      const review = addReview(db, {
        groomerId: groomer.id,
        customerId: customer.id,
        appointmentId,
        name: reviewerName(customer),
        rating: body.rating,
        description: body.description.trim(),
        profilePictureUrl: customer.profile_picture_url,
        isPrivate: body.isPrivate,
        createdAt: at.toISOString(),
      });
      return reply.code(201).send({
        message: 'Review added successfully',
        review: reviewJson(review, picturesOf(request)),
      });
    },
  );

  app.post<{ Body: { appointmentId: string } }>(
    '/api/v1/appointment/review/skipAppointmentReview',
    { onRequest, schema: { body: skipBody } },
    async (request) => {
      const customer = activeCustomer(db, signedIn(request));
      const appointment = ownAppointment(db, Number(request.body.appointmentId), customer);
      skipReview(db, appointment.id);
      return { message: 'Review skipped' };
    },
  );
}
