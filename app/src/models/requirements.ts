import * as z from 'zod/mini';
import { optionalBoolean, optionalList } from './json-fields';
import type { JsonMap } from './json-value';

// "pending_verification" is read for its type only and never kept.
const requirementsJsonSchema = z.object({
  currentlyDue: optionalBoolean,
  pastDue: optionalList,
  eventuallyDue: optionalList,
  disabledReason: optionalList,
  pending_verification: optionalList,
});

export type RequirementsFields = z.infer<typeof requirementsJsonSchema>;

type KeptFields = Omit<RequirementsFields, 'pending_verification'>;

/** What the payment service still needs from the groomer; no page shows it. */
export class Requirements {
  /** A truth value, unlike the three lists. */
  readonly currentlyDue: KeptFields['currentlyDue'];
  readonly pastDue: KeptFields['pastDue'];
  readonly eventuallyDue: KeptFields['eventuallyDue'];
  readonly disabledReason: KeptFields['disabledReason'];

  constructor(fields: Partial<KeptFields> = {}) {
    this.currentlyDue = fields.currentlyDue ?? null;
    this.pastDue = fields.pastDue ?? null;
    this.eventuallyDue = fields.eventuallyDue ?? null;
    this.disabledReason = fields.disabledReason ?? null;
  }

  /** Throws when the value is not an object or a key has the wrong JSON type. */
  static fromJson(json: unknown): Requirements {
    return new Requirements(requirementsJsonSchema.parse(json));
  }

  toJson(): JsonMap {
    return {
      currentlyDue: this.currentlyDue,
      pastDue: this.pastDue,
      eventuallyDue: this.eventuallyDue,
      disabledReason: this.disabledReason,
    };
  }
}
