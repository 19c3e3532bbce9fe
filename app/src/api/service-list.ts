import type { JsonMap } from '../models/json-value';
import { MainService } from '../models/main-service';
import type { HostReach } from '../services/host-reach';
import { NetworkHelper } from '../services/networking';
import { readRecords } from './record-list';
import { unlessRefused } from './refusal';

/**
 * The catalogue's one way of reading: a JSON array of offers, in the order received. Any failure
 * gives the empty list, silently; one unreadable element spoils the whole answer.
 */
export async function fetchServiceList(
  url: string,
  query: JsonMap,
  reach?: HostReach,
): Promise<MainService[]> {
  try {
    const helper = new NetworkHelper(url, query, { reach });
    const body = unlessRefused(await helper.getData(), helper.status);
    if (!Array.isArray(body)) return [];
    return readRecords(body, MainService.fromJson, 'an offer');
  } catch {
    return [];
  }
}
