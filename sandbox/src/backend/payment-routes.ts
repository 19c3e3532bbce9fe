import type { FastifyInstance } from 'fastify';
import { signedIn, signInRequired } from '../auth/request-identity';
import { findGroomerById } from '../db/groomer-store';
import {
  findPaymentAccount,
  findSubscription,
  insertPaymentLink,
  noSubscriptionJson,
  openPaymentLink,
  paymentAccountJson,
  subscriptionJson,
} from '../db/payment-store';
import { type HostDeps, sandboxLog, timestamp } from '../host-deps';
import { HttpError } from '../http/errors';
import {
  checkoutUrl,
  type LinkIds,
  linkableAppointment,
  linkIdProperties,
} from '../payments/link-requests';

const accountBody = {
  type: 'object',
  required: ['groomerId'],
  additionalProperties: false,
  properties: { groomerId: { type: ['integer', 'null'], minimum: 1 } },
} as const;

const subscriptionQuery = {
  type: 'object',
  required: ['groomer_id'],
  additionalProperties: false,
  properties: { groomer_id: { type: 'string', pattern: '^(\\d{1,9}|null)$' } },
} as const;

/** The pet is the app's whole pet record; only its total is checked here. */
const paymentLinkBody = {
  type: 'object',
  required: ['groomerId', 'pet', 'appointmentId', 'customerId', 'subscriptionStatus'],
  additionalProperties: false,
  properties: {
    ...linkIdProperties,
    pet: { type: ['object', 'null'] },
    subscriptionStatus: { type: 'boolean' },
  },
} as const;

interface PaymentLinkBody extends LinkIds {
  pet: Record<string, unknown> | null;
  subscriptionStatus: boolean;
}

function existingGroomer(deps: HostDeps, id: number | null) {
  const groomer = id === null ? null : findGroomerById(deps.db, id);
  if (groomer === null) throw new HttpError(404, 'No groomer with this id.');
  return groomer;
}

/** The pet's "totalPrice" in cents when it is decimal text. */
function shownTotalCents(pet: Record<string, unknown> | null): number | null {
  const text = pet?.totalPrice;
  if (typeof text !== 'string' || !/^\d{1,7}(\.\d{1,2})?$/.test(text.trim())) return null;
  return Math.round(Number(text) * 100);
}

/** Payment accounts, subscriptions and payment links on the backend host. */
export function registerPaymentRoutes(app: FastifyInstance, deps: HostDeps): void {
  const { db } = deps;
  const onRequest = signInRequired(deps.verifyIdToken);

  app.post<{ Body: { groomerId: number | null } }>(
    '/api/payment/checkAccountStatus',
    { onRequest, schema: { body: accountBody } },
    async (request) => {
      const groomer = existingGroomer(deps, request.body.groomerId);
      const account = findPaymentAccount(db, groomer.id);
      if (account === null) throw new HttpError(404, 'This groomer has no payment account.');
      return paymentAccountJson(account);
    },
  );

  app.get<{ Querystring: { groomer_id: string } }>(
    '/api/subscription/checkSubscriptionStatus',
    { onRequest, schema: { querystring: subscriptionQuery } },
    async (request) => {
      const text = request.query.groomer_id;
      const groomer = existingGroomer(deps, text === 'null' ? null : Number(text));
      const subscription = findSubscription(db, groomer.id);
      return subscription === null ? noSubscriptionJson : subscriptionJson(subscription);
    },
  );

  app.post<{ Body: PaymentLinkBody }>(
    '/api/payment/sendPaymentLink',
    { onRequest, schema: { body: paymentLinkBody } },
    async (request) => {
      const body = request.body;
      const appointment = linkableAppointment(db, signedIn(request), body, 'confirmed');
      const total = appointment.total_price_cents ?? 0;
      if (total <= 0) throw new HttpError(409, 'This appointment has nothing to pay.');
      // The page shows the price the app showed; a stale one is refused, not charged.
      if (shownTotalCents(body.pet) !== total) {
        throw new HttpError(409, "pet.totalPrice is not this appointment's total.");
      }
      const token =
        openPaymentLink(db, appointment.id)?.token ??
        insertPaymentLink(db, {
          kind: 'payment',
          appointment_id: appointment.id,
          customer_id: appointment.customer_id,
          groomer_id: appointment.groomer_id,
          amount_cents: total,
          subscription_active: body.subscriptionStatus ? 1 : 0,
          created_at: timestamp(deps),
        });
      const paymentLink = checkoutUrl(request, token);
      sandboxLog(deps, `sandbox: payment link for appointment ${appointment.id}: ${paymentLink}`);
      return { paymentLink };
    },
  );
}
