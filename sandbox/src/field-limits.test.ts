/*
 * Checks that each text field takes exactly its limit from `kFieldLimits` and refuses one
 * character more, by sending requests through the site and backend hosts. Each sender builder
 * takes a field key and returns a function that puts a value into an otherwise complete body, so
 * the tables below only pair senders with limits or blanks. Sign-up is the one sender with a step
 * before it: the phone number has to be proven first in the database it writes to.
 */
import type { LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import { demoAccounts } from './db/demo-accounts';
import { kFieldLimits } from './http/field-limits';
import { bookingBody, insertBookingFixture } from './testing/booking-fixtures';
import { provePhone } from './testing/phone-proofs';
import {
  bearerFor,
  newCustomerBody,
  newDogBody,
  nullCustomerUpdate,
  type TestHosts,
  testHostsEachTest,
} from './testing/test-hosts';

const { demo, nobody } = demoAccounts;

// Before the fixture's booking day, 28 December 2026.
const clock = new Date('2026-12-21T15:30:00.000Z');
/**
 * `log` does nothing here because `sandboxLog` would otherwise fall back to `console.log` and mix
 * its lines into the test output.
 */
const hosts = testHostsEachTest({ now: () => clock, log: () => {} });

/** Each character two UTF-16 units: a limit counted in units would refuse half of them. */
const text = (characters: number) => '🐾'.repeat(characters);

/**
 * Table rows are built while the tests are collected, so a row holds a function that sends later
 * and is given the hosts only when its test runs.
 */
type Send = (hosts: TestHosts, value: string) => Promise<LightMyRequestResponse>;

const json = (headers: Record<string, string>) => ({
  ...headers,
  'content-type': 'application/json; charset=UTF-8',
});

// Sign-up needs the number proven by SMS, once: a second code within 30 s is refused.
const proven = new WeakSet<TestHosts['db']>();

/**
 * The computed key comes after the spread, so it replaces the field's valid value; the other
 * senders depend on the same order.
 */
const signUp: (key: 'firstName' | 'lastName') => Send = (key) => async (test, value) => {
  // A limit test signs up twice on one database: the first send proves the number, the second
  // finds the database in the set and skips the SMS step.
  if (!proven.has(test.db)) {
    await provePhone(test, '+15125550123');
    // Marked only after the proof succeeded, so a failed attempt leaves the next send free to try
    // again.
    proven.add(test.db);
  }
  return test.site.inject({
    method: 'POST',
    url: '/api/v1/customer/createNewCustomer',
    headers: json(bearerFor(nobody)),
    payload: { ...newCustomerBody, [key]: value },
  });
};

/**
 * Works on customer 1 with the demo account's token; only the key under test departs from the
 * update of `nullCustomerUpdate`.
 */
const profile: (key: string) => Send = (key) => (test, value) =>
  test.backend.inject({
    method: 'PUT',
    url: '/api/customer/updateCustomerById',
    headers: json(bearerFor(demo)),
    payload: { ...nullCustomerUpdate, customer_id: 1, [key]: value },
  });

const pet: (key: 'name' | 'breed') => Send = (key) => (test, value) =>
  test.backend.inject({
    method: 'POST',
    url: '/api/pet/addPetByCustomerId',
    headers: json(bearerFor(demo)),
    payload: { ...newDogBody, [key]: value },
  });

/**
 * The fixture is inserted on every send, into the same database the host reads, and the body is
 * built from what that insert returned.
 */
const booking: (key: string) => Send = (key) => (test, value) =>
  test.site.inject({
    method: 'POST',
    url: '/api/v1/appointment/booking',
    headers: json(bearerFor(demo)),
    payload: bookingBody(insertBookingFixture(test.db), { [key]: value }),
  });

const review: (key: string) => Send = (key) => (test, value) =>
  test.site.inject({
    method: 'POST',
    url: '/api/v1/review/addReview',
    headers: json(bearerFor(demo)),
    payload: {
      appointmentId: null,
      groomerId: '1',
      isPrivate: false,
      rating: 4,
      description: 'Lovely cut.',
      customerFirstName: 'Alex',
      customerLastName: 'Morgan',
      [key]: value,
    },
  });

describe('one limit per field, in characters, on every route', () => {
  it.each<[string, number, Send]>([
    ['sign-up first name', kFieldLimits.name, signUp('firstName')],
    ['sign-up last name', kFieldLimits.name, signUp('lastName')],
    ['profile first name', kFieldLimits.name, profile('firstName')],
    ['profile last name', kFieldLimits.name, profile('lastName')],
    ['profile street', kFieldLimits.address, profile('street')],
    ['profile location', kFieldLimits.address, profile('location')],
    ['profile ZIP code', kFieldLimits.address, profile('zipCode')],
    ['pet name', kFieldLimits.name, pet('name')],
    ['pet breed', kFieldLimits.name, pet('breed')],
    ['booking first name', kFieldLimits.name, booking('first_name')],
    ['booking pet name', kFieldLimits.name, booking('pet_name')],
    ['booking pet breed', kFieldLimits.name, booking('pet_breed')],
    ['booking city', kFieldLimits.address, booking('city')],
    ['review first name', kFieldLimits.name, review('customerFirstName')],
    ['review text', kFieldLimits.reviewText, review('description')],
  ])('%s: %i characters are taken, one more is refused', async (_, limit, send) => {
    // Success codes differ between the routes (201 for a sign-up, 200 for a booking), hence a
    // bound instead of one code. The body is passed as the message, so a failure shows why the
    // host refused.
    const atLimit = await send(hosts, text(limit));
    expect(atLimit.statusCode, atLimit.body).toBeLessThan(300);
    // The same request with one character more: for a name, 100 paws (200 UTF-16 units) pass and
    // 101 fail. Since the first send was taken, the added character is what earns the 400.
    const over = await send(hosts, text(limit + 1));
    expect(over.statusCode).toBe(400);
    expect(over.json()).toEqual({ error: expect.any(String) });
  });

  // The sign-up goes out as `nobody` and the booking as `demo`, so what the two routes share here
  // is the text and its limit, not an account.
  it('lets a name that signed up book', async () => {
    const name = text(kFieldLimits.name);
    expect((await signUp('firstName')(hosts, name)).statusCode).toBe(201);
    expect((await booking('first_name')(hosts, name)).statusCode).toBe(200);
  });
});

describe('names with nothing in them, and pets with nothing to them', () => {
  // A maximum length has no lower bound, so these values need a rule of their own: both the empty
  // string and strings of spaces or tabs must fail.
  it.each<[string, Send, string]>([
    ['a sign-up first name', signUp('firstName'), '   '],
    ['a sign-up last name', signUp('lastName'), ''],
    ['a profile first name', profile('firstName'), ' \t '],
    ['a profile last name', profile('lastName'), ''],
  ])('refuses %s of blanks', async (_, send, blank) => {
    const refused = await send(hosts, blank);
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ error: expect.any(String) });
  });

  // The cast only satisfies the `string` parameter of `Send`; the JSON carries a real null, which
  // must be accepted where the blanks above get a 400.
  it('keeps a stored name when the profile sends null for it', async () => {
    expect((await profile('firstName')(hosts, null as unknown as string)).statusCode).toBe(200);
  });

  it.each([
    ['an added pet', 'POST', 'addPetByCustomerId', { id: null }],
    ['a changed pet', 'PUT', 'updatePetById', { id: 1 }],
  ] as const)(
    'refuses %s whose name, type, coat and breed are all empty',
    async (_, method, path, id) => {
      // `id` is spread after `newDogBody` so that each route gets its own: null for a pet being
      // added, 1 for the one being changed. The name is a space instead of null, so blanks have to
      // count as empty too.
      const refused = await hosts.backend.inject({
        method,
        url: `/api/pet/${path}`,
        headers: json(bearerFor(demo)),
        payload: {
          ...newDogBody,
          ...id,
          name: ' ',
          type: null,
          coat: null,
          breed: null,
          size: null,
        },
      });
      expect(refused.statusCode).toBe(400);
      expect(refused.json()).toEqual({ error: expect.any(String) });
    },
  );
});
