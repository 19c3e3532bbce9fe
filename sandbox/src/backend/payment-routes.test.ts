import { describe, expect, it } from 'vitest';
import { findAppointmentById } from '../db/appointment-store';
import { demoAccounts } from '../db/demo-accounts';
import {
  appointmentsScenarioEachTest,
  demoAppointment,
  pathOf,
  paymentLinkBody,
} from '../testing/payment-helpers';
import { bearerFor } from '../testing/test-hosts';

const { demo, other } = demoAccounts;
// The "appointments" scenario: 9 confirmed (groomer 6), 10 paid; 7 pending.
const { hosts, logged } = appointmentsScenarioEachTest();

const checkAccount = (groomerId: unknown, headers = bearerFor(demo)) =>
  hosts.backend.inject({
    method: 'POST',
    url: '/api/payment/checkAccountStatus',
    headers,
    payload: { groomerId },
  });

const checkSubscription = (groomerId: string) =>
  hosts.backend.inject({
    method: 'GET',
    url: '/api/subscription/checkSubscriptionStatus',
    query: { groomer_id: groomerId },
    headers: bearerFor(demo),
  });

const askLink = (payload: Record<string, unknown>, headers = bearerFor(demo)) =>
  hosts.backend.inject({ method: 'POST', url: '/api/payment/sendPaymentLink', headers, payload });

describe('payment accounts and subscriptions', () => {
  it('answers an account that takes charges in the seven keys, with "currentlyDue" a truth value', async () => {
    const answer = await checkAccount(6);
    expect(answer.statusCode).toBe(200);
    expect(Object.keys(answer.json())).toEqual([
      'id',
      'email',
      'chargesEnabled',
      'payoutsEnabled',
      'requirements',
      'status',
      'isOnboarded',
    ]);
    expect(answer.json()).toMatchObject({
      id: 'acct_sandbox000006',
      chargesEnabled: true,
      payoutsEnabled: true,
      requirements: {
        currentlyDue: false,
        pastDue: [],
        eventuallyDue: [],
        disabledReason: [],
        pending_verification: [],
      },
      isOnboarded: true,
    });
  });

  it.each([
    ['an account that cannot take charges', 9, 200, { chargesEnabled: false }],
    ['no account', 4, 404, { error: expect.any(String) }],
    ['an unknown groomer', 999_999, 404, { error: expect.any(String) }],
    ['no groomer id', null, 404, { error: expect.any(String) }],
  ] as const)('answers %s', async (_case, groomerId, status, shape) => {
    const answer = await checkAccount(groomerId);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject(shape);
  });

  it('lists what a restricted account still needs', async () => {
    expect((await checkAccount(9)).json().requirements).toEqual({
      currentlyDue: true,
      pastDue: ['external_account'],
      eventuallyDue: ['individual.verification.document'],
      disabledReason: ['requirements.past_due'],
      pending_verification: [],
    });
  });

  it.each([
    ['6', 'active'],
    ['7', 'canceled'],
  ] as const)('answers groomer %s subscription', async (groomerId, text) => {
    const answer = await checkSubscription(groomerId);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({
      status: text,
      price_id: 'price_sandbox_monthly',
      next_billing_date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      total_appointments: expect.any(Number),
      appointments_left: expect.any(Number),
    });
  });

  it('answers a groomer without a subscription with one that is not active, and no groomer with a 404', async () => {
    const none = await checkSubscription('5');
    expect(none.statusCode).toBe(200);
    expect(none.json()).toEqual({
      status: 'none',
      price_id: null,
      next_billing_date: null,
      total_appointments: null,
      appointments_left: null,
    });
    for (const groomerId of ['null', '999999']) {
      const answer = await checkSubscription(groomerId);
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toHaveProperty('error');
    }
  });

  it('needs a token and a well-formed id', async () => {
    expect((await checkAccount(6, { authorization: '' })).statusCode).toBe(401);
    expect((await checkAccount('6')).statusCode).toBe(400);
    expect((await checkSubscription('six')).statusCode).toBe(400);
  });
});

describe('asking for a payment link', () => {
  it('answers a checkout link for a confirmed appointment, the same one when asked again', async () => {
    const appointment = await demoAppointment(hosts, 'Upcoming', 9);
    const first = await askLink(paymentLinkBody(appointment, { subscriptionStatus: true }));
    expect(first.statusCode).toBe(200);
    const { paymentLink } = first.json();
    expect(paymentLink).toMatch(/^http:\/\/localhost(:\d+)?\/sandbox\/checkout\/[\w-]{22}$/);
    expect(logged).toContain(`sandbox: payment link for appointment 9: ${paymentLink}`);
    expect((await askLink(paymentLinkBody(appointment))).json().paymentLink).toBe(paymentLink);
    expect(findAppointmentById(hosts.db, 9)?.status).toBe('confirmed');
  });

  // Cents that floating point does not hold exactly: 19.99 × 100 is 1998.9999999999998.
  it.each([
    [1999, '19.99'],
    [820, '8.20'],
  ])('takes a total of %i cents shown as "%s"', async (cents, shown) => {
    hosts.db
      .prepare('UPDATE appointment_details SET total_price_cents = ? WHERE appointment_id = 9')
      .run(cents);
    const appointment = await demoAppointment(hosts, 'Upcoming', 9);
    expect(appointment.pet.totalPrice).toBe(shown);
    const answer = await askLink(paymentLinkBody(appointment));
    expect(answer.statusCode).toBe(200);
    const token = pathOf(answer.json().paymentLink).split('/').at(-1);
    expect(
      hosts.db.prepare('SELECT amount_cents FROM payment_links WHERE token = ?').get(token),
    ).toEqual({ amount_cents: cents });
  });

  it.each([
    ['another customer', demo, { customerId: 2 }, 403],
    ["someone else's token", other, {}, 403],
    ['an appointment of another customer', demo, { appointmentId: 4 }, 403],
    ['an unknown appointment', demo, { appointmentId: 999 }, 403],
    ['no appointment id', demo, { appointmentId: null }, 400],
    ['another groomer', demo, { groomerId: 7 }, 400],
    ['a stale total', demo, { pet: { totalPrice: '1.00' } }, 409],
    ['a pet without a total', demo, { pet: null }, 409],
    ['a text subscription status', demo, { subscriptionStatus: 'active' }, 400],
    ['an unknown key', demo, { tip: 1 }, 400],
  ] as const)('refuses %s', async (_case, account, overrides, status) => {
    const appointment = await demoAppointment(hosts, 'Upcoming', 9);
    const answer = await askLink(paymentLinkBody(appointment, overrides), bearerFor(account));
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ error: expect.any(String) });
  });

  it('refuses an appointment that is not confirmed, and a groomer who cannot take charges', async () => {
    const paid = await demoAppointment(hosts, 'Finished', 10);
    expect((await askLink(paymentLinkBody(paid))).statusCode).toBe(409);
    const appointment = await demoAppointment(hosts, 'Upcoming', 9);
    hosts.db.prepare('UPDATE payment_accounts SET charges_enabled = 0 WHERE groomer_id = 6').run();
    const answer = await askLink(paymentLinkBody(appointment));
    expect(answer.statusCode).toBe(409);
    expect(answer.json().error).toMatch(/cannot take online payments/);
  });

  it('needs a token', async () => {
    const appointment = await demoAppointment(hosts, 'Upcoming', 9);
    expect((await askLink(paymentLinkBody(appointment), { authorization: '' })).statusCode).toBe(
      401,
    );
  });
});
