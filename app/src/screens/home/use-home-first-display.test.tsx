/*
 * Checks that the first-display steps run a single time per mounted hook, although the customer is
 * read again and the callbacks change at each render. A real provider drives the hook through its
 * subscription, while the clients are plain stubs and the notification set-up is mocked. Fake
 * timers let the delayed review check be reached without waiting.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpNotifications } from '../../components/notification-set-up';
import { Customer } from '../../models/customer';
import { CustomerProvider } from '../../state/customer-provider';
import { fakeScreen } from '../../test/fake-screen';
import { useHomeFirstDisplay } from './use-home-first-display';

vi.mock('../../components/notification-set-up', () => ({
  setUpNotifications: vi.fn(async () => {}),
}));

describe('useHomeFirstDisplay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.mocked(setUpNotifications).mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs its steps once for the first customer, whatever changes after, and keeps the review check', async () => {
    // Reassigned later on: `fetchCustomer` reads the variable at call time, so the second
    // `setCustomer` gets a different record with the same id.
    let record = new Customer({ id: 7, email: 'ann@tarvik.test' });
    const provider = new CustomerProvider({
      fetchCustomer: async () => record,
      updateCustomer: async () => null,
    });
    const screen = fakeScreen();
    // No signed-in user means no identity e-mail, so the e-mail sync stays out of this test.
    const identity = { getCurrentUser: () => null, getDeviceToken: async () => null };
    const customers = { updateFCMToken: async () => null };
    const loads: number[] = [];
    const checks: number[] = [];
    const { rerender } = renderHook(
      // Fresh callbacks at every render, as a page that does not memoise them hands in.
      () =>
        useHomeFirstDisplay({
          provider,
          identity,
          customers,
          screen,
          loadAll: (id) => loads.push(id),
          checkForReview: async (id) => {
            checks.push(id);
          },
        }),
    );
    // The hook has already run once here, but without a customer it returns before marking itself
    // started, so the later notification can still begin the steps.
    expect(loads).toEqual([]);
    await act(() => provider.setCustomer('uid-7'));
    expect(loads).toEqual([7]);

    // Another read of the customer and another render within the second.
    record = new Customer({ id: 7, email: 'ann@tarvik.test', firstName: 'Ann' });
    await act(() => provider.setCustomer('uid-7'));
    rerender();
    await act(() => vi.advanceTimersByTimeAsync(1000));

    expect(loads).toEqual([7]);
    expect(checks).toEqual([7]);
    // The set-up registers the token through the page's own clients.
    expect(setUpNotifications).toHaveBeenCalledExactlyOnceWith(7, expect.any(Function), {
      firebaseApi: identity,
      customerApi: customers,
    });
  });
});
