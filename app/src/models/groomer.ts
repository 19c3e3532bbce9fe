import * as z from 'zod/mini';
import {
  decimalFromText,
  flag,
  integerFromText,
  optionalInteger,
  optionalText,
} from './json-fields';
import type { JsonMap } from './json-value';

// Keys exactly as the site host sends them. Coordinates, distance, rating and experience come in
// any JSON type and are read from their text form; the 0/1 flags count only the number 1 as set.
const groomerJsonSchema = z.object({
  id: optionalInteger,
  authId: optionalText,
  firstName: optionalText,
  lastName: optionalText,
  email: optionalText,
  phoneNumber: optionalText,
  latitude: decimalFromText,
  longitude: decimalFromText,
  maxMiles: decimalFromText,
  isHomeBased: flag,
  isOfferPickup: flag,
  isHouseCall: flag,
  isMobile: flag,
  isSuspended: flag,
  onboarded: flag,
  rating: decimalFromText,
  city: optionalText,
  state: optionalText,
  zipCode: optionalText,
  country: optionalText,
  minYearsOfExperience: integerFromText,
  maxYearsOfExperience: integerFromText,
  profilePictureUrl: optionalText,
  personalLink: optionalText,
  createdAt: optionalText,
  description: optionalText,
  street: optionalText,
  formattedAddress: optionalText,
  minPrice: optionalText,
});

export type GroomerFields = z.infer<typeof groomerJsonSchema> & {
  /** Work photo addresses; never part of the JSON, filled in by the details page. */
  photos: string[] | null;
};

export const kHomeBasedLabel = 'Home Based';
export const kHouseCallLabel = 'House Call';
export const kMobileLabel = 'Mobile';

/** A groomer as the marketplace describes it. Every field may be null. */
export class Groomer {
  readonly id: GroomerFields['id'];
  readonly authId: GroomerFields['authId'];
  readonly firstName: GroomerFields['firstName'];
  readonly lastName: GroomerFields['lastName'];
  readonly email: GroomerFields['email'];
  readonly phoneNumber: GroomerFields['phoneNumber'];
  readonly latitude: GroomerFields['latitude'];
  readonly longitude: GroomerFields['longitude'];
  readonly maxMiles: GroomerFields['maxMiles'];
  readonly isHomeBased: GroomerFields['isHomeBased'];
  readonly isOfferPickup: GroomerFields['isOfferPickup'];
  readonly isHouseCall: GroomerFields['isHouseCall'];
  readonly isMobile: GroomerFields['isMobile'];
  readonly isSuspended: GroomerFields['isSuspended'];
  readonly onboarded: GroomerFields['onboarded'];
  readonly rating: GroomerFields['rating'];
  readonly city: GroomerFields['city'];
  readonly state: GroomerFields['state'];
  readonly zipCode: GroomerFields['zipCode'];
  readonly country: GroomerFields['country'];
  readonly minYearsOfExperience: GroomerFields['minYearsOfExperience'];
  readonly maxYearsOfExperience: GroomerFields['maxYearsOfExperience'];
  readonly profilePictureUrl: GroomerFields['profilePictureUrl'];
  readonly personalLink: GroomerFields['personalLink'];
  readonly createdAt: GroomerFields['createdAt'];
  /** The "About" text; the details page replaces it with the one its own call brings. */
  description: GroomerFields['description'];
  readonly street: GroomerFields['street'];
  readonly formattedAddress: GroomerFields['formattedAddress'];
  readonly minPrice: GroomerFields['minPrice'];
  /** Filled in by the details page. */
  photos: GroomerFields['photos'];

  constructor(fields: Partial<GroomerFields> = {}) {
    this.id = fields.id ?? null;
    this.authId = fields.authId ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.email = fields.email ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.maxMiles = fields.maxMiles ?? null;
    this.isHomeBased = fields.isHomeBased ?? null;
    this.isOfferPickup = fields.isOfferPickup ?? null;
    this.isHouseCall = fields.isHouseCall ?? null;
    this.isMobile = fields.isMobile ?? null;
    this.isSuspended = fields.isSuspended ?? null;
    this.onboarded = fields.onboarded ?? null;
    this.rating = fields.rating ?? null;
    this.city = fields.city ?? null;
    this.state = fields.state ?? null;
    this.zipCode = fields.zipCode ?? null;
    this.country = fields.country ?? null;
    this.minYearsOfExperience = fields.minYearsOfExperience ?? null;
    this.maxYearsOfExperience = fields.maxYearsOfExperience ?? null;
    this.profilePictureUrl = fields.profilePictureUrl ?? null;
    this.personalLink = fields.personalLink ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.description = fields.description ?? null;
    this.street = fields.street ?? null;
    this.formattedAddress = fields.formattedAddress ?? null;
    this.minPrice = fields.minPrice ?? null;
    this.photos = fields.photos ?? null;
  }

  /** Throws when the value is not an object or a text or integer key has the wrong JSON type. */
  static fromJson(json: unknown): Groomer {
    return new Groomer(groomerJsonSchema.parse(json));
  }

  /**
   * The form embedded in an appointment: 28 keys, without the minimum price and the photos.
   * A flag goes as 1 when set and as null otherwise, so false and unset look the same.
   */
  toJson(): JsonMap {
    const flagJson = (value: boolean | null) => (value === true ? 1 : null);
    return {
      id: this.id,
      authId: this.authId,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      phoneNumber: this.phoneNumber,
      latitude: this.latitude,
      longitude: this.longitude,
      maxMiles: this.maxMiles,
      isHomeBased: flagJson(this.isHomeBased),
      isOfferPickup: flagJson(this.isOfferPickup),
      isHouseCall: flagJson(this.isHouseCall),
      isMobile: flagJson(this.isMobile),
      isSuspended: flagJson(this.isSuspended),
      onboarded: flagJson(this.onboarded),
      rating: this.rating,
      city: this.city,
      state: this.state,
      zipCode: this.zipCode,
      country: this.country,
      minYearsOfExperience: this.minYearsOfExperience,
      maxYearsOfExperience: this.maxYearsOfExperience,
      profilePictureUrl: this.profilePictureUrl,
      personalLink: this.personalLink,
      createdAt: this.createdAt,
      description: this.description,
      street: this.street,
      formattedAddress: this.formattedAddress,
    };
  }

  getFullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
  }

  /** "3-5", "3+" with one end only, null with neither. */
  getExperienceRange(): string | null {
    const min = this.minYearsOfExperience;
    const max = this.maxYearsOfExperience;
    if (min !== null && max !== null) return `${min}-${max}`;
    if (min !== null) return `${min}+`;
    if (max !== null) return `${max}+`;
    return null;
  }

  getCityState(): string {
    return `${this.city ?? ''}, ${this.state ?? ''}`.trim();
  }

  /** Always in this order, whatever order the JSON had; pick-up plays no part. */
  getServiceTypes(): string[] {
    const labels: string[] = [];
    if (this.isHomeBased === true) labels.push(kHomeBasedLabel);
    if (this.isHouseCall === true) labels.push(kHouseCallLabel);
    if (this.isMobile === true) labels.push(kMobileLabel);
    return labels;
  }
}
