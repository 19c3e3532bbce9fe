/*
 * Passes the customer store down through React context and lets components read the customer from
 * it. The context value is the store itself, so a changed customer reaches components through
 * their subscription in `useCustomer`, not through the context.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { Customer } from '../models/customer';
import type { CustomerProvider } from './customer-provider';
import { useStore } from './use-store';

export const CustomerProviderContext = createContext<CustomerProvider | null>(null);

/** Provides the app's one store to everything below. */
export function CustomerProviderRoot({
  provider,
  children,
}: {
  provider: CustomerProvider;
  children: ReactNode;
}) {
  return <CustomerProviderContext value={provider}>{children}</CustomerProviderContext>;
}

export function useCustomerProvider(): CustomerProvider {
  const provider = useContext(CustomerProviderContext);
  if (provider === null) throw new Error('useCustomerProvider needs a CustomerProviderRoot above');
  return provider;
}

/** The current customer; the calling component re-renders whenever the store notifies. */
export function useCustomer(): Customer | null {
  const provider = useCustomerProvider();
  // Both are arrow-function fields of the store, so they work without their object and keep one
  // identity across renders.
  return useStore(provider.subscribe, provider.getCustomer);
}
