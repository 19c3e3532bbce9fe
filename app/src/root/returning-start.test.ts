/*
 * Runs a returning customer's start with stubbed look-ups and list requests, and checks that
 * home's lists are asked for just when the gate accepts the customer kept on the device. Each case
 * waits for that record to be read, then compares the requested ids with what the home lists admit
 * for customer 9.
 */
import { describe, expect, it, vi } from 'vitest';
import { Customer } from '../models/customer';
import { admitHomeLists } from '../screens/home/home-lists';
import { startReturningCustomer } from './returning-start';

const registered = new Customer({ id: 9, authId: 'uid-9', email: 'ann@tarvik.test' });

describe('startReturningCustomer', () => {
  it.each<[string, Customer | null, number[]]>([
    ['a customer the gate let in', registered, [9]],
    ['a kept customer since deleted', new Customer({ ...registered, isSuspended: 1 }), []],
    ['a kept record without an e-mail', new Customer({ id: 9, authId: 'uid-9' }), []],
    ['nothing kept', null, []],
  ])('asks the customer and, beside it, home lists for %s', async (_, kept, listIds) => {
    let keptRead: () => void = () => {};
    const read = new Promise<void>((resolve) => (keptRead = resolve));
    const provider = {
      startLookUp: vi.fn(),
      keptCustomer: vi.fn(async () => {
        keptRead();
        return kept;
      }),
    };
    const fetchUpcomingAppointments = vi.fn(async (_customerId: number) => ({
      appointments: [],
      total: 0,
    }));
    const apis = {
      appointmentApi: {
        fetchUpcomingAppointments,
        fetchRequestAppointments: fetchUpcomingAppointments,
      },
      customerApi: { fetchGroomersByCustomerId: vi.fn(async () => []) },
    };
    startReturningCustomer('uid-9', provider, apis);
    expect(provider.startLookUp).toHaveBeenCalledWith('uid-9');
    expect(provider.keptCustomer).toHaveBeenCalledWith('uid-9');
    await read;
    // The read resolves before the gate and the list requests have had their turn; a zero timer
    // lets those promise steps run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both list requests share one mock, so an accepted customer gives [9, 9] and a refused one
    // [].
    expect(fetchUpcomingAppointments.mock.calls.map((call) => call[0])).toEqual([
      ...listIds,
      ...listIds,
    ]);
    expect(admitHomeLists(9)).toBe(listIds.length > 0);
  });
});
