import type { Screen } from '../../contracts/screen';
import { readTotalPrice } from '../../helpers/total-price';
import type { ConnectAccountStatus } from '../../models/connect-account-status';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import type { PetV1 } from '../../models/pet-v1';
import type { SubscriptionStatus } from '../../models/subscription-status';

/** The three calls behind "Pay"; the page hands in its clients' methods. */
export interface PayGroomerApis {
  checkSubscriptionStatus: (groomerId: number | null) => Promise<SubscriptionStatus | null>;
  checkAccountStatus: (groomerId: number | null) => Promise<ConnectAccountStatus | null>;
  sendPaymentLink: (
    groomerId: number | null,
    pet: PetV1 | null,
    appointmentId: number | null,
    customerId: number | null,
    subscriptionStatus: boolean,
    screen: Screen,
  ) => Promise<string | null>;
}

/** What the page does once "Pay" has run; the page owns the busy flag around the call. */
export type PayGroomerOutcome =
  | { kind: 'paymentUnavailable' }
  | { kind: 'openPaymentLink'; link: string }
  /** The total is there but is no number: nothing can be charged from it. */
  | { kind: 'unreadableTotal' }
  | { kind: 'nothing' };

const kNothing: PayGroomerOutcome = { kind: 'nothing' };

/** Whether the account check lets a payment or a tip go ahead. */
export function canTakeCharges(account: ConnectAccountStatus | null): boolean {
  return account?.chargesEnabled === true;
}

/**
 * Decides what "Pay" leads to. The two checks run one after the other; a failed subscription
 * check counts as not active. A total of 0, or one that is not a number, sends nothing.
 */
export async function payGroomer(
  appointment: CustomerAppointmentV1,
  apis: PayGroomerApis,
  screen: Screen,
): Promise<PayGroomerOutcome> {
  const groomerId = appointment.groomer?.id ?? null;
  const subscription = await apis.checkSubscriptionStatus(groomerId);
  const account = await apis.checkAccountStatus(groomerId);
  if (!canTakeCharges(account)) return { kind: 'paymentUnavailable' };
  const total = readTotalPrice(appointment.pet?.totalPrice ?? null, 0);
  if (total === null) return { kind: 'unreadableTotal' };
  if (total === 0 || !screen.isShown()) return kNothing;
  const link = await apis.sendPaymentLink(
    groomerId,
    appointment.pet,
    appointment.id,
    appointment.customer?.id ?? null,
    subscription?.status === 'active',
    screen,
  );
  if (link === null || !screen.isShown()) return kNothing;
  return { kind: 'openPaymentLink', link };
}
