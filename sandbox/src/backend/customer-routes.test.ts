/*
 * Tests the customer update through injected requests and compares the stored record before and
 * after. The route takes a full set of keys in which null means "leave as it is", so each case
 * starts from all nulls and fills in what it changes.
 */
import { describe, expect, it } from 'vitest';
import { customerJson, findCustomerById } from '../db/customer-store';
import { demoAccounts } from '../db/demo-accounts';
import { forgeIdToken } from '../testing/id-tokens';
import { provePhone } from '../testing/phone-proofs';
import { bearerFor, nullCustomerUpdate, testHostsEachTest } from '../testing/test-hosts';

const { demo, deleted } = demoAccounts;

/**
 * A complete body for customer 1 that changes nothing by itself.
 */
const nulls = { ...nullCustomerUpdate, customer_id: 1 };

describe('PUT /api/customer/updateCustomerById', () => {
  const hosts = testHostsEachTest();

  const update = (payload: object, headers = bearerFor(demo)) =>
    hosts.backend.inject({
      method: 'PUT',
      url: '/api/customer/updateCustomerById',
      headers,
      payload,
    });

  // Gives the row in the same JSON form the route answers with, so the two can be compared
  // directly. A missing row throws, which keeps a broken seed from looking like a failed update.
  const stored = () => {
    const row = findCustomerById(hosts.db, 1);
    if (row === null) throw new Error('demo customer missing');
    return customerJson(row);
  };

  it('changes only the keys not sent as null, and bumps updatedAt', async () => {
    // The new number has to be proved first. The proof is for +15125550199 while the update sends
    // (512) 555-0199: the same number in another form, stored as it was typed.
    await provePhone(hosts, '+15125550199', bearerFor(demo));
    const before = stored();
    const response = await update({ ...nulls, phoneNumber: '(512) 555-0199' });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body.message).toBe('Customer updated successfully');
    const { phoneNumber, updatedAt, ...unchanged } = body.data;
    // Takes the two fields expected to differ out of both records; whatever remains must be equal,
    // which catches a null that overwrote something.
    const { phoneNumber: _p, updatedAt: oldUpdatedAt, ...expectedUnchanged } = before;
    expect(phoneNumber).toBe('(512) 555-0199');
    expect(unchanged).toEqual(expectedUnchanged);
    expect(Date.parse(updatedAt)).toBeGreaterThan(Date.parse(oldUpdatedAt));
    expect(stored()).toEqual(body.data);
  });

  it('writes an address with its coordinates stored as text', async () => {
    const response = await update({
      ...nulls,
      location: '1100 Congress Ave, Austin, TX 78701, USA',
      latitude: 30.2747,
      longitude: -97.7404,
      city: 'Austin',
      state: 'Texas',
      country: 'United States',
      zipCode: '78701',
      street: '1100 Congress Ave',
    });
    expect(response.json().data).toMatchObject({
      location: '1100 Congress Ave, Austin, TX 78701, USA',
      latitude: '30.2747',
      longitude: '-97.7404',
      street: '1100 Congress Ave',
    });
  });

  // Coordinates go in as numbers and are kept as text with at least one decimal: 20 becomes
  // "20.0", while 30.2672 stays as it is.
  it.each([
    [30.2672, '30.2672'],
    [20, '20.0'],
    [-97, '-97.0'],
    [0, '0.0'],
    [-0.5, '-0.5'],
    [45.123456789012, '45.123456789012'],
    [-97.7431, '-97.7431'],
    [-120, '-120.0'],
  ])('stores longitude %d as "%s"', async (longitude, text) => {
    const response = await update({ ...nulls, longitude });
    expect(response.statusCode).toBe(200);
    expect(stored().longitude).toBe(text);
  });

  // The undefined street disappears when the payload is turned into JSON, which makes it the
  // missing-key case. Latitude 91 is just past the limit of 90.
  it.each([
    ['latitude as text', { ...nulls, latitude: '30.2672' }],
    ['latitude out of range', { ...nulls, latitude: 91 }],
    ['a missing key', { ...nulls, street: undefined }],
    ['an unknown key', { ...nulls, is_suspended: 0 }],
    ['customer_id as text', { ...nulls, customer_id: '1' }],
    ['a number for a text', { ...nulls, zipCode: 78701 }],
  ])('refuses %s with a JSON 400 and changes nothing', async (_name, payload) => {
    const before = stored();
    const response = await update(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String) });
    expect(stored()).toEqual(before);
  });

  // The token carries the same uid with a new e-mail, as after a change of address at the identity
  // provider. The route compares the body with the token, not with the stored record, so only that
  // address is accepted.
  it("accepts the identity's new e-mail and refuses any other", async () => {
    const renamed = { uid: demo.uid, email: 'alex.new@tarvik.test' };
    const headers = { authorization: `Bearer ${forgeIdToken(renamed)}` };
    expect((await update({ ...nulls, email: 'someone@else.test' }, headers)).statusCode).toBe(403);
    expect((await update({ ...nulls, email: 'alex.new@tarvik.test' }, headers)).statusCode).toBe(
      200,
    );
    expect(stored().email).toBe('alex.new@tarvik.test');
  });

  // The token and the customer id belong together here, so the 403 is due to the deleted state and
  // not to ownership.
  it('refuses changes to a deleted account', async () => {
    const response = await update(
      { ...nulls, firstName: 'Back', customer_id: 3 },
      bearerFor(deleted),
    );
    expect(response.statusCode).toBe(403);
    expect(findCustomerById(hosts.db, 3)?.first_name).toBe('Sam');
  });
});
