import { config } from '../config';
import { buildOutlinedSnackBar } from '../contracts/outlined-snack-bar';
import type { Screen } from '../contracts/screen';
import { ConnectAccountStatus } from '../models/connect-account-status';
import { isJsonMap } from '../models/json-value';
import type { PetV1 } from '../models/pet-v1';
import { debugLog } from '../services/debug-log';
import { NetworkHelper } from '../services/networking';
import { failureText } from './failure-text';
import { isRefusal, unlessRefused } from './refusal';

export interface PaymentApiHosts {
  backendBaseUrl: string;
}

export const kPaymentLinkFailedMessage = 'Failed to generate payment link.';

/** The payment endpoints of the backend host. Holds no state; no method ever throws. */
export class PaymentApi {
  private readonly hosts: PaymentApiHosts;

  constructor(hosts: Partial<PaymentApiHosts> = {}) {
    this.hosts = { backendBaseUrl: hosts.backendBaseUrl ?? config.backendBaseUrl };
  }

  /** The groomer's payment account; null on any failure, silently. */
  async checkAccountStatus(groomerId: number | null): Promise<ConnectAccountStatus | null> {
    try {
      const helper = new NetworkHelper(
        `${this.hosts.backendBaseUrl}/api/payment/checkAccountStatus`,
        { groomerId },
      );
      const answer = unlessRefused(await helper.postData(), helper.status);
      if (!isJsonMap(answer)) throw new TypeError('the answer is not an object');
      return ConnectAccountStatus.fromJson(answer);
    } catch (error) {
      debugLog(`Error checking the payment account: ${failureText(error)}`);
      return null;
    }
  }

  /**
   * The address of the payment page for the appointment; otherwise shows "Failed to generate
   * payment link." (while the page is shown) and gives null.
   */
  async sendPaymentLink(
    groomerId: number | null,
    pet: PetV1 | null,
    appointmentId: number | null,
    customerId: number | null,
    subscriptionStatus: boolean,
    screen: Screen,
  ): Promise<string | null> {
    try {
      const helper = new NetworkHelper(`${this.hosts.backendBaseUrl}/api/payment/sendPaymentLink`, {
        groomerId,
        pet: pet?.toJson() ?? null,
        appointmentId,
        customerId,
        subscriptionStatus,
      });
      const answer = await helper.postData();
      const link = isJsonMap(answer) ? answer.paymentLink : null;
      if (!isRefusal(answer, helper.status) && typeof link === 'string') return link;
      debugLog('Payment link refused or answered without a link');
    } catch (error) {
      debugLog(`Error generating payment link: ${failureText(error)}`);
    }
    if (screen.isShown()) {
      screen.showSnackBar(buildOutlinedSnackBar(false, kPaymentLinkFailedMessage));
    }
    return null;
  }
}
