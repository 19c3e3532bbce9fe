import { describe, expect, it } from 'vitest';
import { findAppointmentById } from '../db/appointment-store';
import { demoAccounts } from '../db/demo-accounts';
import { appointmentsScenarioEachTest } from '../testing/payment-helpers';
import { bearerFor } from '../testing/test-hosts';

const { demo } = demoAccounts;

// The "appointments" scenario: 5 cancelled, 6 declined, 7 pending, 8 requested, 9 confirmed, 10 paid.
const { hosts, logged } = appointmentsScenarioEachTest();

const press = (action: string, appointmentId: unknown, contentType = 'application/json') =>
  hosts.site.inject({
    method: 'POST',
    url: `/sandbox/appointment-requests/${action}`,
    headers: { 'content-type': contentType },
    payload:
      contentType === 'application/json' ? { appointmentId } : `appointmentId=${appointmentId}`,
  });

const list = async (name: 'Upcoming' | 'Request') =>
  (
    await hosts.site.inject({
      method: 'GET',
      url: `/api/v1/appointment/type/get${name}Appointments`,
      query: { customer_id: '1', count: '15', page: '1', time_zone_offset: '-6' },
      headers: bearerFor(demo),
    })
  )
    .json()
    .data.map((appointment: { id: number }) => appointment.id);

const consoleHtml = async () =>
  (await hosts.site.inject({ method: 'GET', url: '/sandbox/console' })).body;

describe('appointment requests on the console', () => {
  it('lists the waiting requests, soonest first, each with Confirm and Decline', async () => {
    const html = await consoleHtml();
    expect(html).toContain('<h2>Appointment requests</h2>');
    const cards = [...html.matchAll(/<li class="code-card" id="appointment-request-(\d+)">/g)];
    expect(cards.map(([, id]) => Number(id))).toEqual([7, 8]);
    expect(html).toContain('#7 · pending · Thu, 24 Dec 2026, 10:00 (UTC-6)');
    expect(html).toContain('Biscuit for Alex Morgan');
    for (const id of [7, 8]) {
      expect(html).toContain(`data-appointment-action="confirm" data-appointment-id="${id}"`);
      expect(html).toContain(`data-appointment-action="decline" data-appointment-id="${id}"`);
    }
  });

  it('Confirm moves a request to the upcoming list and writes the click to the log', async () => {
    const reply = await press('confirm', 7);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ appointmentId: 7, status: 'confirmed' });
    expect(await list('Request')).toEqual([8]);
    expect(await list('Upcoming')).toEqual([7, 9]);
    expect(logged).toEqual(['sandbox: console: appointment request 7 confirmed']);
    expect(await consoleHtml()).not.toContain('id="appointment-request-7"');
  });

  it('Decline takes a requested one out of every list', async () => {
    expect((await press('decline', 8)).statusCode).toBe(200);
    expect(findAppointmentById(hosts.db, 8)?.status).toBe('declined');
    expect(await list('Request')).toEqual([7]);
    expect(await list('Upcoming')).toEqual([9]);
    expect(logged).toEqual(['sandbox: console: appointment request 8 declined']);
  });

  it.each([
    ['a form post', 'confirm', 7, 'application/x-www-form-urlencoded', 415],
    ['a plain text post', 'decline', 7, 'text/plain', 415],
    ['a request no longer waiting', 'confirm', 9, 'application/json', 409],
    ['a cancelled one', 'decline', 5, 'application/json', 409],
    ['an unknown appointment', 'confirm', 999, 'application/json', 404],
    ['an id as text', 'confirm', '7', 'application/json', 400],
  ])('refuses %s and changes nothing', async (_case, action, id, type, status) => {
    const reply = await press(action, id, type);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty('error');
    expect(await list('Request')).toEqual([7, 8]);
    expect(logged).toEqual([]);
  });

  it('shows a customer’s texts as text', async () => {
    hosts.db
      .prepare(
        "UPDATE appointment_details SET pet_name = '<img src=x onerror=alert(1)>' WHERE appointment_id = 7",
      )
      .run();
    const html = await consoleHtml();
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; for Alex Morgan');
    expect(html).not.toContain('<img src=x');
  });
});
