import { describe, expect, it } from 'vitest';
import { customerJson, findCustomerById } from '../db/customer-store';
import { demoAccounts } from '../db/demo-accounts';
import { encodePngFrom } from '../shared/png';
import { forgeIdToken } from '../testing/id-tokens';
import { provePhone } from '../testing/phone-proofs';
import { bearerFor, testHostsEachTest } from '../testing/test-hosts';

const { demo, nobody } = demoAccounts;

describe('POST /sandbox/reset', () => {
  const hosts = testHostsEachTest();

  const allCustomers = () =>
    [1, 2, 3, 4].map((id) => {
      const row = findCustomerById(hosts.db, id);
      return row === null ? null : customerJson(row);
    });
  const objectCount = () =>
    hosts.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM storage_objects').get()?.n;

  async function changeEverything() {
    await hosts.site.inject({
      method: 'POST',
      url: '/api/v1/customer/deleteCustomerById',
      headers: bearerFor(demo),
      payload: { customer_id: 1, is_suspended: true },
    });
    await provePhone(hosts, '+15125550123');
    const created = await hosts.site.inject({
      method: 'POST',
      url: '/api/v1/customer/createNewCustomer',
      headers: bearerFor(nobody),
      payload: {
        firstName: 'N',
        lastName: 'B',
        email: nobody.email,
        phoneNumber: '(512) 555-0123',
        authId: nobody.uid,
        platform: 'android',
      },
    });
    expect(created.statusCode).toBe(201);
    const boundary = 'b0undary';
    const uploaded = await hosts.storage.inject({
      method: 'POST',
      url: '/v0/b/demo-tarvik.appspot.com/o',
      query: { name: `preSignUp/${demo.email}/profilePicture.png` },
      headers: {
        authorization: `Firebase ${forgeIdToken(demo)}`,
        'x-goog-upload-protocol': 'multipart',
        'content-type': `multipart/related; boundary=${boundary}`,
      },
      payload: Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Type: application/json\r\n\r\n{"contentType":"image/png"}` +
            `\r\n--${boundary}\r\nContent-Type: image/png\r\n\r\n`,
        ),
        encodePngFrom(1, 1, () => [0, 0, 0]),
        Buffer.from(`\r\n--${boundary}--`),
      ]),
    });
    expect(uploaded.statusCode).toBe(200);
  }

  it.each([
    ['an empty JSON body', { headers: { 'content-type': 'application/json' }, payload: '' }],
    [
      'a JSON body with parameters',
      { headers: { 'content-type': 'Application/JSON; charset=utf-8' }, payload: '{}' },
    ],
    ['the default scenario', { payload: { scenario: 'default' } }],
  ])(
    'with %s restores the seed: customers as seeded, new records and files gone',
    async (_n, req) => {
      const seeded = allCustomers();
      const seededObjects = objectCount() ?? 0;
      await changeEverything();
      expect(allCustomers()).not.toEqual(seeded);
      expect(objectCount()).toBe(seededObjects + 1);

      const response = await hosts.site.inject({ method: 'POST', url: '/sandbox/reset', ...req });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ message: expect.any(String), scenario: 'default' });
      expect(allCustomers()).toEqual(seeded);
      expect(allCustomers()[3]).toBeNull();
      expect(objectCount()).toBe(seededObjects);
    },
  );

  it('clears the limits on phone codes, per number and overall', async () => {
    const send = (phoneNumber: string) =>
      hosts.backend.inject({
        method: 'POST',
        url: '/api/phone/sendVerificationCode',
        payload: { phoneNumber },
      });
    for (let i = 0; i < 30; i++) {
      expect((await send(`+1512555${String(i).padStart(4, '0')}`)).statusCode).toBe(200);
    }
    expect((await send('+15125550000')).statusCode).toBe(429);
    expect((await send('+15125559999')).statusCode).toBe(429);
    await hosts.site.inject({ method: 'POST', url: '/sandbox/reset', payload: {} });
    expect((await send('+15125550000')).statusCode).toBe(200);
    expect((await send('+15125559999')).statusCode).toBe(200);
  });

  it.each([
    ['an unknown scenario', { scenario: 'nope' }],
    ['an unknown key', { scenario: 'default', extra: 1 }],
    ['a scenario that is not text', { scenario: 1 }],
    ['a JSON array', []],
  ])('refuses %s with a JSON 400 and keeps the data', async (_name, payload) => {
    await changeEverything();
    const changed = allCustomers();
    const response = await hosts.site.inject({ method: 'POST', url: '/sandbox/reset', payload });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String) });
    expect(allCustomers()).toEqual(changed);
  });

  // What a cross-site form or a no-cors fetch can send, and a bare POST.
  it.each([
    ['no content type and no body', {}],
    [
      'text/plain',
      { headers: { 'content-type': 'text/plain' }, payload: '{"scenario":"default"}' },
    ],
    [
      'a form',
      {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'scenario=default',
      },
    ],
    [
      'multipart/form-data',
      {
        headers: { 'content-type': 'multipart/form-data; boundary=x' },
        payload: '--x\r\nContent-Disposition: form-data; name="scenario"\r\n\r\ndefault\r\n--x--',
      },
    ],
  ])('refuses %s with a JSON 415 and keeps the data', async (_name, req) => {
    await changeEverything();
    const changed = allCustomers();
    const response = await hosts.site.inject({ method: 'POST', url: '/sandbox/reset', ...req });
    expect(response.statusCode).toBe(415);
    expect(response.json()).toEqual({ error: expect.any(String) });
    expect(allCustomers()).toEqual(changed);
  });
});
