import type { Customer } from '../models/customer';
import { HostReach } from '../services/host-reach';
import type { CustomerApi } from './customer-api';

/** How long the second look waits, for a record whose creation was still being written. */
export const kRecordRecheckMs = 5000;

export type RecordCheck =
  | { readonly kind: 'found'; readonly customer: Customer }
  /** The hosts said twice that there is no record: the new identity can go. */
  | { readonly kind: 'none' }
  /** The hosts were not reached at least once: there may be a record. */
  | { readonly kind: 'unknown' };

const pauseFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * After a record creation that did not confirm itself (a time-out, an answer without its
 * message): asks whether the hosts made the record anyway, at once and again a little later.
 * Only "none" twice lets a sign-up remove the identity it made.
 */
export async function checkRecordAfterSignUp(
  customers: Pick<CustomerApi, 'fetchCustomer'>,
  authId: string,
  pause: (ms: number) => Promise<void> = pauseFor,
): Promise<RecordCheck> {
  let unknown = false;
  for (const delay of [0, kRecordRecheckMs]) {
    if (delay > 0) await pause(delay);
    const reach = new HostReach();
    const customer = await customers.fetchCustomer(authId, reach);
    if (customer !== null) return { kind: 'found', customer };
    if (reach.unreachable) unknown = true;
  }
  return unknown ? { kind: 'unknown' } : { kind: 'none' };
}
