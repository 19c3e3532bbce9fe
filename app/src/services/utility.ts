import { config } from '../config';
import { platform } from '../platform/platform';
import type { UrlLauncherAdapter } from '../platform/url-launcher';

/** Percent-encodes each key and value (an absent value counts as empty) and joins the pairs. */
export function encodeQueryParameters(params: Readonly<Record<string, string | null>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value ?? '')}`)
    .join('&');
}

/**
 * The supplied part of a mailto/tel/sms address (from a host or a setting), encoded so that none
 * of it acts as structure: "?", "&" and "#" cannot start a query or a fragment, "," cannot add a
 * recipient or a dial pause, ";" cannot add a parameter. "@" (mailto) and "+" (tel, sms) stay
 * readable: handlers expect them there and neither delimits anything in the path. Null for text
 * that cannot be encoded at all (a lone surrogate).
 */
export function encodeAddressPath(value: string, readable: '@' | '+'): string | null {
  try {
    return encodeURIComponent(value).replaceAll(readable === '@' ? '%40' : '%2B', readable);
  } catch {
    return null;
  }
}

/** Asks first and opens only when the device can; otherwise the tap does nothing. */
export async function launchIfPossible(launcher: UrlLauncherAdapter, url: string): Promise<void> {
  if (await launcher.canOpen(url)) await launcher.open(url);
}

/** Hands mail, phone, text and web addresses to the device. */
export class Utility {
  constructor(private readonly launcher?: UrlLauncherAdapter) {}

  private get device(): UrlLauncherAdapter {
    return this.launcher ?? platform().urlLauncher;
  }

  async openEmail(address: string): Promise<void> {
    const path = encodeAddressPath(address, '@');
    if (path === null) return;
    const query = encodeQueryParameters({ subject: null, body: null });
    await launchIfPossible(this.device, `mailto:${path}?${query}`);
  }

  async callMe(phone: string): Promise<void> {
    await this.launchNumber('tel', phone);
  }

  async textMe(phone: string): Promise<void> {
    await this.launchNumber('sms', phone);
  }

  /** The membership web site. */
  async openUrl(): Promise<void> {
    await launchIfPossible(this.device, config.membershipUrl);
  }

  private async launchNumber(scheme: 'tel' | 'sms', phone: string): Promise<void> {
    const path = encodeAddressPath(phone, '+');
    if (path !== null) await launchIfPossible(this.device, `${scheme}:${path}`);
  }
}
