/*
 * Calls the customer endpoints over an in-process site host as three identities: one with an
 * active record, one with none yet and one whose record is suspended. Results are mostly read back
 * through the read endpoint. Where the JSON leaves a column out, as with the push token, the test
 * looks in the store instead. Creating a customer works only because a phone proof is put in place
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findCustomerById } from '../db/customer-store';
import { demoAccounts } from '../db/demo-accounts';
import { provePhone } from '../testing/phone-proofs';
import { bearerFor, newCustomerBody, testHostsEachTest } from '../testing/test-hosts';

/**
 * The demo account owns customer 1 and the deleted one customer 3, which is suspended from the
 * start.
 */
const { demo, nobody, deleted } = demoAccounts;

describe('site customer endpoints', () => {
  // The hosts come before the hook below, which needs them to record the proof. Its number is the
  // sign-up body's (512) 555-0123 in international form.
  const hosts = testHostsEachTest();
  // Sign-up checks the number by SMS before the record is made.
  beforeEach(() => provePhone(hosts, '+15125550123'));

  // The uid goes into both the token and the query, because the route refuses an auth_id other
  // than the caller's own.
  const read = (account: { uid: string; email: string }) =>
    hosts.site.inject({
      method: 'GET',
      url: '/api/v1/customer/getCustomerByAuthId',
      query: { auth_id: account.uid },
      // The app sends this header on every request, GET included.
      headers: { ...bearerFor(account), 'content-type': 'application/json; charset=UTF-8' },
    });

  const newCustomer = newCustomerBody;

  // The default account has no record yet, which a creation needs in order to succeed.
  const create = (payload: object, account: { uid: string; email: string } = nobody) =>
    hosts.site.inject({
      method: 'POST',
      url: '/api/v1/customer/createNewCustomer',
      headers: bearerFor(account),
      payload,
    });

  it('reads the seeded demo customer with every key the app reads, in their JSON types', async () => {
    const response = await read(demo);
    expect(response.statusCode).toBe(200);
    // An exact comparison, so an additional key in the answer fails the test. Coordinates are
    // texts, the suspended flag is a number, and the stored push token and platform are not given
    // out.
    expect(response.json()).toEqual({
      id: 1,
      email: 'demo@tarvik.test',
      phoneNumber: '(512) 555-0142',
      latitude: '30.2672',
      longitude: '-97.7431',
      city: 'Austin',
      state: 'Texas',
      profilePictureUrl: null,
      createdAt: '2025-03-01T15:30:00.000Z',
      updatedAt: '2026-11-20T09:15:00.000Z',
      firstName: 'Alex',
      lastName: 'Morgan',
      location: '200 Congress Ave, Austin, TX 78701, USA',
      authId: demo.uid,
      is_suspended: 0,
      street: '200 Congress Ave',
      zipCode: '78701',
      country: 'United States',
    });
  });

  it('answers a JSON 404 for an identity without a customer record', async () => {
    const response = await read(nobody);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });

  it('creates a customer for the signed-in identity, readable afterwards', async () => {
    // Capitals in the address do not stop the sign-up, and the answer keeps them as typed.
    const response = await create({ ...newCustomer, email: 'Nobody@Tarvik.test' });
    expect(response.statusCode).toBe(201);
    const body = response.json();
    expect(body.message).toEqual(expect.any(String));
    // Id 4 follows the three seeded customers, so the test relies on a database in which no other
    // customer has been added.
    expect(body.data).toMatchObject({
      id: 4,
      authId: nobody.uid,
      email: 'Nobody@Tarvik.test',
      firstName: 'Nia',
      lastName: 'Brooks',
      phoneNumber: '(512) 555-0123',
      latitude: null,
      is_suspended: 0,
    });
    expect(Date.parse(body.data.createdAt)).not.toBeNaN();
    expect((await read(nobody)).json()).toEqual(body.data);
  });

  it('refuses a second record for the same identity with 409', async () => {
    expect((await create(newCustomer)).statusCode).toBe(201);
    // The first creation has used up the phone proof. The answer is still 409, because the route
    // looks for an existing record before it asks for a proof.
    const again = await create({ ...newCustomer, firstName: 'Other' });
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ error: expect.any(String) });
    expect((await read(nobody)).json().firstName).toBe('Nia');
  });

  it("refuses an e-mail that is not the token's", async () => {
    const response = await create({ ...newCustomer, email: 'someone@else.test' });
    expect(response.statusCode).toBe(403);
    // The 404 shows that the refused creation left no record behind.
    expect((await read(nobody)).statusCode).toBe(404);
  });

  // A key set to undefined disappears when the body is turned into JSON, which is how the first
  // row leaves platform out. The phone number row shows that a number is not converted to text.
  it.each([
    ['a missing key', { ...newCustomer, platform: undefined }],
    ['an unknown key', { ...newCustomer, role: 'admin' }],
    ['a number for a text', { ...newCustomer, phoneNumber: 5125550123 }],
    ['null for a text', { ...newCustomer, firstName: null }],
  ])('refuses a creation body with %s as JSON 400', async (_name, payload) => {
    const response = await create(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });

  it('answers a body that is not JSON with a JSON 400', async () => {
    // This payload is a text and not an object, so it is sent unchanged, and the content type has
    // to be given by hand for the host to try to parse it as JSON.
    const response = await hosts.site.inject({
      method: 'POST',
      url: '/api/v1/customer/createNewCustomer',
      headers: { ...bearerFor(nobody), 'content-type': 'application/json' },
      payload: '{"firstName":',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });

  it('deletion marks the record suspended, and the next read shows it', async () => {
    const response = await hosts.site.inject({
      method: 'POST',
      url: '/api/v1/customer/deleteCustomerById',
      headers: bearerFor(demo),
      payload: { customer_id: 1, is_suspended: true },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().message).toEqual(expect.any(String));
    // Deletion keeps the row: the same identity can still read it, now with the flag at 1.
    expect((await read(demo)).json().is_suspended).toBe(1);
  });

  // The flag must be the JSON value true; neither false nor 1 will do, so this route cannot bring
  // a record back.
  it.each([
    ['is_suspended false', { customer_id: 1, is_suspended: false }],
    ['is_suspended 1', { customer_id: 1, is_suspended: 1 }],
    ['customer_id as text', { customer_id: '1', is_suspended: true }],
    ['customer_id null', { customer_id: null, is_suspended: true }],
  ])('deletion refuses %s and leaves the record active', async (_name, payload) => {
    const response = await hosts.site.inject({
      method: 'POST',
      url: '/api/v1/customer/deleteCustomerById',
      headers: bearerFor(demo),
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(findCustomerById(hosts.db, 1)?.is_suspended).toBe(0);
  });

  it('stores and clears the push token', async () => {
    const send = (gcmToken: string | null) =>
      hosts.site.inject({
        method: 'POST',
        url: '/api/v1/customer/updateFCMTokenById',
        headers: bearerFor(demo),
        payload: { gcmToken, customerId: 1 },
      });
    const stored = await send('fcm-token-1');
    expect(stored.statusCode).toBe(200);
    expect(stored.json()).toEqual({ message: expect.any(String) });
    // The token is not part of the customer's JSON, so it is checked in the store.
    expect(findCustomerById(hosts.db, 1)?.gcm_token).toBe('fcm-token-1');
    await send(null);
    expect(findCustomerById(hosts.db, 1)?.gcm_token).toBeNull();
  });

  it('lets a suspended customer read their record but not change it', async () => {
    expect((await read(deleted)).json().is_suspended).toBe(1);
    // The id is the caller's own, so the 403 comes from the suspension and not from a mismatch of
    // owner.
    const response = await hosts.site.inject({
      method: 'POST',
      url: '/api/v1/customer/updateFCMTokenById',
      headers: bearerFor(deleted),
      payload: { gcmToken: 'x', customerId: 3 },
    });
    expect(response.statusCode).toBe(403);
  });

  // The second row uses a path that exists with another method, and it too gets 404. No token is
  // sent, so an unknown route is answered without asking for a sign-in.
  it.each([
    ['GET', '/api/v1/customer/nothingHere'],
    ['DELETE', '/api/v1/customer/getCustomerByAuthId'],
  ] as const)('answers an unknown route %s %s with a JSON 404', async (method, url) => {
    const response = await hosts.site.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });
});
