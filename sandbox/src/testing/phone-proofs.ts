import { expect } from 'vitest';
import { findPhoneCode } from '../db/phone-code-store';
import type { TestHosts } from './test-hosts';

/**
 * Proves a "+1" number the way the app does: a code is sent and the stored code checked, signed
 * in with `headers` or, at sign-up, not at all.
 */
export async function provePhone(
  hosts: TestHosts,
  phoneNumber: string,
  headers: Record<string, string> = {},
): Promise<void> {
  const call = (url: string, payload: object) =>
    hosts.backend.inject({ method: 'POST', url: `/api/phone/${url}`, headers, payload });
  expect((await call('sendVerificationCode', { phoneNumber })).statusCode).toBe(200);
  const code = findPhoneCode(hosts.db, phoneNumber)?.code;
  expect((await call('verifyVerificationCode', { phoneNumber, code })).statusCode).toBe(200);
}
