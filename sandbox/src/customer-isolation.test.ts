/*
 * Runs one table of requests, each aimed at the second customer's record, with credentials that
 * must not reach it. The demo customer's valid token must give 403, and a missing or unusable
 * token 401; both times the record must read the same before and after. A new customer endpoint
 * needs only an entry in the table to go through all these cases.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { findCustomerById } from './db/customer-store';
import { demoAccounts } from './db/demo-accounts';
import { forgeIdToken } from './testing/id-tokens';
import { bearerFor, nullCustomerUpdate, testHostsEachTest } from './testing/test-hosts';

const other = demoAccounts.other;
/**
 * Must be the id of the row that belongs to `other`. `ownCustomerById` answers 403 for an unknown
 * id too, so a mismatch would not show in the status.
 */
const otherId = 2;

/** Each customer endpoint, aimed at the second customer's record. */
const endpoints: { name: string; host: 'site' | 'backend'; request: InjectOptions }[] = [
  {
    name: 'getCustomerByAuthId',
    host: 'site',
    request: {
      method: 'GET',
      url: '/api/v1/customer/getCustomerByAuthId',
      query: { auth_id: other.uid },
    },
  },
  {
    name: 'createNewCustomer',
    host: 'site',
    request: {
      method: 'POST',
      url: '/api/v1/customer/createNewCustomer',
      payload: {
        firstName: 'Mallory',
        lastName: 'X',
        email: other.email,
        phoneNumber: '(512) 555-0100',
        authId: other.uid,
        platform: 'android',
      },
    },
  },
  {
    name: 'updateCustomerById',
    host: 'backend',
    request: {
      method: 'PUT',
      url: '/api/customer/updateCustomerById',
      payload: { ...nullCustomerUpdate, firstName: 'Mallory', customer_id: otherId },
    },
  },
  {
    name: 'updateFCMTokenById',
    host: 'site',
    request: {
      method: 'POST',
      url: '/api/v1/customer/updateFCMTokenById',
      payload: { gcmToken: 'stolen-token', customerId: otherId },
    },
  },
  {
    name: 'deleteCustomerById',
    host: 'site',
    request: {
      method: 'POST',
      url: '/api/v1/customer/deleteCustomerById',
      payload: { customer_id: otherId, is_suspended: true },
    },
  },
];

describe('customer endpoints', () => {
  const hosts = testHostsEachTest();

  // Builds a new request object, because the table's entries are shared between tests. The
  // credentials are spread last and win over a header of the same name.
  function send(host: 'site' | 'backend', request: InjectOptions, headers: Record<string, string>) {
    const app: FastifyInstance = hosts[host];
    return app.inject({ ...request, headers: { ...request.headers, ...headers } });
  }

  it.each(endpoints)(
    "$name: the demo customer's token cannot reach the other customer's record",
    async ({ host, request }) => {
      const before = findCustomerById(hosts.db, otherId);
      const response = await send(host, request, bearerFor(demoAccounts.demo));
      expect(response.statusCode).toBe(403);
      // The match is exact: any further key in the reply, such as a field of the record, would
      // fail it.
      expect(response.json()).toEqual({ error: expect.any(String) });
      // The status alone would not show a write made before the refusal, so the record is compared
      // as well.
      expect(findCustomerById(hosts.db, otherId)).toEqual(before);
    },
  );

  // The forged tokens name the record's own customer. If one were accepted, the owner check would
  // pass, so the 401 can come only from the token or its scheme.
  const badTokens: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    [
      'an expired token',
      { authorization: `Bearer ${forgeIdToken({ uid: other.uid, expiresIn: -1 })}` },
    ],
    [
      "another project's token",
      { authorization: `Bearer ${forgeIdToken({ uid: other.uid, projectId: 'other-project' })}` },
    ],
    [
      'a token in the storage form',
      { authorization: `Firebase ${forgeIdToken({ uid: other.uid })}` },
    ],
    ['a non-JWT', { authorization: 'Bearer not-a-token' }],
  ];

  describe.each(badTokens)('with %s', (_name, headers) => {
    // Five credentials and five endpoints make 25 tests.
    it.each(endpoints)('$name answers 401 and changes nothing', async ({ host, request }) => {
      const before = findCustomerById(hosts.db, otherId);
      const response = await send(host, request, headers);
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ error: expect.any(String) });
      expect(findCustomerById(hosts.db, otherId)).toEqual(before);
    });
  });

  // With the checks the other way round, this body would be refused for its form, and a caller
  // without a token would learn what the endpoint expects.
  it('checks the token before the body, so a bad body without a token is still 401', async () => {
    const response = await hosts.site.inject({
      method: 'POST',
      url: '/api/v1/customer/deleteCustomerById',
      payload: { nonsense: true },
    });
    expect(response.statusCode).toBe(401);
  });
});
