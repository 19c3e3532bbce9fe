import { config } from '../config';
import { AddressComponent } from '../models/address-component';
import type { HttpTransport } from '../platform/http-transport';
import { placesTransport } from '../platform/platform';
import { NetworkHelper } from '../services/networking';

export interface PlacesSettings {
  placesBaseUrl: string;
  apiKey: string;
  /** Native HTTP on Android, where the key is kept to the app and no web origin goes with it. */
  transport: HttpTransport;
}

export function placesSettings(overrides: Partial<PlacesSettings> = {}): PlacesSettings {
  return {
    placesBaseUrl: overrides.placesBaseUrl ?? config.placesBaseUrl,
    apiKey: overrides.apiKey ?? config.googleApiKey,
    transport: overrides.transport ?? placesTransport(),
  };
}

/**
 * Splits a picked place into its address parts with the Places details service. It talks to the
 * service directly: no app headers, no sign-in token.
 */
export class GooglePlacesService {
  private readonly settings: PlacesSettings;

  constructor(settings: Partial<PlacesSettings> = {}) {
    this.settings = placesSettings(settings);
  }

  /** Null on any failure, with no message: the caller goes on without the parts. */
  async getPlaceDetails(placeId: string): Promise<AddressComponent | null> {
    try {
      const query = new URLSearchParams({ place_id: placeId, key: this.settings.apiKey });
      const helper = new NetworkHelper(
        `${this.settings.placesBaseUrl}/maps/api/place/details/json?${query}`,
        null,
        { outsideService: true, transport: this.settings.transport },
      );
      const body = await helper.getData();
      if (helper.status !== 200) return null;
      if (!isObject(body) || body.status !== 'OK' || !isObject(body.result)) return null;
      const parts = body.result.address_components;
      // One malformed part makes the whole answer unreadable, as for the app's own records.
      if (!Array.isArray(parts) || !parts.every(isAddressPart)) return null;
      const longNameOf = (type: string): string | null => {
        const part = parts.find(
          (candidate: unknown) =>
            isObject(candidate) && Array.isArray(candidate.types) && candidate.types.includes(type),
        );
        return isObject(part) && typeof part.long_name === 'string' ? part.long_name : null;
      };
      return new AddressComponent(
        longNameOf('street_number'),
        longNameOf('route'),
        longNameOf('locality'),
        longNameOf('administrative_area_level_1'),
        longNameOf('postal_code'),
        longNameOf('country'),
      );
    } catch {
      return null;
    }
  }
}

function isAddressPart(value: unknown): boolean {
  return (
    isObject(value) &&
    typeof value.long_name === 'string' &&
    Array.isArray(value.types) &&
    value.types.every((type) => typeof type === 'string')
  );
}

export function isObject(value: unknown): value is { [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
