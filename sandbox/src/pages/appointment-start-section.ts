import type { FastifyInstance } from 'fastify';
import {
  findBookedAppointment,
  startAppointment,
  startableAppointments,
} from '../db/booking-store';
import { findCustomerById } from '../db/customer-store';
import { findGroomerById } from '../db/groomer-store';
import { currentTime, type SiteHostDeps, sandboxLog } from '../host-deps';
import { holdingHour } from '../hour-holds';
import { HttpError } from '../http/errors';
import { jsonOnly } from '../http/json-only';
import { escapeHtml } from '../shared/html-escape';
import { startText } from './appointment-requests-section';
import type { ConsoleSection } from './console-section';

const kShown = 50;
/** A start just past: the appointment counts as started, and as the latest one. */
const kStartedAgoMs = 60_000;

const startBody = {
  type: 'object',
  required: ['appointmentId'],
  additionalProperties: false,
  properties: { appointmentId: { type: 'integer', minimum: 1 } },
} as const;

function render(deps: SiteHostDeps): string {
  const rows = startableAppointments(deps.db, currentTime(deps), kShown);
  if (rows.length === 0) {
    return '<p class="empty">No confirmed or paid appointment is waiting to start.</p>';
  }
  const items = rows.map((row) => {
    const customer = findCustomerById(deps.db, row.customer_id);
    const who = `${customer?.first_name ?? ''} ${customer?.last_name ?? ''}`.trim() || 'a customer';
    const groomer = findGroomerById(deps.db, row.groomer_id);
    return `<li class="code-card" id="appointment-start-${row.id}">
  <div class="number">#${row.id} · ${escapeHtml(row.status)} · ${escapeHtml(startText(row))}</div>
  <div class="request-title">${escapeHtml(row.pet_name ?? 'A pet')} for ${escapeHtml(who)}</div>
  <div class="meta">${escapeHtml(groomer?.business_name ?? `groomer ${row.groomer_id}`)}</div>
  <div class="actions"><button type="button" class="confirm" data-appointment-action="start" data-action-path="/sandbox/appointments/start" data-appointment-id="${row.id}">Start</button></div>
</li>`;
  });
  return `<p class="meta">Start moves the appointment's start to a minute ago: a paid one then counts as finished and waits for the customer's review.</p>
<ul class="cards">\n${items.join('\n')}\n</ul>`;
}

function registerRoutes(app: FastifyInstance, deps: SiteHostDeps): void {
  app.post<{ Body: { appointmentId: number } }>(
    '/sandbox/appointments/start',
    { onRequest: jsonOnly('The Start button'), schema: { body: startBody } },
    async (request) => {
      const id = request.body.appointmentId;
      const now = currentTime(deps);
      const startsLocal = holdingHour(() =>
        startAppointment(deps.db, id, now, new Date(now.getTime() - kStartedAgoMs)),
      );
      if (startsLocal === null) {
        const row = findBookedAppointment(deps.db, id);
        throw row === null
          ? new HttpError(404, `No appointment ${id}.`)
          : new HttpError(409, `Appointment ${id} is ${row.status} and cannot be started now.`);
      }
      const status = findBookedAppointment(deps.db, id)?.status ?? 'unknown';
      sandboxLog(deps, `sandbox: console: appointment ${id} (${status}) started`);
      return {
        message: 'Appointment started',
        appointmentId: id,
        status,
        epochEarliestDateTime: startsLocal,
      };
    },
  );
}

/** Confirmed and paid appointments that have not started, each with Start. */
export const appointmentStartSection: ConsoleSection = {
  id: 'appointment-starts',
  heading: 'Upcoming appointments',
  render,
  registerRoutes,
};
