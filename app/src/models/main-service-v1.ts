import * as z from 'zod/mini';
import { optionalInteger, optionalText } from './json-fields';
import type { JsonMap } from './json-value';

// The "id" must be an integer when present, but nothing uses it.
const serviceJsonSchema = z.object({
  id: optionalInteger,
  serviceType: optionalText,
  price: optionalText,
});

export interface ServiceV1Fields {
  /** Service key such as "fullGroom". */
  serviceType: string | null;
  /** Dollars as decimal text; may start with "-". */
  price: string | null;
}

export function readServiceV1(json: unknown): ServiceV1Fields {
  const { serviceType, price } = serviceJsonSchema.parse(json);
  return { serviceType, price };
}

/** The main service booked for a pet in an appointment. */
export class MainServiceV1 implements ServiceV1Fields {
  readonly serviceType: string | null;
  readonly price: string | null;

  constructor(fields: Partial<ServiceV1Fields> = {}) {
    this.serviceType = fields.serviceType ?? null;
    this.price = fields.price ?? null;
  }

  /** Throws when the value is not an object or a key has the wrong JSON type. */
  static fromJson(json: unknown): MainServiceV1 {
    return new MainServiceV1(readServiceV1(json));
  }

  toJson(): JsonMap {
    return { serviceType: this.serviceType, price: this.price };
  }
}
