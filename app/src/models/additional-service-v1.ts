import type { JsonMap } from './json-value';
import { readServiceV1, type ServiceV1Fields } from './main-service-v1';

/** One additional service booked for a pet in an appointment; shaped like the main service. */
export class AdditionalServiceV1 implements ServiceV1Fields {
  readonly serviceType: string | null;
  readonly price: string | null;

  constructor(fields: Partial<ServiceV1Fields> = {}) {
    this.serviceType = fields.serviceType ?? null;
    this.price = fields.price ?? null;
  }

  /** Throws when the value is not an object or a key has the wrong JSON type. */
  static fromJson(json: unknown): AdditionalServiceV1 {
    return new AdditionalServiceV1(readServiceV1(json));
  }

  toJson(): JsonMap {
    return { serviceType: this.serviceType, price: this.price };
  }
}
