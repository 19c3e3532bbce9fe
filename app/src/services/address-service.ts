import { config } from '../config';
import { platform } from '../platform/platform';
import type { UrlLauncherAdapter } from '../platform/url-launcher';
import { launchIfPossible } from './utility';

/** The map search for an address in one line. */
export function googleMapsSearchUrl(address: string): string {
  return `${config.mapsSearchUrl}/?api=1&query=${encodeURIComponent(address)}`;
}

export class AddressService {
  constructor(private readonly launcher?: UrlLauncherAdapter) {}

  /** Opens the maps app (or the browser) on a search for the address; an empty one does nothing. */
  async openGoogleMaps(address: string): Promise<void> {
    if (address.trim() === '') return;
    await launchIfPossible(this.launcher ?? platform().urlLauncher, googleMapsSearchUrl(address));
  }
}
