import type { FastifyInstance } from 'fastify';
import type { AppointmentRow } from '../db/appointment-store';
import {
  type BookedAppointment,
  changeStatus,
  openRequests,
  servicesOf,
} from '../db/booking-store';
import { findCustomerById } from '../db/customer-store';
import { findGroomerById } from '../db/groomer-store';
import { dollarText } from '../db/service-offer-store';
import { utcOffsetLabel } from '../db/wall-clock';
import { type SiteHostDeps, sandboxLog } from '../host-deps';
import { holdingHour } from '../hour-holds';
import { HttpError } from '../http/errors';
import { jsonOnly } from '../http/json-only';
import { escapeHtml } from '../shared/html-escape';
import type { ConsoleSection } from './console-section';

const kShown = 50;

/** What a groomer decides about a request, and the state it leaves. */
const decisions = { confirm: 'confirmed', decline: 'declined' } as const;
type Decision = keyof typeof decisions;
const waiting = ['pending', 'requested'] as const;

const decisionBody = {
  type: 'object',
  required: ['appointmentId'],
  additionalProperties: false,
  properties: { appointmentId: { type: 'integer', minimum: 1 } },
} as const;

const serviceNames: Readonly<Record<string, string>> = {
  fullGroom: 'Full Groom',
  bathOnly: 'Bath Only',
  dematting: 'De-matting',
  fleaTick: 'Flea Tick & Treatment',
  teethBrushing: 'Teeth Brushing',
  nailGrinding: 'Nail Grinding',
  nailPolish: 'Nail Polish',
};
const typeNames: Readonly<Record<string, string>> = {
  houseCall: 'House Call',
  mobile: 'Mobile',
  homeBased: 'Home Based',
};

/** "Thu, 24 Dec 2026, 10:00 (UTC-6)": the start as the customer booked it, and its zone. */
export function startText(row: Pick<AppointmentRow, 'starts_at' | 'starts_local'>): string {
  const date = new Date(`${row.starts_local}Z`).toLocaleDateString('en-GB', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });
  const time = row.starts_local.slice(11, 16);
  return `${date}, ${time} (${utcOffsetLabel(row.starts_local, row.starts_at)})`;
}

function card(deps: SiteHostDeps, row: BookedAppointment): string {
  const customer = findCustomerById(deps.db, row.customer_id);
  const groomer = findGroomerById(deps.db, row.groomer_id);
  const who = `${customer?.first_name ?? ''} ${customer?.last_name ?? ''}`.trim() || 'a customer';
  const services = servicesOf(deps.db, row.id)
    .map((service) => serviceNames[service.service_type] ?? service.service_type)
    .join(', ');
  const meta = [
    groomer?.business_name ?? `groomer ${row.groomer_id}`,
    row.appointment_type === null ? null : (typeNames[row.appointment_type] ?? null),
    services === '' ? null : services,
    row.total_price_cents === null ? null : `$${dollarText(row.total_price_cents)}`,
  ].filter((part) => part !== null);
  const button = (decision: Decision, label: string) =>
    `<button type="button" class="${decision}" data-appointment-action="${decision}" data-appointment-id="${row.id}">${label}</button>`;
  return `<li class="code-card" id="appointment-request-${row.id}">
  <div class="number">#${row.id} · ${escapeHtml(row.status)} · ${escapeHtml(startText(row))}</div>
  <div class="request-title">${escapeHtml(row.pet_name ?? 'A pet')} for ${escapeHtml(who)}</div>
  <div class="meta">${meta.map(escapeHtml).join(' · ')}</div>
  <div class="actions">${button('confirm', 'Confirm')} ${button('decline', 'Decline')}</div>
</li>`;
}

function render(deps: SiteHostDeps): string {
  const rows = openRequests(deps.db, kShown);
  if (rows.length === 0) {
    return '<p class="empty">No request is waiting. Book a groomer in the app, then confirm or decline it here.</p>';
  }
  const items = rows.map((row) => card(deps, row)).join('\n');
  return `<p class="meta">The groomer's side: a confirmed request moves to the customer's upcoming appointments.</p>
<p class="status" id="appointment-request-status" role="status"></p>
<ul class="cards">\n${items}\n</ul>`;
}

function registerRoutes(app: FastifyInstance, deps: SiteHostDeps): void {
  for (const decision of ['confirm', 'decline'] as const) {
    const status = decisions[decision];
    app.post<{ Body: { appointmentId: number } }>(
      `/sandbox/appointment-requests/${decision}`,
      { onRequest: jsonOnly(`The ${decision} button`), schema: { body: decisionBody } },
      async (request) => {
        const id = request.body.appointmentId;
        // A waiting request already holds its hour; the index refuses a second holder all the same.
        if (!holdingHour(() => changeStatus(deps.db, id, waiting, status))) {
          const exists = deps.db.prepare('SELECT 1 FROM appointments WHERE id = ?').get(id);
          throw exists === undefined
            ? new HttpError(404, `No appointment ${id}.`)
            : new HttpError(409, `Appointment ${id} is not waiting for the groomer.`);
        }
        sandboxLog(deps, `sandbox: console: appointment request ${id} ${status}`);
        return { message: `Appointment ${status}`, appointmentId: id, status };
      },
    );
  }
}

/** Requests waiting for a groomer, soonest first, with the groomer's two answers. */
export const appointmentRequestsSection: ConsoleSection = {
  id: 'appointment-requests',
  heading: 'Appointment requests',
  render,
  registerRoutes,
};
