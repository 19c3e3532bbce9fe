import type { FastifyInstance } from 'fastify';
import type { SandboxDatabase } from '../db/database';
import { findGroomerById } from '../db/groomer-store';
import {
  findPaymentLink,
  type PaymentLinkRow,
  payLink,
  type TipCap,
  tipPassesCap,
} from '../db/payment-store';
import { currentTime, type HostDeps, sandboxLog } from '../host-deps';
import { HttpError } from '../http/errors';
import { jsonOnly } from '../http/json-only';
import { escapeHtml } from '../shared/html-escape';
import { checkoutScript } from '../shared/page-scripts';
import { consoleStyle } from '../shared/page-styles';

const tokenParams = {
  type: 'object',
  required: ['token'],
  additionalProperties: false,
  properties: { token: { type: 'string', pattern: '^[A-Za-z0-9_-]{22}$' } },
} as const;

/** "$45.00" */
export function amountText(cents: number): string {
  return `$${(cents / 100).toFixed(2)}`;
}

function groomerName(db: SandboxDatabase, groomerId: number): string {
  const groomer = findGroomerById(db, groomerId);
  const person = `${groomer?.first_name ?? ''} ${groomer?.last_name ?? ''}`.trim();
  return groomer?.business_name ?? (person || `groomer ${groomerId}`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="icon" href="data:,">
<style>${consoleStyle}</style>
</head>
<body>
<header><h1>Tarvik checkout</h1><p>The sandbox's stand-in for the payment service: no money moves.</p></header>
<main>
${body}
</main>
<script>${checkoutScript}</script>
</body>
</html>
`;
}

/** Why a tip is not charged: its appointment's tips would pass the total price. */
function tipCapText(link: PaymentLinkRow, cap: TipCap): string {
  return `Paying this tip of ${amountText(link.amount_cents)} would take the tips of appointment ${link.appointment_id} past its total price of ${amountText(cap.totalCents)} (${amountText(cap.leftCents)} left); nothing was charged.`;
}

function linkState(db: SandboxDatabase, link: PaymentLinkRow): string {
  if (link.paid_at !== null) return `<p class="request-title" id="checkout-paid">Already paid</p>`;
  const overCap = tipPassesCap(db, link);
  if (overCap !== null) {
    return `<p class="request-title" id="checkout-refused">This tip can no longer be paid</p>
<p class="meta">${escapeHtml(tipCapText(link, overCap))}</p>`;
  }
  return `<div class="actions"><button type="button" class="confirm" data-checkout-pay="${escapeHtml(link.token)}">Pay ${amountText(link.amount_cents)}</button></div>
<p class="status" id="checkout-status" role="status"></p>`;
}

export function renderCheckoutPage(db: SandboxDatabase, link: PaymentLinkRow): string {
  const what = link.kind === 'payment' ? 'Payment' : 'Tip';
  const amount = amountText(link.amount_cents);
  const state = linkState(db, link);
  return page(
    `${what} ${amount}`,
    `<section class="code-card">
<div class="meta">${what} for appointment #${link.appointment_id}</div>
<div class="code" id="checkout-amount">${amount}</div>
<div class="request-title">to ${escapeHtml(groomerName(db, link.groomer_id))}</div>
${state}
</section>`,
  );
}

/** The checkout page of a link, and its "Pay" button's JSON-only route. */
export function registerCheckoutPage(app: FastifyInstance, deps: HostDeps): void {
  const { db } = deps;
  app.get<{ Params: { token: string } }>(
    '/sandbox/checkout/:token',
    { schema: { params: tokenParams } },
    async (request, reply) => {
      const link = findPaymentLink(db, request.params.token);
      const html =
        link === null
          ? page('No such payment link', '<p class="empty">This payment link does not exist.</p>')
          : renderCheckoutPage(db, link);
      return reply
        .code(link === null ? 404 : 200)
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(html);
    },
  );

  app.post<{ Params: { token: string } }>(
    '/sandbox/checkout/:token/pay',
    { onRequest: jsonOnly('The Pay button'), schema: { params: tokenParams } },
    async (request) => {
      const outcome = payLink(db, request.params.token, currentTime(deps));
      if (outcome.kind === 'unknown') throw new HttpError(404, 'No such payment link.');
      const { link } = outcome;
      if (outcome.kind === 'not-payable') {
        throw new HttpError(409, `Appointment ${link.appointment_id} is ${outcome.status}.`);
      }
      if (outcome.kind === 'over-tip-cap') throw new HttpError(409, tipCapText(link, outcome.cap));
      const alreadyPaid = outcome.kind === 'already-paid';
      if (!alreadyPaid) {
        sandboxLog(
          deps,
          `sandbox: checkout: ${link.kind} of ${amountText(link.amount_cents)} for appointment ${link.appointment_id} paid`,
        );
      }
      return {
        message: alreadyPaid ? 'Already paid' : 'Paid',
        kind: link.kind,
        appointmentId: link.appointment_id,
        amount: dollarsOf(link.amount_cents),
        alreadyPaid,
        paidAt: link.paid_at,
      };
    },
  );
}

function dollarsOf(cents: number): string {
  return (cents / 100).toFixed(2);
}
