import { debugLog } from '../services/debug-log';
import { NetworkHelper } from '../services/networking';
import { isObject, type PlacesSettings, placesSettings } from './google-places-service-api';

/** A suggestion of the address search; the coordinates arrive once it has been tapped. */
export interface PlacePrediction {
  description: string | null;
  placeId: string | null;
  /** Decimal texts. */
  lat: string | null;
  lng: string | null;
}

export class PlacesRequestError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'PlacesRequestError';
  }
}

/** The two requests of the address search field: suggestions, and where the tapped one lies. */
export class PlaceAutocompleteApi {
  private readonly settings: PlacesSettings;

  constructor(settings: Partial<PlacesSettings> = {}) {
    this.settings = placesSettings(settings);
  }

  /** US suggestions in English; throws when the service fails or answers with an error. */
  async getPredictions(input: string): Promise<PlacePrediction[]> {
    const body = await this.get('/maps/api/place/autocomplete/json', {
      input,
      key: this.settings.apiKey,
      language: 'en',
      components: 'country:us',
    });
    if (body.error_message !== undefined) throw new PlacesRequestError(`${body.status}`);
    const predictions = Array.isArray(body.predictions) ? body.predictions : [];
    // A suggestion without its text or place cannot be shown or picked.
    return predictions.map((prediction) => {
      if (
        !isObject(prediction) ||
        typeof prediction.description !== 'string' ||
        typeof prediction.place_id !== 'string'
      ) {
        throw new PlacesRequestError('a suggestion is malformed');
      }
      return {
        description: prediction.description,
        placeId: prediction.place_id,
        lat: null,
        lng: null,
      };
    });
  }

  /** The place's latitude and longitude as decimal texts; throws when they are missing. */
  async getCoordinates(placeId: string): Promise<{ lat: string; lng: string }> {
    const body = await this.get('/maps/api/place/details/json', {
      placeid: placeId,
      key: this.settings.apiKey,
    });
    const result = isObject(body.result) ? body.result : {};
    const geometry = isObject(result.geometry) ? result.geometry : {};
    const location = isObject(geometry.location) ? geometry.location : {};
    const { lat, lng } = location;
    if (!isCoordinate(lat) || !isCoordinate(lng)) {
      throw new PlacesRequestError(`no coordinates (${body.status})`);
    }
    return { lat: String(lat), lng: String(lng) };
  }

  private async get(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
    const body = await new NetworkHelper(
      `${this.settings.placesBaseUrl}${path}?${new URLSearchParams(query)}`,
      null,
      { outsideService: true, transport: this.settings.transport },
    ).getData();
    if (!isObject(body)) throw new PlacesRequestError('the answer is not an object');
    return body;
  }
}

function isCoordinate(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
  );
}

export function logPlacesFailure(what: string, error: unknown): void {
  debugLog(`${what}: ${error instanceof Error ? error.name : 'unknown failure'}`);
}
