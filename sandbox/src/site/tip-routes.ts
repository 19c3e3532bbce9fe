import type { FastifyInstance } from 'fastify';
import { signedIn, signInRequired } from '../auth/request-identity';
import { insertPaymentLink, tipCap } from '../db/payment-store';
import { dollarText } from '../db/service-offer-store';
import { type HostDeps, sandboxLog, timestamp } from '../host-deps';
import { HttpError } from '../http/errors';
import { amountText } from '../pages/checkout-page';
import {
  checkoutUrl,
  type LinkIds,
  linkableAppointment,
  linkIdProperties,
} from '../payments/link-requests';

const kMaxTipCents = 100_000;

const tipBody = {
  type: 'object',
  required: ['groomerId', 'appointmentId', 'customerId', 'tipAmount'],
  additionalProperties: false,
  properties: { ...linkIdProperties, tipAmount: { type: 'number', exclusiveMinimum: 0 } },
} as const;

interface TipBody extends LinkIds {
  tipAmount: number;
}

/**
 * A tip link for a paid appointment; every request makes a new link for its own amount, which
 * must fit in what the paid tips leave of the total price (paying it checks again).
 */
export function registerTipRoutes(app: FastifyInstance, deps: HostDeps): void {
  const { db } = deps;
  app.post<{ Body: TipBody }>(
    '/api/v1/appointment/payment/sendTipToGroomer',
    { onRequest: signInRequired(deps.verifyIdToken), schema: { body: tipBody } },
    async (request) => {
      const body = request.body;
      // The app sends the unrounded amount; the charge is in whole cents.
      const cents = Math.round(body.tipAmount * 100);
      if (cents < 1 || cents > kMaxTipCents) {
        throw new HttpError(400, `tipAmount must be from 0.01 to ${dollarText(kMaxTipCents)}.`);
      }
      const identity = signedIn(request);
      // The check and the write in one transaction, nothing awaited between.
      const { appointment, token } = db
        .transaction(() => {
          const appointment = linkableAppointment(db, identity, body, 'paid');
          const cap = tipCap(db, appointment.id);
          if (cents > cap.leftCents) {
            throw new HttpError(
              409,
              `The tips of appointment ${appointment.id} stop at its total price of ${amountText(cap.totalCents)}: ${amountText(cap.leftCents)} is left, less than ${amountText(cents)}.`,
            );
          }
          const token = insertPaymentLink(db, {
            kind: 'tip',
            appointment_id: appointment.id,
            customer_id: appointment.customer_id,
            groomer_id: appointment.groomer_id,
            amount_cents: cents,
            subscription_active: 0,
            created_at: timestamp(deps),
          });
          return { appointment, token };
        })
        .immediate();
      const paymentLink = checkoutUrl(request, token);
      sandboxLog(deps, `sandbox: tip link for appointment ${appointment.id}: ${paymentLink}`);
      return { paymentLink };
    },
  );
}
