import * as z from 'zod/mini';
import { optionalDateTime, optionalInteger, optionalText } from './json-fields';
import type { JsonMap } from './json-value';

// Keys exactly as the hosts send them; the coordinates are decimal texts here, not numbers.
const customerJsonSchema = z.object({
  id: optionalInteger,
  email: optionalText,
  phoneNumber: optionalText,
  latitude: optionalText,
  longitude: optionalText,
  city: optionalText,
  state: optionalText,
  profilePictureUrl: optionalText,
  createdAt: optionalDateTime,
  updatedAt: optionalDateTime,
  firstName: optionalText,
  lastName: optionalText,
  location: optionalText,
  authId: optionalText,
  is_suspended: optionalInteger,
  street: optionalText,
  zipCode: optionalText,
  country: optionalText,
});

type CustomerJson = z.infer<typeof customerJsonSchema>;
export type CustomerFields = Omit<CustomerJson, 'is_suspended'> & {
  /** 1 when the account was deleted; anything else or null: active. */
  isSuspended: CustomerJson['is_suspended'];
};

/** The signed-in pet owner as the hosts keep it. Every field may be null. */
export class Customer {
  readonly id: CustomerFields['id'];
  readonly email: CustomerFields['email'];
  readonly phoneNumber: CustomerFields['phoneNumber'];
  readonly latitude: CustomerFields['latitude'];
  readonly longitude: CustomerFields['longitude'];
  readonly city: CustomerFields['city'];
  readonly state: CustomerFields['state'];
  readonly profilePictureUrl: CustomerFields['profilePictureUrl'];
  readonly createdAt: CustomerFields['createdAt'];
  readonly updatedAt: CustomerFields['updatedAt'];
  readonly firstName: CustomerFields['firstName'];
  readonly lastName: CustomerFields['lastName'];
  readonly location: CustomerFields['location'];
  readonly authId: CustomerFields['authId'];
  readonly isSuspended: CustomerFields['isSuspended'];
  readonly street: CustomerFields['street'];
  readonly zipCode: CustomerFields['zipCode'];
  readonly country: CustomerFields['country'];

  constructor(fields: Partial<CustomerFields> = {}) {
    this.id = fields.id ?? null;
    this.email = fields.email ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.city = fields.city ?? null;
    this.state = fields.state ?? null;
    this.profilePictureUrl = fields.profilePictureUrl ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.location = fields.location ?? null;
    this.authId = fields.authId ?? null;
    this.isSuspended = fields.isSuspended ?? null;
    this.street = fields.street ?? null;
    this.zipCode = fields.zipCode ?? null;
    this.country = fields.country ?? null;
  }

  /** Throws when the value is not an object, a key has the wrong JSON type or a date is bad. */
  static fromJson(json: unknown): Customer {
    const { is_suspended, ...rest } = customerJsonSchema.parse(json);
    return new Customer({ ...rest, isSuspended: is_suspended });
  }

  /** The form embedded in an appointment: 13 keys, no identity, suspension or street details. */
  toJson(): JsonMap {
    return {
      id: this.id,
      email: this.email,
      phoneNumber: this.phoneNumber,
      latitude: this.latitude,
      longitude: this.longitude,
      city: this.city,
      state: this.state,
      profilePictureUrl: this.profilePictureUrl,
      createdAt: this.createdAt?.toIso8601String() ?? null,
      updatedAt: this.updatedAt?.toIso8601String() ?? null,
      firstName: this.firstName,
      lastName: this.lastName,
      location: this.location,
    };
  }

  /** Every key as the hosts send it, so that `fromJson` reads the record back whole. */
  toRecordJson(): JsonMap {
    return {
      ...this.toJson(),
      authId: this.authId,
      is_suspended: this.isSuspended,
      street: this.street,
      zipCode: this.zipCode,
      country: this.country,
    };
  }

  getFullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
  }
}
