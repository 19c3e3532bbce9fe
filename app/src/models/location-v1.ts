import * as z from 'zod/mini';
import { optionalDecimal, optionalText } from './json-fields';
import type { JsonMap } from './json-value';

// Unlike Customer, an embedded address carries its coordinates as JSON numbers.
const locationJsonSchema = z.object({
  city: optionalText,
  state: optionalText,
  street: optionalText,
  country: optionalText,
  zipCode: optionalText,
  latitude: optionalDecimal,
  longitude: optionalDecimal,
  apartmentNumber: optionalText,
});

export type LocationV1Fields = z.infer<typeof locationJsonSchema>;

/** An address as embedded in an appointment. Every field may be null. */
export class LocationV1 {
  readonly city: LocationV1Fields['city'];
  readonly state: LocationV1Fields['state'];
  readonly street: LocationV1Fields['street'];
  readonly country: LocationV1Fields['country'];
  readonly zipCode: LocationV1Fields['zipCode'];
  readonly latitude: LocationV1Fields['latitude'];
  readonly longitude: LocationV1Fields['longitude'];
  readonly apartmentNumber: LocationV1Fields['apartmentNumber'];

  constructor(fields: Partial<LocationV1Fields> = {}) {
    this.city = fields.city ?? null;
    this.state = fields.state ?? null;
    this.street = fields.street ?? null;
    this.country = fields.country ?? null;
    this.zipCode = fields.zipCode ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.apartmentNumber = fields.apartmentNumber ?? null;
  }

  /** Throws when the value is not an object or a key has the wrong JSON type. */
  static fromJson(json: unknown): LocationV1 {
    return new LocationV1(locationJsonSchema.parse(json));
  }

  toJson(): JsonMap {
    return {
      city: this.city,
      state: this.state,
      street: this.street,
      country: this.country,
      zipCode: this.zipCode,
      latitude: this.latitude,
      longitude: this.longitude,
      apartmentNumber: this.apartmentNumber,
    };
  }

  /** "1 Main St, Austin, TX 78701"; country and apartment are left out, missing parts empty. */
  getFullAddress(): string {
    return `${this.street ?? ''}, ${this.city ?? ''}, ${this.state ?? ''} ${this.zipCode ?? ''}`.trim();
  }
}
