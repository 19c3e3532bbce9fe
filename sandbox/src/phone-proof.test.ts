import { beforeEach, describe, expect, it } from 'vitest';
import { findCustomerById } from './db/customer-store';
import { demoAccounts } from './db/demo-accounts';
import { provePhone } from './testing/phone-proofs';
import { bearerFor, nullCustomerUpdate, testHostsEachTest } from './testing/test-hosts';

const { demo, other } = demoAccounts;
const start = Date.parse('2026-12-01T10:00:00.000Z');
let clock = new Date(start);
const later = (ms: number) => {
  clock = new Date(start + ms);
};
const minute = 60_000;

const hosts = testHostsEachTest({ now: () => clock });
beforeEach(() => later(0));

const newcomer = (uid: string) => ({ uid, email: `${uid.toLowerCase()}@tarvik.test` });

const signUp = (uid: string, phoneNumber = '(512) 555-0123') =>
  hosts.site.inject({
    method: 'POST',
    url: '/api/v1/customer/createNewCustomer',
    headers: bearerFor(newcomer(uid)),
    payload: {
      firstName: 'Nia',
      lastName: 'Brooks',
      email: newcomer(uid).email,
      phoneNumber,
      authId: uid,
      platform: 'android',
    },
  });

const changePhone = (phoneNumber: string) =>
  hosts.backend.inject({
    method: 'PUT',
    url: '/api/customer/updateCustomerById',
    headers: bearerFor(demo),
    payload: { ...nullCustomerUpdate, phoneNumber, customer_id: 1 },
  });

const refused = { error: expect.any(String) };

describe('sign-up stores a phone number only once a code for it was checked', () => {
  const signedOut = {};
  const asNewcomer = bearerFor(newcomer('Newcomer1'));
  // What was checked (number, by whom), how long before the sign-up, and the answer.
  it.each([
    ['checked by no one signed in 30 minutes ago', '+15125550123', signedOut, 30 * minute, 201],
    ['checked by no one 30 minutes and 1 ms ago', '+15125550123', signedOut, 30 * minute + 1, 403],
    ['never checked', null, signedOut, 0, 403],
    ['checked for another number', '+15125550124', signedOut, 0, 403],
    ['checked by the newcomer, signed in', '+15125550123', asNewcomer, 0, 201],
    ['checked by someone else, signed in', '+15125550123', bearerFor(other), 0, 403],
  ] as const)('a number %s', async (_name, checked, headers, wait, status) => {
    if (checked !== null) await provePhone(hosts, checked, headers);
    later(wait);
    const response = await signUp('Newcomer1');
    expect(response.statusCode).toBe(status);
    if (status === 403) expect(response.json()).toEqual(refused);
  });

  it('takes the number however it was typed, and one check makes one record', async () => {
    await provePhone(hosts, '+15125550123');
    expect((await signUp('Newcomer1', '+1 512-555-0123')).statusCode).toBe(201);
    expect((await signUp('Newcomer2', '+1 512-555-0123')).statusCode).toBe(403);
  });
});

describe('a profile phone change stores a number its user checked', () => {
  it.each([
    ['checked by the customer', bearerFor(demo), 200],
    ['checked by no one signed in', {}, 403],
    ['checked by another customer', bearerFor(other), 403],
  ])('a new number %s', async (_name, headers, status) => {
    await provePhone(hosts, '+15125550199', headers);
    later(29 * minute);
    const response = await changePhone('5125550199');
    expect(response.statusCode).toBe(status);
    expect(findCustomerById(hosts.db, 1)?.phone_number).toBe(
      status === 200 ? '5125550199' : '(512) 555-0142',
    );
  });

  it('refuses an unchecked number, and needs no check for the stored one written anew', async () => {
    const unchecked = await changePhone('5125550199');
    expect(unchecked.statusCode).toBe(403);
    expect(unchecked.json()).toEqual(refused);
    expect((await changePhone('512.555.0142')).statusCode).toBe(200);
  });
});

it('a reset forgets the checked numbers and the send limits', async () => {
  await provePhone(hosts, '+15125550123');
  const send = () =>
    hosts.backend.inject({
      method: 'POST',
      url: '/api/phone/sendVerificationCode',
      payload: { phoneNumber: '+15125550123' },
    });
  expect((await send()).statusCode).toBe(429);
  const reset = await hosts.site.inject({
    method: 'POST',
    url: '/sandbox/reset',
    headers: { 'content-type': 'application/json' },
    payload: {},
  });
  expect(reset.statusCode).toBe(200);
  expect((await send()).statusCode).toBe(200);
  expect((await signUp('Newcomer1')).statusCode).toBe(403);
});
