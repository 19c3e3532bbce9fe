// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PetV1 } from '../models/pet-v1';
import { fakeScreen } from '../test/fake-screen';
import { type RecordingServer, startRecordingServer } from '../test/recording-server';
import { AppointmentApi } from './appointment-api';
import { kPaymentLinkFailedMessage, PaymentApi } from './payment-api';
import { SubscriptionApi } from './subscription-api';

let server: RecordingServer;
let payments: PaymentApi;
let subscriptions: SubscriptionApi;
let appointments: AppointmentApi;

beforeAll(async () => {
  server = await startRecordingServer();
  const hosts = {
    siteBaseUrl: `${server.baseUrl}/site`,
    backendBaseUrl: `${server.baseUrl}/backend`,
  };
  payments = new PaymentApi(hosts);
  subscriptions = new SubscriptionApi(hosts);
  appointments = new AppointmentApi(hosts);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const answerJson = (value: unknown) => server.answer(() => ({ body: JSON.stringify(value) }));
const sent = () => server.requests.map(({ method, rawUrl, body }) => ({ method, rawUrl, body }));

const account = {
  id: 'acct_1',
  email: 'maya@groom.test',
  chargesEnabled: true,
  payoutsEnabled: false,
  requirements: {
    currentlyDue: false,
    pastDue: [],
    eventuallyDue: ['external_account'],
    disabledReason: [],
    pending_verification: ['id'],
  },
  status: 'enabled',
  isOnboarded: true,
};

describe('PaymentApi.checkAccountStatus', () => {
  it('posts the groomer id as a number and reads the account, writing the kept keys in order', async () => {
    answerJson(account);
    const status = await payments.checkAccountStatus(12);
    expect(sent()).toEqual([
      {
        method: 'POST',
        rawUrl: '/backend/api/payment/checkAccountStatus',
        body: '{"groomerId":12}',
      },
    ]);
    expect(JSON.stringify(status?.toJson())).toBe(
      JSON.stringify({
        id: 'acct_1',
        email: 'maya@groom.test',
        chargesEnabled: true,
        payoutsEnabled: false,
        requirements: {
          currentlyDue: false,
          pastDue: [],
          eventuallyDue: ['external_account'],
          disabledReason: [],
        },
        status: 'enabled',
        isOnboarded: true,
      }),
    );
  });

  it('sends an absent groomer id as JSON null', async () => {
    answerJson(account);
    await payments.checkAccountStatus(null);
    expect(sent()[0]?.body).toBe('{"groomerId":null}');
  });

  it.each([
    ['charges off', { ...account, chargesEnabled: false }, false, 'kept'],
    ['no requirements', { ...account, requirements: null }, true, 'none'],
    ['missing keys', { chargesEnabled: true }, true, 'none'],
  ])('reads an account with %s', async (_, answer, chargesEnabled, requirements) => {
    answerJson(answer);
    const status = await payments.checkAccountStatus(12);
    expect(status?.chargesEnabled).toBe(chargesEnabled);
    expect(status?.requirements === null ? 'none' : 'kept').toBe(requirements);
  });

  it.each([
    ['"chargesEnabled" as the text "true"', { ...account, chargesEnabled: 'true' }],
    ['"currentlyDue" as a list', { ...account, requirements: { currentlyDue: [] } }],
    [
      '"pending_verification" as text',
      { ...account, requirements: { pending_verification: 'id' } },
    ],
    ['"requirements" as a list', { ...account, requirements: [] }],
  ])('gives nothing for an account with %s', async (_, answer) => {
    answerJson(answer);
    expect(await payments.checkAccountStatus(12)).toBeNull();
  });
});

describe('SubscriptionApi.checkSubscriptionStatus', () => {
  it.each([
    [12, '/backend/api/subscription/checkSubscriptionStatus?groomer_id=12'],
    [null, '/backend/api/subscription/checkSubscriptionStatus?groomer_id=null'],
  ])('asks with groomer %s', async (groomerId, rawUrl) => {
    answerJson({
      status: 'active',
      price_id: 'p',
      next_billing_date: '2025-01-01',
      total_appointments: 9,
      appointments_left: 2,
    });
    const status = await subscriptions.checkSubscriptionStatus(groomerId);
    expect(sent()).toEqual([{ method: 'GET', rawUrl, body: '' }]);
    expect(status?.status).toBe('active');
  });

  it.each([
    ['"total_appointments" as text', { status: 'active', total_appointments: '9' }],
    ['"appointments_left" as a fraction', { status: 'active', appointments_left: 1.5 }],
    ['"status" as a truth value', { status: true }],
  ])(
    'gives nothing for a subscription with %s, although only "status" is kept',
    async (_, answer) => {
      answerJson(answer);
      expect(await subscriptions.checkSubscriptionStatus(12)).toBeNull();
    },
  );
});

describe('PaymentApi.sendPaymentLink', () => {
  const pet = new PetV1({ name: 'Biscuit', totalPrice: '45' });

  it('posts the five keys in order, the pet with its prices, and gives the link', async () => {
    answerJson({ paymentLink: 'http://127.0.0.1/pay/31' });
    const screen = fakeScreen();
    const link = await payments.sendPaymentLink(12, pet, 31, 7, true, screen);
    expect(link).toBe('http://127.0.0.1/pay/31');
    const [request] = sent();
    expect(request?.rawUrl).toBe('/backend/api/payment/sendPaymentLink');
    expect(request?.body).toBe(
      JSON.stringify({
        groomerId: 12,
        pet: pet.toJson(),
        appointmentId: 31,
        customerId: 7,
        subscriptionStatus: true,
      }),
    );
    expect(screen.bars).toEqual([]);
  });

  it('sends a missing pet as null and the flag false', async () => {
    answerJson({ paymentLink: 'http://127.0.0.1/pay/31' });
    await payments.sendPaymentLink(null, null, 31, null, false, fakeScreen());
    expect(sent()[0]?.body).toBe(
      '{"groomerId":null,"pet":null,"appointmentId":31,"customerId":null,"subscriptionStatus":false}',
    );
  });

  it.each([
    ['no "paymentLink"', { message: 'ok' }],
    ['a "paymentLink" that is a number', { paymentLink: 31 }],
    ['a null "paymentLink"', { paymentLink: null }],
    ['a refusal with a link', { paymentLink: 'http://127.0.0.1/pay/31', error: 'no' }],
  ])('shows the failure for %s', async (_, answer) => {
    answerJson(answer);
    const screen = fakeScreen();
    expect(await payments.sendPaymentLink(12, pet, 31, 7, false, screen)).toBeNull();
    expect(screen.bars).toEqual([{ success: false, message: kPaymentLinkFailedMessage }]);
  });

  it('shows nothing once the page has gone', async () => {
    answerJson({});
    const screen = fakeScreen();
    screen.shown = false;
    expect(await payments.sendPaymentLink(12, pet, 31, 7, false, screen)).toBeNull();
    expect(screen.bars).toEqual([]);
  });
});

describe('AppointmentApi.sendTipToGroomer', () => {
  it('posts the four keys in order with the unrounded tip and gives the link', async () => {
    answerJson({ paymentLink: 'http://127.0.0.1/tip/31' });
    const link = await appointments.sendTipToGroomer(31, 7, 12, (45 * 15) / 100);
    expect(sent()).toEqual([
      {
        method: 'POST',
        rawUrl: '/site/api/v1/appointment/payment/sendTipToGroomer',
        body: '{"groomerId":12,"appointmentId":31,"customerId":7,"tipAmount":6.75}',
      },
    ]);
    expect(link).toBe('http://127.0.0.1/tip/31');
  });

  it.each([
    ['no "paymentLink"', { message: 'ok' }],
    ['a "paymentLink" that is a number', { paymentLink: 5 }],
  ])('gives nothing for %s', async (_, answer) => {
    answerJson(answer);
    expect(await appointments.sendTipToGroomer(31, 7, 12, 0.15)).toBeNull();
  });
});
