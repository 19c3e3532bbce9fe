import { config } from '../config';
import { buildOutlinedSnackBar } from '../contracts/outlined-snack-bar';
import type { Screen } from '../contracts/screen';
import { Customer } from '../models/customer';
import { Groomer } from '../models/groomer';
import { isJsonMap, type JsonMap, type JsonValue } from '../models/json-value';
import { debugLog } from '../services/debug-log';
import type { HostReach } from '../services/host-reach';
import { NetworkHelper } from '../services/networking';
import { failureText } from './failure-text';
import { readRecords } from './record-list';
import { isRefusal, unlessRefused } from './refusal';

export interface CustomerApiHosts {
  siteBaseUrl: string;
  backendBaseUrl: string;
}

export interface AddReviewArgs {
  /** Absent when the review names the groomer alone. */
  appointmentId?: string | null;
  customerFirstName: string;
  customerLastName: string;
  description: string;
  groomerId: string | null;
  /** 1 to 5. */
  rating: number;
}

/** The host turned a review down (an "error" key), so it must not look like a success. */
export class ReviewRefusedError extends Error {
  constructor() {
    super('The review was refused');
    this.name = 'ReviewRefusedError';
  }
}

export interface UpdateCustomerArgs {
  screen: Screen;
  customerId: number;
  email?: string | null;
  phoneNumber?: string | null;
  profilePictureUrl?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  location?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  zipCode?: string | null;
  street?: string | null;
  showBanner: boolean;
}

/** The customer endpoints. Holds no state; no method ever throws. */
export class CustomerApi {
  private readonly hosts: CustomerApiHosts;

  constructor(hosts: Partial<CustomerApiHosts> = {}) {
    this.hosts = {
      siteBaseUrl: hosts.siteBaseUrl ?? config.siteBaseUrl,
      backendBaseUrl: hosts.backendBaseUrl ?? config.backendBaseUrl,
    };
  }

  /** `reach` learns whether the host was reached, so that an outage is not taken for "no record". */
  async fetchCustomer(authId: string, reach?: HostReach): Promise<Customer | null> {
    try {
      const helper = new NetworkHelper(
        `${this.hosts.siteBaseUrl}/api/v1/customer/getCustomerByAuthId`,
        { auth_id: authId },
        { reach },
      );
      const body = unlessRefused(await helper.getData(), helper.status);
      if (!isJsonMap(body)) throw new TypeError('the answer is not an object');
      return Customer.fromJson(body);
    } catch (error) {
      debugLog(`Error fetching customer: ${failureText(error)}`);
      return null;
    }
  }

  /**
   * Sends all 14 keys; what the caller leaves out goes as null, which the host leaves unchanged.
   * Gives the answer object, or null when the request failed, was refused or the answer is not an
   * object.
   */
  async updateCustomer(args: UpdateCustomerArgs): Promise<JsonMap | null> {
    const data: JsonMap = {
      email: args.email ?? null,
      phoneNumber: args.phoneNumber ?? null,
      profilePictureUrl: args.profilePictureUrl ?? null,
      firstName: args.firstName ?? null,
      lastName: args.lastName ?? null,
      location: args.location ?? null,
      latitude: args.latitude ?? null,
      longitude: args.longitude ?? null,
      city: args.city ?? null,
      state: args.state ?? null,
      country: args.country ?? null,
      zipCode: args.zipCode ?? null,
      street: args.street ?? null,
      customer_id: args.customerId,
    };
    const helper = new NetworkHelper(
      `${this.hosts.backendBaseUrl}/api/customer/updateCustomerById`,
      data,
    );
    let body: JsonValue;
    try {
      body = await helper.putData();
    } catch (error) {
      debugLog(`Error updating customer: ${failureText(error)}`);
      return null;
    }
    if (isRefusal(body, helper.status)) {
      debugLog('Customer update refused by the host');
      return null;
    }
    // Only an answer the host could have meant as an answer counts as done.
    if (!isJsonMap(body)) {
      debugLog('Customer update answered with something other than an object');
      return null;
    }
    if (args.showBanner && args.screen.isShown()) {
      args.screen.showSnackBar(buildOutlinedSnackBar(true, 'Successfully updated.'));
    }
    return body;
  }

  /** Gives the host's "message", or null. */
  async createNewCustomer(
    authId: string,
    email: string,
    firstName: string,
    lastName: string,
    phoneNumber: string,
  ): Promise<string | null> {
    const message = await this.postForMessage('/api/v1/customer/createNewCustomer', {
      firstName,
      lastName,
      email,
      phoneNumber,
      authId,
      platform: 'android',
    });
    debugLog(
      message === null ? 'Error creating customer: no message' : `Customer created: ${message}`,
    );
    return message;
  }

  /** Gives the host's "message", or null. The token may be null where there is no push service. */
  async updateFCMToken(customerId: number, token: string | null): Promise<string | null> {
    const message = await this.postForMessage('/api/v1/customer/updateFCMTokenById', {
      gcmToken: token,
      customerId,
    });
    if (message === null) debugLog('Error updating push token');
    return message;
  }

  /** Marks the account deleted at the host; gives its "message" (shown to the customer), or null. */
  async deleteCustomerAccount(customerId: number): Promise<string | null> {
    const message = await this.postForMessage('/api/v1/customer/deleteCustomerById', {
      customer_id: customerId,
      is_suspended: true,
    });
    if (message === null) debugLog('Error deleting customer account');
    return message;
  }

  /** The groomers this customer hired before; empty on any failure. */
  async fetchGroomersByCustomerId(customerId: string, reach?: HostReach): Promise<Groomer[]> {
    try {
      const helper = new NetworkHelper(
        `${this.hosts.siteBaseUrl}/api/v1/customer/getGroomersByCustomerId`,
        { customer_id: customerId },
        { reach },
      );
      const body = unlessRefused(await helper.getData(), helper.status);
      if (!isJsonMap(body)) throw new TypeError('the answer is not an object');
      const groomers = body.groomers;
      if (groomers === undefined || groomers === null) return [];
      if (!Array.isArray(groomers)) throw new TypeError('"groomers" is not a list');
      return readRecords(groomers, Groomer.fromJson, 'a groomer');
    } catch (error) {
      debugLog(`Error fetching groomers: ${failureText(error)}`);
      return [];
    }
  }

  /**
   * Gives the host's "message", or null when it sends none. Unlike every other call this one lets
   * a failure reach the caller: the transport, a body that is not JSON, a "message" that is not
   * text, and a refusal ({@link ReviewRefusedError}).
   */
  async addReview(args: AddReviewArgs): Promise<string | null> {
    const helper = new NetworkHelper(`${this.hosts.siteBaseUrl}/api/v1/review/addReview`, {
      appointmentId: args.appointmentId ?? null,
      groomerId: args.groomerId,
      isPrivate: false,
      rating: args.rating,
      description: args.description,
      customerFirstName: args.customerFirstName,
      customerLastName: args.customerLastName,
    });
    const body = await helper.postData();
    if (isRefusal(body, helper.status)) throw new ReviewRefusedError();
    if (!isJsonMap(body) || body.message === undefined || body.message === null) return null;
    if (typeof body.message !== 'string') throw new TypeError('"message" is not text');
    return body.message;
  }

  // The "message" text of the answer; null when the request fails or there is none.
  private async postForMessage(path: string, data: JsonMap): Promise<string | null> {
    try {
      const helper = new NetworkHelper(`${this.hosts.siteBaseUrl}${path}`, data);
      const body = unlessRefused(await helper.postData(), helper.status);
      return isJsonMap(body) && typeof body.message === 'string' ? body.message : null;
    } catch (error) {
      debugLog(`Request ${path} failed: ${failureText(error)}`);
      return null;
    }
  }
}
