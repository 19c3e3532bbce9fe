// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ConnectAccountStatus } from '../../models/connect-account-status';
import { Customer } from '../../models/customer';
import { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import { Groomer } from '../../models/groomer';
import { PetV1 } from '../../models/pet-v1';
import { SubscriptionStatus } from '../../models/subscription-status';
import { fakeScreen } from '../../test/fake-screen';
import { type PayGroomerApis, payGroomer } from './pay-groomer';

const kLink = 'http://127.0.0.1/pay/31';

/**
 * The appointment, groomer and customer ids all differ (31, 12, 7), so arguments passed in the
 * wrong order would fail the call checks.
 */
function appointmentWith(totalPrice: string | null) {
  return new CustomerAppointmentV1({
    id: 31,
    status: 'confirmed',
    groomer: new Groomer({ id: 12 }),
    customer: new Customer({ id: 7 }),
    pet: new PetV1({ name: 'Biscuit', totalPrice }),
  });
}

/**
 * The defaults describe a payment that goes through. They replace only undefined, so a case can
 * pass null for the account or the link and have the fake really answer null.
 */
function apisWith({
  account = new ConnectAccountStatus({ chargesEnabled: true }),
  subscription = null,
  link = kLink,
}: {
  account?: ConnectAccountStatus | null;
  subscription?: SubscriptionStatus | null;
  link?: string | null;
} = {}) {
  // Filled when a check starts, so it shows the sequence of the two checks; the link request is
  // not recorded here.
  const order: string[] = [];
  const apis = {
    checkSubscriptionStatus: vi.fn(async (_: number | null) => {
      order.push('subscription');
      return subscription;
    }),
    checkAccountStatus: vi.fn(async (_: number | null) => {
      order.push('account');
      return account;
    }),
    sendPaymentLink: vi.fn<PayGroomerApis['sendPaymentLink']>(async () => link),
  } satisfies PayGroomerApis;
  return { apis, order };
}

describe('payGroomer', () => {
  it('checks the subscription, then the account, then asks for the link and opens it', async () => {
    const { apis, order } = apisWith();
    const appointment = appointmentWith('45');
    const screen = fakeScreen();
    expect(await payGroomer(appointment, apis, screen)).toEqual({
      kind: 'openPaymentLink',
      link: kLink,
    });
    expect(order).toEqual(['subscription', 'account']);
    expect(apis.checkSubscriptionStatus).toHaveBeenCalledWith(12);
    expect(apis.checkAccountStatus).toHaveBeenCalledWith(12);
    // The flag is false because the default subscription answer is null, which counts as not
    // active and does not stop the payment.
    expect(apis.sendPaymentLink).toHaveBeenCalledWith(12, appointment.pet, 31, 7, false, screen);
  });

  // Only chargesEnabled being exactly true passes. The last row sets isOnboarded alone, which is
  // not enough.
  it.each([
    ['no account', null],
    ['charges off', new ConnectAccountStatus({ chargesEnabled: false })],
    ['charges unknown', new ConnectAccountStatus({ isOnboarded: true })],
  ])('%s: the unavailable dialog and no link request', async (_, account) => {
    const { apis } = apisWith({ account });
    expect(await payGroomer(appointmentWith('45'), apis, fakeScreen())).toEqual({
      kind: 'paymentUnavailable',
    });
    expect(apis.sendPaymentLink).not.toHaveBeenCalled();
  });

  // A missing total falls back to 0 and ends like "0" and "0.00", with nothing to do. Text that is
  // not a number is kept apart as unreadableTotal, so the page can tell the two situations from
  // each other.
  it.each([
    ['a total of "0"', '0', 'nothing'],
    ['a total of "0.00"', '0.00', 'nothing'],
    ['no total', null, 'nothing'],
    ['a total that is not a number', 'forty-five', 'unreadableTotal'],
  ])('%s: %s, and no link request', async (_, totalPrice, kind) => {
    // The default account can take charges, so the total alone decides these outcomes.
    const { apis } = apisWith();
    expect(await payGroomer(appointmentWith(totalPrice), apis, fakeScreen())).toEqual({ kind });
    expect(apis.sendPaymentLink).not.toHaveBeenCalled();
  });

  it.each([
    ['"active"', new SubscriptionStatus({ status: 'active' }), true],
    ['"canceled"', new SubscriptionStatus({ status: 'canceled' }), false],
    ['no status', new SubscriptionStatus(), false],
    ['a failed check', null, false],
  ])('a subscription %s sends subscriptionStatus %s', async (_, subscription, flag) => {
    const { apis } = apisWith({ subscription });
    await payGroomer(appointmentWith('45'), apis, fakeScreen());
    // Index 4 is the fifth argument of sendPaymentLink, the subscription flag. Only the status
    // "active" turns it on.
    expect(apis.sendPaymentLink.mock.calls[0]?.[4]).toBe(flag);
  });

  it('opens nothing when no link came back', async () => {
    const { apis } = apisWith({ link: null });
    expect(await payGroomer(appointmentWith('45'), apis, fakeScreen())).toEqual({
      kind: 'nothing',
    });
  });

  // The screen is looked at twice, before the link request and after it, and each half of this
  // test covers one of those looks.
  it('asks for no link once the page has gone, and opens none when it goes meanwhile', async () => {
    const gone = fakeScreen();
    // Hidden from the start: the account and total still pass, so the screen is what holds the
    // request back.
    gone.shown = false;
    const before = apisWith();
    expect(await payGroomer(appointmentWith('45'), before.apis, gone)).toEqual({ kind: 'nothing' });
    expect(before.apis.sendPaymentLink).not.toHaveBeenCalled();

    const leaving = fakeScreen();
    const during = apisWith();
    // The page goes while the request is running, and a real link still comes back. The outcome
    // can therefore be "nothing" only because the screen is looked at again afterwards.
    during.apis.sendPaymentLink.mockImplementation(async () => {
      leaving.shown = false;
      return kLink;
    });
    expect(await payGroomer(appointmentWith('45'), during.apis, leaving)).toEqual({
      kind: 'nothing',
    });
  });
});
