import * as z from 'zod/mini';
import { optionalInteger, optionalText } from './json-fields';
import type { JsonMap } from './json-value';

// The owner's id is never read: a pet that comes from the backend does not carry it.
const petJsonSchema = z.object({
  id: optionalInteger,
  name: optionalText,
  type: optionalText,
  coat: optionalText,
  profilePictureUrl: optionalText,
  breed: optionalText,
  size: optionalText,
});

export type PetFields = z.infer<typeof petJsonSchema> & { customerId: number | null };

/** A customer's dog or cat. Every field may be null; `id` is null until the pet is added. */
export class Pet {
  readonly id: PetFields['id'];
  readonly name: PetFields['name'];
  /** A key of `typeOptionsMap`. */
  readonly type: PetFields['type'];
  /** A key of `coatOptionsMap` or `catCoatOptionsMap`. */
  readonly coat: PetFields['coat'];
  readonly profilePictureUrl: PetFields['profilePictureUrl'];
  readonly breed: PetFields['breed'];
  /** A key of `sizeOptionsMap`; null for cats. */
  readonly size: PetFields['size'];
  /** Set only on a pet being added. */
  readonly customerId: PetFields['customerId'];

  constructor(fields: Partial<PetFields> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
    this.coat = fields.coat ?? null;
    this.profilePictureUrl = fields.profilePictureUrl ?? null;
    this.breed = fields.breed ?? null;
    this.size = fields.size ?? null;
    this.customerId = fields.customerId ?? null;
  }

  /** Throws when the value is not an object or a key has the wrong JSON type. */
  static fromJson(json: unknown): Pet {
    return new Pet(petJsonSchema.parse(json));
  }

  /** All eight keys, always, absent ones as null. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      coat: this.coat,
      profilePictureUrl: this.profilePictureUrl,
      breed: this.breed,
      size: this.size,
      customerId: this.customerId,
    };
  }
}
