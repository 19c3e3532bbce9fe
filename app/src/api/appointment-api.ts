import { config } from '../config';
import { debugLog } from '../services/debug-log';
import { isJsonMap } from '../services/json-value';
import { NetworkHelper } from '../services/networking';
import { failureText } from './failure-text';

export interface AppointmentApiHosts {
  siteBaseUrl: string;
  backendBaseUrl: string;
}

/** The appointment endpoints. Holds no state; no method ever throws. */
export class AppointmentApi {
  private readonly hosts: AppointmentApiHosts;

  constructor(hosts: Partial<AppointmentApiHosts> = {}) {
    this.hosts = {
      siteBaseUrl: hosts.siteBaseUrl ?? config.siteBaseUrl,
      backendBaseUrl: hosts.backendBaseUrl ?? config.backendBaseUrl,
    };
  }

  /**
   * Tells the hosts not to offer this appointment for a review again. The caller learns nothing
   * either way; the answer or the failure only reaches the debug log.
   */
  async skipAppointmentReview(appointmentId: number | null): Promise<void> {
    try {
      const body = await new NetworkHelper(
        `${this.hosts.siteBaseUrl}/api/v1/appointment/review/skipAppointmentReview`,
        { appointmentId: String(appointmentId) },
      ).postData();
      // Only the answer's shape: its texts could name the customer.
      debugLog(
        `Review skipped: ${isJsonMap(body) ? `{${Object.keys(body).join(', ')}}` : typeof body}`,
      );
    } catch (error) {
      debugLog(`Error skipping review: ${failureText(error)}`);
    }
  }
}
