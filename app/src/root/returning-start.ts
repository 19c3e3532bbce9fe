import { startKeptHomeLists } from '../screens/home/home-lists';
import type { CustomerProvider } from '../state/customer-provider';
import { decideGate, type HomeListClients, homeListSources } from './root-view';

/**
 * A returning customer's start, before the first render: the fresh customer request and, beside
 * it, home's lists for the customer the device kept, if the gate let that one in. The gate
 * decides on the fresh record whether those lists are used. Settles once the lists are asked
 * for, or none will be.
 */
export function startReturningCustomer(
  authId: string,
  provider: Pick<CustomerProvider, 'startLookUp' | 'keptCustomer'>,
  apis: HomeListClients,
): Promise<void> {
  provider.startLookUp(authId);
  const keptId = provider
    .keptCustomer(authId)
    .then((kept) => (decideGate(kept).kind === 'registered' ? (kept?.id ?? null) : null));
  return startKeptHomeLists(keptId, homeListSources(apis));
}
