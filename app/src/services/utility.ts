import { config } from '../config';
import { platform } from '../platform/platform';
import type { UrlLauncherAdapter } from '../platform/url-launcher';

/** Percent-encodes each key and value (an absent value counts as empty) and joins the pairs. */
export function encodeQueryParameters(params: Readonly<Record<string, string | null>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value ?? '')}`)
    .join('&');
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
    const query = encodeQueryParameters({ subject: null, body: null });
    await launchIfPossible(this.device, `mailto:${address}?${query}`);
  }

  async callMe(phone: string): Promise<void> {
    await launchIfPossible(this.device, `tel:${phone}`);
  }

  async textMe(phone: string): Promise<void> {
    await launchIfPossible(this.device, `sms:${phone}`);
  }

  /** The membership web site. */
  async openUrl(): Promise<void> {
    await launchIfPossible(this.device, config.membershipUrl);
  }
}
