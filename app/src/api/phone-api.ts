import { buildOutlinedSnackBar } from '../components/outlined-snack-bar';
import { config } from '../config';
import { debugLog } from '../services/debug-log';
import { isJsonMap, type JsonMap } from '../services/json-value';
import { NetworkHelper } from '../services/networking';
import type { Screen } from '../state/screen';
import { failureText } from './failure-text';
import { isRefusal } from './refusal';

export const kPhoneInvalidMessage = 'Your phone number is invalid';
export const kCodeInvalidMessage = 'Your code is invalid';

export interface PhoneApiHosts {
  backendBaseUrl: string;
}

/** The answer's "message", or null when there is none; a message of another type is a failure. */
function messageOf(body: JsonMap): string | null {
  const { message } = body;
  if (message === undefined || message === null) return null;
  if (typeof message !== 'string') throw new TypeError('"message" is not a text');
  return message;
}

/**
 * The SMS verification endpoints of the backend host. Numbers go as "+1" and the national digits.
 * Every failure shows one fixed message on the calling page, whatever the host said; no method
 * ever throws.
 */
export class PhoneApi {
  private readonly hosts: PhoneApiHosts;

  constructor(hosts: Partial<PhoneApiHosts> = {}) {
    this.hosts = { backendBaseUrl: hosts.backendBaseUrl ?? config.backendBaseUrl };
  }

  /** Gives the host's "message" once a code is on its way, or null. */
  sendVerificationCode(nationalNumber: string, screen: Screen): Promise<string | null> {
    return this.post(
      '/api/phone/sendVerificationCode',
      { phoneNumber: `+1${nationalNumber}` },
      screen,
      kPhoneInvalidMessage,
    );
  }

  /** Gives the host's "message" when it accepts the code, or null. The code is sent as given. */
  verifyCode(
    nationalNumber: string,
    code: string | null | undefined,
    screen: Screen,
  ): Promise<string | null> {
    return this.post(
      '/api/phone/verifyVerificationCode',
      { phoneNumber: `+1${nationalNumber}`, code: code ?? null },
      screen,
      kCodeInvalidMessage,
    );
  }

  private async post(
    path: string,
    data: JsonMap,
    screen: Screen,
    failureMessage: string,
  ): Promise<string | null> {
    try {
      const helper = new NetworkHelper(`${this.hosts.backendBaseUrl}${path}`, data);
      const body = await helper.postData();
      if (!isJsonMap(body)) throw new TypeError('the answer is not an object');
      if (isRefusal(body, helper.status)) {
        debugLog(`Request ${path} refused by the host`);
        if (screen.isShown()) screen.showSnackBar(buildOutlinedSnackBar(false, failureMessage));
        return null;
      }
      return messageOf(body);
    } catch (error) {
      debugLog(`Request ${path} failed: ${failureText(error)}`);
      if (screen.isShown()) screen.showSnackBar(buildOutlinedSnackBar(false, failureMessage));
      return null;
    }
  }
}
