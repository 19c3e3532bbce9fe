import { beforeEach, describe, expect, it } from 'vitest';
import { findAppointmentById } from '../db/appointment-store';
import { demoAccounts } from '../db/demo-accounts';
import { demoAppointment, pathOf, pay, paymentLinkBody } from '../testing/payment-helpers';
import { bearerFor, testHostsEachTest } from '../testing/test-hosts';

const { demo } = demoAccounts;
const now = new Date('2026-12-21T15:30:00.000Z');
const logged: string[] = [];
const hosts = testHostsEachTest({ now: () => now, log: (line) => logged.push(line) });

// The "appointments" scenario: 7 pending, 9 confirmed with groomer 6 (5 days on), 10 paid (past).
beforeEach(async () => {
  logged.length = 0;
  await hosts.site.inject({
    method: 'POST',
    url: '/sandbox/reset',
    payload: { scenario: 'appointments' },
  });
});

const start = (appointmentId: unknown, contentType = 'application/json') =>
  hosts.site.inject({
    method: 'POST',
    url: '/sandbox/appointments/start',
    headers: { 'content-type': contentType },
    payload: contentType === 'application/json' ? { appointmentId } : `appointmentId=1`,
  });

const consoleHtml = async () =>
  (await hosts.site.inject({ method: 'GET', url: '/sandbox/console' })).body;

const reviewCheck = async () =>
  (
    await hosts.site.inject({
      method: 'GET',
      url: '/api/v1/appointment/review/getLatestPaidAppointment',
      query: { customer_id: '1', time_zone_offset: '-6' },
      headers: bearerFor(demo),
    })
  ).json();

const pastGroomers = async () =>
  (
    await hosts.site.inject({
      method: 'GET',
      url: '/api/v1/customer/getGroomersByCustomerId',
      query: { customer_id: '1' },
      headers: bearerFor(demo),
    })
  )
    .json()
    .groomers.map((groomer: { id: number }) => groomer.id);

async function payAppointment9(): Promise<string> {
  const answer = await hosts.backend.inject({
    method: 'POST',
    url: '/api/payment/sendPaymentLink',
    headers: bearerFor(demo),
    payload: paymentLinkBody(await demoAppointment(hosts, 'Upcoming', 9)),
  });
  const link: string = answer.json().paymentLink;
  await pay(hosts.site, link);
  return link;
}

describe('starting appointments on the console', () => {
  it('offers Start for confirmed and paid appointments that have not started', async () => {
    const html = await consoleHtml();
    expect(html).toContain('<h2>Upcoming appointments</h2>');
    const cards = [...html.matchAll(/<li class="code-card" id="appointment-start-(\d+)">/g)];
    expect(cards.map(([, id]) => Number(id))).toEqual([9]);
    expect(html).toContain(
      'data-appointment-action="start" data-action-path="/sandbox/appointments/start" data-appointment-id="9"',
    );
  });

  it('moves the start to a minute ago on the clock it was booked on, and writes the click to the log', async () => {
    expect(await consoleHtml()).toContain('#9 · confirmed · Sat, 26 Dec 2026, 10:00 (UTC-6)');
    const answer = await start(9);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({
      message: 'Appointment started',
      appointmentId: 9,
      status: 'confirmed',
      epochEarliestDateTime: '2026-12-21T09:29:00.000',
    });
    expect(findAppointmentById(hosts.db, 9)).toMatchObject({
      starts_at: '2026-12-21T15:29:00.000Z',
      starts_local: '2026-12-21T09:29:00.000',
    });
    expect(logged).toContain('sandbox: console: appointment 9 (confirmed) started');
    expect(await consoleHtml()).not.toContain('id="appointment-start-9"');
  });

  it.each([
    ['a pending appointment', 7, 'application/json', 409],
    ['an appointment that has started', 10, 'application/json', 409],
    ['an unknown appointment', 999, 'application/json', 404],
    ['a text id', '9', 'application/json', 400],
    ['a form post', 9, 'application/x-www-form-urlencoded', 415],
  ] as const)('refuses %s', async (_case, id, type, status) => {
    const answer = await start(id, type);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ error: expect.any(String) });
    expect(findAppointmentById(hosts.db, 9)?.starts_at).toBe('2026-12-26T16:00:00.000Z');
  });

  it('refuses to start a second appointment of the groomer in the minute one was started', async () => {
    // 7, pending three days on, becomes a confirmed one with 9's groomer: both would start at 15:29Z.
    hosts.db
      .prepare(
        `UPDATE appointments SET status = 'confirmed',
           groomer_id = (SELECT groomer_id FROM appointments WHERE id = 9) WHERE id = 7`,
      )
      .run();
    expect((await start(9)).statusCode).toBe(200);
    const second = await start(7);
    expect(second.statusCode).toBe(409);
    expect(second.json()).toEqual({ error: expect.stringMatching(/already has an appointment/) });
    expect(findAppointmentById(hosts.db, 7)?.starts_at).toBe('2026-12-24T16:00:00.000Z');
  });
});

describe('a paid appointment, once started', () => {
  it('is finished, comes up for review until reviewed; its groomer leads the past groomers', async () => {
    expect((await reviewCheck()).id).toBe(10);
    await payAppointment9();
    // Paid ahead: not yet one to review.
    expect((await reviewCheck()).id).toBe(10);
    // Paid is hired: the groomer leads the past groomers from the payment on.
    expect(await pastGroomers()).toEqual([6, 8, 1, 2, 3]);
    expect(findAppointmentById(hosts.db, 9)?.status).toBe('paid');
    expect(await consoleHtml()).toContain('id="appointment-start-9"');

    expect((await start(9)).json().status).toBe('paid');
    expect((await demoAppointment(hosts, 'Finished', 9)).status).toBe('paid');
    expect((await reviewCheck()).id).toBe(9);

    const review = await hosts.site.inject({
      method: 'POST',
      url: '/api/v1/review/addReview',
      headers: bearerFor(demo),
      payload: {
        appointmentId: '9',
        groomerId: '6',
        isPrivate: false,
        rating: 5,
        description: 'Great.',
        customerFirstName: 'Alex',
        customerLastName: 'Morgan',
      },
    });
    expect(review.statusCode).toBe(201);
    expect((await reviewCheck()).id).toBe(10);
    const skip = await hosts.site.inject({
      method: 'POST',
      url: '/api/v1/appointment/review/skipAppointmentReview',
      headers: bearerFor(demo),
      payload: { appointmentId: '10' },
    });
    expect(skip.statusCode).toBe(200);
    // Seed appointment 1 is the demo customer's last one still open.
    expect((await reviewCheck()).id).toBe(1);
  });
});

describe('payment links on the console', () => {
  it('lists the links asked for, latest first, with their state', async () => {
    expect(await consoleHtml()).toContain('No payment or tip link was asked for yet.');
    const link = await payAppointment9();
    hosts.db.prepare('UPDATE payment_accounts SET charges_enabled = 1 WHERE groomer_id = 8').run();
    const tip = await hosts.site.inject({
      method: 'POST',
      url: '/api/v1/appointment/payment/sendTipToGroomer',
      headers: bearerFor(demo),
      payload: { groomerId: 8, appointmentId: 10, customerId: 1, tipAmount: 9.0 },
    });
    const tipLink: string = tip.json().paymentLink;

    const html = await consoleHtml();
    expect(html).toContain('<h2>Payment links</h2>');
    expect(html).toContain(`<a href="${pathOf(link)}">checkout page</a>`);
    expect(html).toMatch(/Payment \$\d+\.\d\d · paid 2026-12-21T15:30Z/);
    expect(html).toContain('Tip $9.00 · open');

    const listed = await hosts.site.inject({ method: 'GET', url: '/sandbox/payment-links' });
    expect(listed.json().links).toMatchObject([
      { url: tipLink, kind: 'tip', appointmentId: 10, amount: '9.00', state: 'open', paidAt: null },
      { url: link, kind: 'payment', appointmentId: 9, state: 'paid' },
    ]);
  });
});
