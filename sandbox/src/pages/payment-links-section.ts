import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type PaymentLinkRow, recentPaymentLinks } from '../db/payment-store';
import type { SiteHostDeps } from '../host-deps';
import { checkoutUrl } from '../payments/link-requests';
import { escapeHtml } from '../shared/html-escape';
import { amountText } from './checkout-page';
import type { ConsoleSection } from './console-section';

const kShown = 50;

function linkJson(request: FastifyRequest, link: PaymentLinkRow) {
  return {
    url: checkoutUrl(request, link.token),
    kind: link.kind,
    appointmentId: link.appointment_id,
    groomerId: link.groomer_id,
    amount: (link.amount_cents / 100).toFixed(2),
    state: link.paid_at === null ? 'open' : 'paid',
    createdAt: link.created_at,
    paidAt: link.paid_at,
  };
}

function render(deps: SiteHostDeps): string {
  const links = recentPaymentLinks(deps.db, kShown);
  if (links.length === 0) {
    return '<p class="empty">No payment or tip link was asked for yet. Press "Pay" on a confirmed appointment in the app.</p>';
  }
  const items = links.map((link) => {
    const state = link.paid_at === null ? 'open' : `paid ${link.paid_at.slice(0, 16)}Z`;
    const href = `/sandbox/checkout/${link.token}`;
    return `<li class="code-card" id="payment-link-${escapeHtml(link.token)}">
  <div class="number">${link.kind === 'payment' ? 'Payment' : 'Tip'} ${amountText(link.amount_cents)} · ${escapeHtml(state)}</div>
  <div class="meta">appointment #${link.appointment_id} · asked ${escapeHtml(link.created_at.slice(0, 16))}Z · <a href="${escapeHtml(href)}">checkout page</a></div>
</li>`;
  });
  return `<ul class="cards">\n${items.join('\n')}\n</ul>`;
}

function registerRoutes(app: FastifyInstance, deps: SiteHostDeps): void {
  app.get('/sandbox/payment-links', async (request) => ({
    links: recentPaymentLinks(deps.db, kShown).map((link) => linkJson(request, link)),
  }));
}

/** Payment and tip links the app asked for, latest first, with their state. */
export const paymentLinksSection: ConsoleSection = {
  id: 'payment-links',
  heading: 'Payment links',
  render,
  registerRoutes,
};
