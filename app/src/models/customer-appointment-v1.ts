import * as z from 'zod/mini';
import { Customer } from './customer';
import { Groomer } from './groomer';
import { optionalDateTime, optionalInteger, optionalText } from './json-fields';
import type { JsonMap } from './json-value';
import { LocationV1 } from './location-v1';
import { optionalRecord } from './nested-record';
import { PetV1 } from './pet-v1';

// "epochEarliestDateTime" is an ISO 8601 text despite its name; a number fails the read.
const appointmentJsonSchema = z.object({
  id: optionalInteger,
  epochEarliestDateTime: optionalDateTime,
  type: optionalText,
  location: optionalRecord(LocationV1.fromJson),
  pet: optionalRecord(PetV1.fromJson),
  customer: optionalRecord(Customer.fromJson),
  groomer: optionalRecord(Groomer.fromJson),
  status: optionalText,
});

export type CustomerAppointmentV1Fields = z.infer<typeof appointmentJsonSchema>;

/** One booking of a groomer for a pet, as the customer side reads it. Every field may be null. */
export class CustomerAppointmentV1 {
  readonly id: CustomerAppointmentV1Fields['id'];
  /** The start; UTC when it came with a zone, wall-clock time otherwise. */
  readonly epochEarliestDateTime: CustomerAppointmentV1Fields['epochEarliestDateTime'];
  readonly type: CustomerAppointmentV1Fields['type'];
  readonly location: CustomerAppointmentV1Fields['location'];
  readonly pet: CustomerAppointmentV1Fields['pet'];
  readonly customer: CustomerAppointmentV1Fields['customer'];
  readonly groomer: CustomerAppointmentV1Fields['groomer'];
  /** "pending", "requested", "confirmed", "paid", "cancelled", "declined", "expired" or other. */
  readonly status: CustomerAppointmentV1Fields['status'];

  constructor(fields: Partial<CustomerAppointmentV1Fields> = {}) {
    this.id = fields.id ?? null;
    this.epochEarliestDateTime = fields.epochEarliestDateTime ?? null;
    this.type = fields.type ?? null;
    this.location = fields.location ?? null;
    this.pet = fields.pet ?? null;
    this.customer = fields.customer ?? null;
    this.groomer = fields.groomer ?? null;
    this.status = fields.status ?? null;
  }

  /** Throws when the value is not an object or a key, nested ones included, has the wrong type. */
  static fromJson(json: unknown): CustomerAppointmentV1 {
    return new CustomerAppointmentV1(appointmentJsonSchema.parse(json));
  }

  /** The id goes back as "appointmentId"; the status is never written. */
  toJson(): JsonMap {
    return {
      appointmentId: this.id,
      epochEarliestDateTime: this.epochEarliestDateTime?.toIso8601String() ?? null,
      type: this.type,
      location: this.location?.toJson() ?? null,
      pet: this.pet?.toJson() ?? null,
      customer: this.customer?.toJson() ?? null,
      groomer: this.groomer?.toJson() ?? null,
    };
  }
}
