import { config } from '../config';
import { buildOutlinedSnackBar } from '../contracts/outlined-snack-bar';
import type { Screen } from '../contracts/screen';
import { isJsonMap, type JsonMap } from '../models/json-value';
import { debugLog } from '../services/debug-log';
import { NetworkHelper } from '../services/networking';
import { failureText } from './failure-text';
import { isRefusal } from './refusal';

export const kPhoneInvalidMessage = 'Your phone number is invalid';
export const kCodeInvalidMessage = 'Your code is invalid';
/** A send refused for the host's limits says so: the number itself is fine. */
export const kTooManyCodesMessage = 'Too many codes were sent. Please try again later.';

interface FailureMessages {
  failure: string;
  /** For a 429 answer, when it differs. */
  tooMany?: string;
}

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
 * Every failure shows a fixed message on the calling page, whatever the host's text said: one per
 * operation, and for a send refused for a limit (429) its own. No method ever throws.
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
      { failure: kPhoneInvalidMessage, tooMany: kTooManyCodesMessage },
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
      { failure: kCodeInvalidMessage },
    );
  }

  private async post(
    path: string,
    data: JsonMap,
    screen: Screen,
    messages: FailureMessages,
  ): Promise<string | null> {
    const helper = new NetworkHelper(`${this.hosts.backendBaseUrl}${path}`, data);
    // A 429 is a limit whatever its body, even one that is not JSON.
    const fail = () => {
      const text =
        helper.status === 429 ? (messages.tooMany ?? messages.failure) : messages.failure;
      if (screen.isShown()) screen.showSnackBar(buildOutlinedSnackBar(false, text));
      return null;
    };
    try {
      const body = await helper.postData();
      if (!isJsonMap(body)) throw new TypeError('the answer is not an object');
      if (isRefusal(body, helper.status)) {
        debugLog(`Request ${path} refused by the host (status ${helper.status ?? 'none'})`);
        return fail();
      }
      return messageOf(body);
    } catch (error) {
      debugLog(`Request ${path} failed: ${failureText(error)}`);
      return fail();
    }
  }
}
