// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerApi } from '../api/customer-api';
import { Customer } from '../models/customer';
import { HostReach } from '../services/host-reach';
import { fakeScreen } from '../test/fake-screen';
import {
  type CannedAnswer,
  type RecordingServer,
  startRecordingServer,
} from '../test/recording-server';
import { CustomerProvider } from './customer-provider';

let server: RecordingServer;
let api: CustomerApi;
// What the host answers the update and the customer lookup with; tests change them.
let updateAnswer: CannedAnswer;
let customerRecord: string;
// Overrides the lookup's answer when set.
let customerAnswer: (() => CannedAnswer) | null;
let onRequest: () => void;

beforeAll(async () => {
  server = await startRecordingServer();
  api = new CustomerApi({ siteBaseUrl: server.baseUrl, backendBaseUrl: server.baseUrl });
  server.answer((request) => {
    onRequest();
    if (request.method === 'PUT') return updateAnswer;
    return customerAnswer?.() ?? { body: customerRecord };
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  updateAnswer = { body: '{"message":"Customer updated"}' };
  customerRecord = '{"id":7,"authId":"uid 1","email":"ann@example.test"}';
  customerAnswer = null;
  onRequest = () => {};
});

async function signedInProvider(): Promise<{ provider: CustomerProvider; notified: () => number }> {
  const provider = new CustomerProvider(api);
  await provider.setCustomer('uid 1');
  server.requests.length = 0;
  let count = 0;
  provider.subscribe(() => {
    count += 1;
  });
  return { provider, notified: () => count };
}

describe('CustomerProvider.updateCustomer', () => {
  it.each([
    [
      { email: 'new@example.test', message: 'Your email is updated' },
      ['Successfully updated.', 'Your email is updated'],
    ],
    [{ phoneNumber: '+15125550100' }, ['Successfully updated.', 'Your profile is updated.']],
    [{ city: 'Austin', showBanner: false }, ['Your profile is updated.']],
  ])('with %j shows %j, then holds the refetched record', async (changes, bars) => {
    const { provider, notified } = await signedInProvider();
    customerRecord = '{"id":7,"authId":"uid 1","email":"new@example.test"}';
    const screen = fakeScreen();
    await provider.updateCustomer(screen, 7, changes);
    expect(screen.bars).toEqual(bars.map((message) => ({ success: true, message })));
    expect(server.requests.map((r) => `${r.method} ${r.rawUrl}`)).toEqual([
      'PUT /api/customer/updateCustomerById',
      'GET /api/v1/customer/getCustomerByAuthId?auth_id=uid+1',
    ]);
    expect(provider.customer?.email).toBe('new@example.test');
    expect(notified()).toBe(1);
  });

  it.each([
    ['refused', { body: '{"error":"Invalid customer"}' }],
    ['not JSON', { status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' }],
  ])('that is %s leaves the customer, refetches nothing and shows nothing', async (_, answer) => {
    const { provider, notified } = await signedInProvider();
    const before = provider.customer;
    updateAnswer = answer;
    const screen = fakeScreen();
    await provider.updateCustomer(screen, 7, { firstName: 'Ann' });
    expect(screen.bars).toEqual([]);
    expect(server.requests.map((r) => r.method)).toEqual(['PUT']);
    expect(provider.customer).toBe(before);
    expect(notified()).toBe(0);
  });

  it('still refetches but shows nothing once the screen is no longer shown', async () => {
    const { provider, notified } = await signedInProvider();
    const screen = fakeScreen();
    onRequest = () => {
      screen.shown = false; // the page closes while the request is under way
    };
    await provider.updateCustomer(screen, 7, { lastName: 'Lee' });
    expect(screen.bars).toEqual([]);
    expect(notified()).toBe(1);
  });

  it.each([
    ['unreadable', () => ({ body: '{"id":7,"latitude":30.2}' })],
    ['not reached', () => ({ status: 503, contentType: 'text/html', body: '<h1>down</h1>' })],
  ])('keeps the held customer when the refetched record is %s', async (_, refetchAnswer) => {
    const { provider } = await signedInProvider();
    const held = provider.customer;
    customerAnswer = refetchAnswer;
    const screen = fakeScreen();
    await provider.updateCustomer(screen, 7, { lastName: 'Lee' });
    expect(provider.customer).toBe(held);
    // Only the endpoint's own message: the update went through, nothing new is known.
    expect(screen.bars.map((b) => b.message)).toEqual(['Successfully updated.']);
  });

  it('without a held customer sends the update and nothing follows', async () => {
    const provider = new CustomerProvider(api);
    const screen = fakeScreen();
    await provider.updateCustomer(screen, 7, { firstName: 'Ann' });
    expect(server.requests.map((r) => r.method)).toEqual(['PUT']);
    expect(screen.bars.map((b) => b.message)).toEqual(['Successfully updated.']);
    expect(provider.customer).toBeNull();
  });

  it('swallows a failure of the refetch', async () => {
    const provider = new CustomerProvider({
      fetchCustomer: async () => {
        if (provider.customer) throw new Error('boom');
        return new Customer({ authId: 'uid 1' });
      },
      updateCustomer: async () => ({}),
    });
    await provider.setCustomer('uid 1');
    const screen = fakeScreen();
    await expect(provider.updateCustomer(screen, 7)).resolves.toBeUndefined();
    expect(screen.bars).toEqual([]);
  });
});

describe('CustomerProvider.setCustomer', () => {
  it('stores and returns what was fetched, none included, and notifies each time', async () => {
    const provider = new CustomerProvider(api);
    const seen: Array<number | null | undefined> = [];
    const unsubscribe = provider.subscribe(() => seen.push(provider.customer?.id));
    expect(provider.customer).toBeNull();
    const first = await provider.setCustomer('uid 1');
    expect(provider.customer).toBe(first);
    customerRecord = 'null';
    await expect(provider.setCustomer('uid 1')).resolves.toBeNull();
    unsubscribe();
    await provider.setCustomer('uid 1');
    expect(seen).toEqual([7, undefined]);
  });
});

describe('CustomerProvider.startLookUp', () => {
  it('sends the request at once and hands its answer to the first lookup of that user only', async () => {
    const provider = new CustomerProvider(api);
    provider.startLookUp('uid 1');
    expect(provider.customer).toBeNull();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    expect((await provider.setCustomer('uid 1'))?.id).toBe(7);
    expect(provider.customer?.id).toBe(7);
    expect(server.requests).toHaveLength(1);
    await provider.setCustomer('uid 1');
    expect(server.requests).toHaveLength(2);
  });

  it("is not taken by another user's lookup, and is dropped by it", async () => {
    const provider = new CustomerProvider(api);
    provider.startLookUp('uid 1');
    await provider.setCustomer('uid 2');
    await provider.setCustomer('uid 1');
    const asked = server.requests.map((request) => new URL(request.rawUrl, server.baseUrl));
    expect(asked.map((url) => url.searchParams.get('auth_id'))).toEqual([
      'uid 1',
      'uid 2',
      'uid 1',
    ]);
  });

  it('tells the lookup that takes it when the host was not reached', async () => {
    customerAnswer = () => ({ status: 503, body: '{"message":"down"}' });
    const provider = new CustomerProvider(api);
    provider.startLookUp('uid 1');
    const reach = new HostReach();
    await expect(provider.setCustomer('uid 1', reach)).resolves.toBeNull();
    expect(reach.unreachable).toBe(true);
    expect(server.requests).toHaveLength(1);
  });
});
