import { describe, expect, it } from 'vitest';
import { CustomerApi } from '../api/customer-api';
import { createApis } from './api-provider';

describe('createApis', () => {
  it('makes each client once, on first use, so none reads the platform before start-up', () => {
    const apis = createApis();
    // The platform is never prepared here: the identity wrapper cannot be made yet.
    expect(() => apis.firebaseApi).toThrow('The platform is used before start-up prepared it.');
    const customers = apis.customerApi;
    expect(customers).toBeInstanceOf(CustomerApi);
    expect(apis.customerApi).toBe(customers);
  });
});
