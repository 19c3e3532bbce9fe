import { config } from '../config';
import { isJsonMap } from '../models/json-value';
import { SubscriptionStatus } from '../models/subscription-status';
import { debugLog } from '../services/debug-log';
import { NetworkHelper } from '../services/networking';
import { failureText } from './failure-text';
import { unlessRefused } from './refusal';

export interface SubscriptionApiHosts {
  backendBaseUrl: string;
}

/** The subscription endpoint of the backend host. Holds no state; never throws. */
export class SubscriptionApi {
  private readonly hosts: SubscriptionApiHosts;

  constructor(hosts: Partial<SubscriptionApiHosts> = {}) {
    this.hosts = { backendBaseUrl: hosts.backendBaseUrl ?? config.backendBaseUrl };
  }

  /** The groomer's subscription; null on any failure, silently. */
  async checkSubscriptionStatus(groomerId: number | null): Promise<SubscriptionStatus | null> {
    try {
      const helper = new NetworkHelper(
        `${this.hosts.backendBaseUrl}/api/subscription/checkSubscriptionStatus`,
        { groomer_id: String(groomerId) },
      );
      const answer = unlessRefused(await helper.getData(), helper.status);
      if (!isJsonMap(answer)) throw new TypeError('the answer is not an object');
      return SubscriptionStatus.fromJson(answer);
    } catch (error) {
      debugLog(`Error checking the subscription: ${failureText(error)}`);
      return null;
    }
  }
}
