/*
 * Asks the site host for a page of groomers, or for one groomer's details, reviews or review
 * counts, and turns each answer into a model or null. Each method builds its own NetworkHelper,
 * awaits the data, passes body and status through unlessRefused, and requires a JSON object before
 * reading it. Failures along that path are caught in the same method, logged and answered with
 * null, so a caller can't tell a refusal from a malformed answer. The instance holds only the base
 * URL, so calls share no request state and may come in any order.
 */
import { config } from '../config';
import { decimalToText } from '../models/decimal-text';
import { GroomerResponse } from '../models/groomer-response';
import { isJsonMap, type JsonMap } from '../models/json-value';
import { ReviewCount } from '../models/review-count';
import { ReviewResponse } from '../models/review-response';
import { debugLog } from '../services/debug-log';
import type { HostReach } from '../services/host-reach';
import { NetworkHelper } from '../services/networking';
import { failureText } from './failure-text';
import { unlessRefused } from './refusal';

/** Groomers a search page holds; the list asks for the next page when it nears the end. */
export const kGroomersPageSize = 15;

/** The price range a search can ask for, in dollars. */
export const kMinSearchPrice = 20;
/**
 * groomerSearchQuery sends the prices it is given without clamping them to this range, so the
 * caller has to stay within it.
 */
export const kMaxSearchPrice = 300;

export interface GroomerSearch {
  /**
   * Null and undefined mean the same for the three pet fields: the key is left out of the query.
   */
  petCoat?: string | null;
  petSize?: string | null;
  petType?: string | null;
  isHomeBased: boolean;
  isHouseCall: boolean;
  isMobile: boolean;
  /** "fullGroom" or "bathOnly". */
  serviceType: string;
  minPrice: number;
  maxPrice: number;
  latitude: number;
  longitude: number;
  /** "reviewCount" or "minPrice". */
  sortOption: string;
  /** Pages start at 1. */
  page?: number;
}

/** The groomer search and a groomer's details, reviews and review counts. Never throws. */
export class GroomerApi {
  private readonly siteBaseUrl: string;

  constructor(hosts: { siteBaseUrl?: string } = {}) {
    this.siteBaseUrl = hosts.siteBaseUrl ?? config.siteBaseUrl;
  }

  async getGroomers(search: GroomerSearch, reach?: HostReach): Promise<GroomerResponse | null> {
    try {
      const helper = new NetworkHelper(
        `${this.siteBaseUrl}/api/v1/groomers`,
        groomerSearchQuery(search),
        { reach },
      );
      // Arguments are evaluated left to right, so the status is read only once getData has
      // settled. Reading it into a variable before the await would not give this answer's status.
      const body = unlessRefused(await helper.getData(), helper.status);
      // The throw lands in the catch below, so a list, a plain value or a null body is logged and
      // becomes null like any other failure.
      if (!isJsonMap(body)) throw new TypeError('the answer is not an object');
      return GroomerResponse.fromJson(body);
    } catch (error) {
      debugLog(failureText(error));
      return null;
    }
  }

  /** The answer object as it came; the details page reads its description and photos. */
  async getGroomerDetails(groomerId: number, reach?: HostReach): Promise<JsonMap | null> {
    try {
      const helper = new NetworkHelper(
        `${this.siteBaseUrl}/api/v1/groomer/getSomeGroomerDetails`,
        { groomerId: String(groomerId) },
        { reach },
      );
      const body = unlessRefused(await helper.getData(), helper.status);
      if (!isJsonMap(body)) throw new TypeError('the answer is not an object');
      // No field is checked here: an object with a numeric description still comes through, and
      // the reader of the map has to deal with it.
      return body;
    } catch (error) {
      debugLog(`Error occurred while fetching groomer details: ${failureText(error)}`);
      return null;
    }
  }

  /** `sortBy` is the label chosen on the page, "Newest" or "Oldest". */
  async getReviewsByGroomerId(
    groomerId: number,
    page: number,
    sortBy: string,
    reach?: HostReach,
  ): Promise<ReviewResponse | null> {
    try {
      const helper = new NetworkHelper(
        `${this.siteBaseUrl}/api/reviews/${groomerId}`,
        { page: String(page), sortBy },
        { reach },
      );
      const body = unlessRefused(await helper.getData(), helper.status);
      // A null body is taken out before the object check, so it gets its own log text instead of
      // the TypeError's.
      if (body === null) {
        debugLog('Failed to parse response data');
        return null;
      }
      if (!isJsonMap(body)) throw new TypeError('the answer is not an object');
      return ReviewResponse.fromJson(body);
    } catch (error) {
      debugLog(`Error occurred while fetching reviews: ${failureText(error)}`);
      return null;
    }
  }

  async getGroomerReviewCount(groomerId: number, reach?: HostReach): Promise<ReviewCount | null> {
    try {
      const helper = new NetworkHelper(`${this.siteBaseUrl}/api/reviewCount/${groomerId}`, null, {
        reach,
      });
      const body = unlessRefused(await helper.getData(), helper.status);
      // Here a null body gives null without a log entry, unlike in the other methods.
      if (body === null) return null;
      if (!isJsonMap(body)) throw new TypeError('the answer is not an object');
      return ReviewCount.fromJson(body);
    } catch (error) {
      debugLog(`Error occurred while fetching groomer review count: ${failureText(error)}`);
      return null;
    }
  }
}

/** The search query in the host's key order; the pet keys only when the pet is known. */
export function groomerSearchQuery(search: GroomerSearch): JsonMap {
  // An object keeps string keys like these in insertion order, so the order of the assignments is
  // the order of the query. A search without a page starts with page "1" and limit "15".
  const query: JsonMap = {
    page: String(search.page ?? 1),
    limit: String(kGroomersPageSize),
    isHomeBased: String(search.isHomeBased),
    isHouseCall: String(search.isHouseCall),
    isMobile: String(search.isMobile),
    serviceType: search.serviceType,
    minPrice: decimalToText(search.minPrice),
    maxPrice: decimalToText(search.maxPrice),
  };
  // The loose comparison skips undefined as well as null, while an empty string would still be
  // sent.
  if (search.petType != null) query.petType = search.petType;
  if (search.petSize != null) query.petSize = search.petSize;
  // The host's key is coat, although the field is petCoat.
  if (search.petCoat != null) query.coat = search.petCoat;
  // Assigned after the pet keys, not in the literal above, to keep sortOption and the position
  // last.
  query.sortOption = search.sortOption;
  query.user_lat = decimalToText(search.latitude);
  query.user_lng = decimalToText(search.longitude);
  return query;
}
