import { createContext, type ReactNode, useContext, useState } from 'react';
import type { Customer } from '../models/customer';
import { CustomerProvider } from './customer-provider';
import { useStore } from './use-store';

export const CustomerProviderContext = createContext<CustomerProvider | null>(null);

/** Provides one store to the app; without `provider` it makes its own on first render. */
export function CustomerProviderRoot({
  provider,
  children,
}: {
  provider?: CustomerProvider;
  children: ReactNode;
}) {
  const [own] = useState(() => provider ?? new CustomerProvider());
  return <CustomerProviderContext value={provider ?? own}>{children}</CustomerProviderContext>;
}

export function useCustomerProvider(): CustomerProvider {
  const provider = useContext(CustomerProviderContext);
  if (provider === null) throw new Error('useCustomerProvider needs a CustomerProviderRoot above');
  return provider;
}

/** The current customer; the calling component re-renders whenever the store notifies. */
export function useCustomer(): Customer | null {
  const provider = useCustomerProvider();
  return useStore(provider.subscribe, provider.getCustomer);
}
