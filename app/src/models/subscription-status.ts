import * as z from 'zod/mini';
import { optionalInteger, optionalText } from './json-fields';

// Only "status" is kept; the other keys are read so that a wrong type still fails the record.
const subscriptionStatusJsonSchema = z.object({
  status: optionalText,
  price_id: optionalText,
  next_billing_date: optionalText,
  total_appointments: optionalInteger,
  appointments_left: optionalInteger,
});

export type SubscriptionStatusFields = z.infer<typeof subscriptionStatusJsonSchema>;

/** The groomer's subscription. */
export class SubscriptionStatus {
  /** "active" when the subscription is active. */
  readonly status: SubscriptionStatusFields['status'];

  constructor(fields: Partial<Pick<SubscriptionStatusFields, 'status'>> = {}) {
    this.status = fields.status ?? null;
  }

  /** Throws when the value is not an object or a key has the wrong JSON type. */
  static fromJson(json: unknown): SubscriptionStatus {
    return new SubscriptionStatus(subscriptionStatusJsonSchema.parse(json));
  }
}
