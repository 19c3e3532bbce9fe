import { useCallback, useEffect, useRef, useState } from 'react';
import type { Screen } from '../../contracts/screen';
import { type MainService, serviceLabelMap } from '../../models/main-service';
import { HostReach } from '../../services/host-reach';

/** The main services, in the order their tiles show. */
export const kMainServiceTemplate: ReadonlyArray<string> = ['Full Groom', 'Bath Only'];
/** The extras, in the order their tiles show. */
export const kAdditionalServiceTemplate: ReadonlyArray<string> = [
  'De-matting',
  'Flea Tick & Treatment',
  'Teeth Brushing',
  'Nail Grinding',
  'Nail Polish',
];

/** Display name to offer, in template order; a name not offered maps to null. */
export type Offers = ReadonlyMap<string, MainService | null>;

/**
 * Lays the received offers over the template: a later offer with the same key takes the earlier
 * one's place, and a key the template does not name is left out (an extra never shows as a main
 * service, nor the other way round).
 */
export function updateServicePrices(
  received: ReadonlyArray<MainService>,
  template: ReadonlyArray<string>,
): Offers {
  const offers = new Map<string, MainService | null>(template.map((name) => [name, null]));
  for (const service of received) {
    const name =
      service.serviceType === null ? undefined : serviceLabelMap.get(service.serviceType);
    if (name !== undefined && offers.has(name)) offers.set(name, service);
  }
  return offers;
}

/** The offers that get a tile: present and priced, in template order. */
export function shownOffers(offers: Offers): Array<[string, MainService]> {
  return [...offers].flatMap(
    ([name, service]): Array<[string, MainService]> =>
      service !== null && service.price !== null ? [[name, service]] : [],
  );
}

export type LoadServices = (reach: HostReach) => Promise<MainService[]>;

/** Loads a stage's offers once on opening, and again on a retry after an outage. */
export function useServiceOffers(
  load: LoadServices,
  template: ReadonlyArray<string>,
  screen: Screen,
) {
  const [offers, setOffers] = useState<Offers>(() => updateServicePrices([], template));
  const [loading, setLoading] = useState(false);
  // The last load did not reach the host: its empty list says nothing about the groomer.
  const [unreachable, setUnreachable] = useState(false);
  // Only the latest load may fill the page: a retry can overtake an earlier answer.
  const latestLoad = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const fetchServices = useCallback(async () => {
    const current = ++latestLoad.current;
    setLoading(true);
    const reach = new HostReach();
    const received = await loadRef.current(reach);
    if (!screen.isShown() || current !== latestLoad.current) return;
    setOffers(updateServicePrices(received, template));
    setUnreachable(reach.unreachable);
    setLoading(false);
  }, [template, screen]);

  useEffect(() => {
    void fetchServices();
  }, [fetchServices]);

  return { offers, loading, unreachable, retry: fetchServices };
}
