import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Customer } from '../models/customer';
import { CustomerProviderRoot, useCustomer } from './customer-context';
import { CustomerProvider } from './customer-provider';

function Name() {
  return <p>{useCustomer()?.getFullName() ?? 'nobody'}</p>;
}

describe('useCustomer', () => {
  it('re-renders the reader whenever the store changes', async () => {
    let next: Customer | null = new Customer({ firstName: 'Ann', lastName: 'Lee' });
    const provider = new CustomerProvider({
      fetchCustomer: async () => next,
      updateCustomer: async () => null,
    });
    render(
      <CustomerProviderRoot provider={provider}>
        <Name />
      </CustomerProviderRoot>,
    );
    expect(screen.getByText('nobody')).toBeTruthy();
    await act(() => provider.setCustomer('uid-1'));
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    next = null;
    await act(() => provider.setCustomer('uid-1'));
    expect(screen.getByText('nobody')).toBeTruthy();
  });
});
