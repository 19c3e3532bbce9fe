import type { VerifiedIdentity } from './auth/verify-id-token';
import { type CustomerRow, findCustomerById } from './db/customer-store';
import type { SandboxDatabase } from './db/database';
import { HttpError } from './http/errors';

/**
 * The customer with this id when it belongs to the signed-in identity. Someone else's id and an
 * unknown id get the same 403, so ids cannot be probed.
 */
export function ownCustomerById(
  db: SandboxDatabase,
  id: number,
  identity: VerifiedIdentity,
): CustomerRow {
  const customer = findCustomerById(db, id);
  if (customer === null || customer.auth_id !== identity.uid) {
    throw new HttpError(403, 'This customer record does not belong to the signed-in user.');
  }
  return customer;
}

/** Changes are refused once an account was deleted. */
export function requireActive(customer: CustomerRow): void {
  if (customer.is_suspended === 1) {
    throw new HttpError(403, 'This account has been deleted.');
  }
}

export function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}
