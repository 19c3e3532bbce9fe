import { beforeEach, describe, expect, it } from 'vitest';
import { findAppointmentById } from '../db/appointment-store';
import { findBookedAppointment } from '../db/booking-store';
import { demoAccounts } from '../db/demo-accounts';
import { htmlContentSecurityPolicy } from '../http/html-headers';
import { checkoutScript } from '../shared/page-scripts';
import {
  appointmentsScenarioEachTest,
  demoAppointment,
  pathOf,
  pay,
  paymentLinkBody,
} from '../testing/payment-helpers';
import { bearerFor } from '../testing/test-hosts';

const { demo } = demoAccounts;
// The "appointments" scenario: 9 confirmed with groomer 6 (5 days on), 10 paid with groomer 8.
const { hosts, logged } = appointmentsScenarioEachTest();

async function paymentLinkFor9(): Promise<string> {
  const appointment = await demoAppointment(hosts, 'Upcoming', 9);
  const answer = await hosts.backend.inject({
    method: 'POST',
    url: '/api/payment/sendPaymentLink',
    headers: bearerFor(demo),
    payload: paymentLinkBody(appointment),
  });
  return answer.json().paymentLink;
}

const askTip = (appointmentId: number, tipAmount: unknown, groomerId = 8) =>
  hosts.site.inject({
    method: 'POST',
    url: '/api/v1/appointment/payment/sendTipToGroomer',
    headers: bearerFor(demo),
    payload: { groomerId, appointmentId, customerId: 1, tipAmount },
  });

const checkoutPage = (link: string) => hosts.site.inject({ method: 'GET', url: pathOf(link) });

describe('the checkout page of a payment link', () => {
  it('shows the amount, the groomer and Pay, under the page policy that allows its script', async () => {
    const link = await paymentLinkFor9();
    const { pet } = await demoAppointment(hosts, 'Upcoming', 9);
    const page = await checkoutPage(link);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    const amount = `$${Number(pet.totalPrice).toFixed(2)}`;
    expect(page.body).toContain(`<div class="code" id="checkout-amount">${amount}</div>`);
    expect(page.body).toMatch(/<div class="request-title">to [^<]+<\/div>/);
    expect(page.body).toContain(`>Pay ${amount}</button>`);
    expect(page.body).toContain(`<script>${checkoutScript}</script>`);
    const policy = String(page.headers['content-security-policy']);
    const scriptHash = htmlContentSecurityPolicy({
      frameAncestors: [],
      inlineStyles: [],
      inlineScripts: [checkoutScript],
    }).match(/'sha256-[^']+'/)?.[0];
    expect(policy).toContain(`${scriptHash}`);
    expect(policy).toContain('frame-ancestors http://127.0.0.1:5173');
  });

  it('pays once: the appointment becomes paid, a second payment changes nothing', async () => {
    const link = await paymentLinkFor9();
    const first = await pay(hosts.site, link);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ kind: 'payment', appointmentId: 9, alreadyPaid: false });
    expect(findAppointmentById(hosts.db, 9)?.status).toBe('paid');
    expect(
      logged.some((line) => /checkout: payment of \$\d+\.\d\d for appointment 9 paid/.test(line)),
    ).toBe(true);
    expect((await demoAppointment(hosts, 'Upcoming', 9)).status).toBe('paid');

    const second = await pay(hosts.site, link);
    expect(second.json()).toMatchObject({ alreadyPaid: true, paidAt: first.json().paidAt });
    expect((await checkoutPage(link)).body).toContain('Already paid');
    expect((await checkoutPage(link)).body).not.toContain('<button');
    // A paid appointment gets no new payment link.
    const again = await hosts.backend.inject({
      method: 'POST',
      url: '/api/payment/sendPaymentLink',
      headers: bearerFor(demo),
      payload: paymentLinkBody(await demoAppointment(hosts, 'Upcoming', 9)),
    });
    expect(again.statusCode).toBe(409);
  });

  it('is served by the host that made the link, over the one database', async () => {
    const link = await paymentLinkFor9();
    expect((await hosts.backend.inject({ method: 'GET', url: pathOf(link) })).statusCode).toBe(200);
    expect((await pay(hosts.backend, link)).statusCode).toBe(200);
    expect((await pay(hosts.site, link)).json().alreadyPaid).toBe(true);
  });

  it.each([
    ['a form post', 'application/x-www-form-urlencoded', 415],
    ['no content type', '', 415],
  ] as const)('refuses %s to Pay and leaves the appointment', async (_case, type, status) => {
    const link = await paymentLinkFor9();
    expect((await pay(hosts.site, link, type)).statusCode).toBe(status);
    expect(findAppointmentById(hosts.db, 9)?.status).toBe('confirmed');
  });

  it('refuses a link whose appointment was cancelled meanwhile, and unknown links', async () => {
    const link = await paymentLinkFor9();
    hosts.db.prepare("UPDATE appointments SET status = 'cancelled' WHERE id = 9").run();
    const answer = await pay(hosts.site, link);
    expect(answer.statusCode).toBe(409);
    expect(answer.json()).toEqual({ error: 'Appointment 9 is cancelled.' });
    const unknown = '/sandbox/checkout/AAAAAAAAAAAAAAAAAAAAAA';
    expect((await hosts.site.inject({ method: 'GET', url: unknown })).statusCode).toBe(404);
    expect((await pay(hosts.site, `http://x${unknown}`)).statusCode).toBe(404);
    expect(
      (await hosts.site.inject({ method: 'GET', url: '/sandbox/checkout/short' })).statusCode,
    ).toBe(400);
  });
});

describe('tip links', () => {
  beforeEach(() => {
    // Groomer 8, of the paid appointment 10, takes charges for these tests.
    hosts.db.prepare('UPDATE payment_accounts SET charges_enabled = 1 WHERE groomer_id = 8').run();
  });

  it('charges the unrounded tip in cents, recorded once paid, the appointment left as it was', async () => {
    const answer = await askTip(10, 6.75);
    expect(answer.statusCode).toBe(200);
    const link: string = answer.json().paymentLink;
    expect((await checkoutPage(link)).body).toContain('id="checkout-amount">$6.75<');
    const paid = await pay(hosts.site, link);
    expect(paid.json()).toMatchObject({ kind: 'tip', appointmentId: 10, amount: '6.75' });
    expect((await pay(hosts.site, link)).json().alreadyPaid).toBe(true);
    expect(findAppointmentById(hosts.db, 10)?.status).toBe('paid');
    const tips = hosts.db
      .prepare("SELECT amount_cents FROM payment_links WHERE kind = 'tip' AND paid_at IS NOT NULL")
      .all();
    expect(tips).toEqual([{ amount_cents: 675 }]);
    // Each request is a tip of its own.
    expect((await askTip(10, 0.15)).json().paymentLink).not.toBe(link);
  });

  it.each([
    ['a confirmed appointment', 9, 6, 5, 409],
    ["a groomer who is not the appointment's", 10, 6, 5, 400],
    ['no tip', 10, 8, 0, 400],
    ['a tip below a cent', 10, 8, 0.004, 400],
    ['a tip as text', 10, 8, '5.0', 400],
  ] as const)('refuses a tip for %s', async (_case, appointmentId, groomerId, tip, status) => {
    const answer = await askTip(appointmentId, tip, groomerId);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ error: expect.any(String) });
  });

  const totalOf10 = () => findBookedAppointment(hosts.db, 10)?.total_price_cents ?? 0;
  const dollars = (cents: number) => cents / 100;
  const paidTipCents = () =>
    hosts.db
      .prepare<[], { cents: number | null }>(
        "SELECT SUM(amount_cents) AS cents FROM payment_links WHERE kind = 'tip' AND paid_at IS NOT NULL",
      )
      .get()?.cents ?? 0;

  it('pays one of 20 parallel links of the whole total; the others are refused, uncharged', async () => {
    const total = totalOf10();
    expect(total).toBeGreaterThan(0);
    // Unpaid links take nothing of the cap: each may be of the whole total.
    const asked = await Promise.all(Array.from({ length: 20 }, () => askTip(10, dollars(total))));
    expect(asked.map((answer) => answer.statusCode)).toEqual(Array<number>(20).fill(200));
    const links: string[] = asked.map((answer) => answer.json().paymentLink);

    const paid = await Promise.all(links.map((link) => pay(hosts.site, link)));
    expect(paid.map((answer) => answer.statusCode).sort()).toEqual([
      200,
      ...Array<number>(19).fill(409),
    ]);
    expect(paidTipCents()).toBe(total);
    expect(logged.filter((line) => line.includes('checkout: tip of'))).toHaveLength(1);
    const refused = links.filter((_, i) => paid[i]?.statusCode === 409);
    expect(paid.find((answer) => answer.statusCode === 409)?.json()).toEqual({
      error: expect.stringMatching(/total price.*nothing was charged/),
    });
    const page = (await checkoutPage(refused[0] ?? '')).body;
    expect(page).toContain('This tip can no longer be paid');
    expect(page).not.toContain('<button');
    // A refused link stays unpaid.
    const unpaid = hosts.db
      .prepare("SELECT COUNT(*) AS n FROM payment_links WHERE kind = 'tip' AND paid_at IS NULL")
      .get();
    expect(unpaid).toEqual({ n: 19 });
  });

  it('makes a tip link only for an amount that fits in what the paid tips leave', async () => {
    const total = totalOf10();
    const tooMuch = await askTip(10, dollars(total + 1));
    expect(tooMuch.statusCode).toBe(409);
    expect(tooMuch.json()).toEqual({ error: expect.stringMatching(/left/) });
    await pay(hosts.site, (await askTip(10, dollars(total - 100))).json().paymentLink);
    expect((await askTip(10, 1.01)).statusCode).toBe(409);
    const rest = await askTip(10, 1);
    expect(rest.statusCode).toBe(200);
    expect((await pay(hosts.site, rest.json().paymentLink)).statusCode).toBe(200);
    expect(paidTipCents()).toBe(total);
    expect((await askTip(10, 0.01)).statusCode).toBe(409);
  });

  it('refuses a groomer who cannot take charges', async () => {
    hosts.db.prepare('UPDATE payment_accounts SET charges_enabled = 0 WHERE groomer_id = 8').run();
    expect((await askTip(10, 5)).statusCode).toBe(409);
  });
});
