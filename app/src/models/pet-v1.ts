import * as z from 'zod/mini';
import { AdditionalServiceV1 } from './additional-service-v1';
import { optionalInteger, optionalText } from './json-fields';
import type { JsonMap } from './json-value';
import { MainServiceV1 } from './main-service-v1';
import { optionalRecord, optionalRecordList } from './nested-record';

// The "id" must be an integer when present, but it is not kept. Prices are decimal texts.
const petV1JsonSchema = z.object({
  id: optionalInteger,
  name: optionalText,
  type: optionalText,
  coat: optionalText,
  size: optionalText,
  breed: optionalText,
  profilePictureUrl: optionalText,
  totalPrice: optionalText,
  mainService: optionalRecord(MainServiceV1.fromJson),
  additionalServices: optionalRecordList(AdditionalServiceV1.fromJson),
});

export type PetV1Fields = Omit<z.infer<typeof petV1JsonSchema>, 'id'>;

/** The pet as embedded in an appointment, with what was booked for it. Every field may be null. */
export class PetV1 {
  readonly name: PetV1Fields['name'];
  readonly type: PetV1Fields['type'];
  readonly coat: PetV1Fields['coat'];
  /** Absent for cats. */
  readonly size: PetV1Fields['size'];
  readonly breed: PetV1Fields['breed'];
  readonly profilePictureUrl: PetV1Fields['profilePictureUrl'];
  /** The appointment's total in dollars, as decimal text. */
  readonly totalPrice: PetV1Fields['totalPrice'];
  readonly mainService: PetV1Fields['mainService'];
  /** In the order sent; null when the key is missing. */
  readonly additionalServices: PetV1Fields['additionalServices'];

  constructor(fields: Partial<PetV1Fields> = {}) {
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
    this.coat = fields.coat ?? null;
    this.size = fields.size ?? null;
    this.breed = fields.breed ?? null;
    this.profilePictureUrl = fields.profilePictureUrl ?? null;
    this.totalPrice = fields.totalPrice ?? null;
    this.mainService = fields.mainService ?? null;
    this.additionalServices = fields.additionalServices ?? null;
  }

  /** Throws when the value is not an object or a key, nested ones included, has the wrong type. */
  static fromJson(json: unknown): PetV1 {
    const { id: _id, ...fields } = petV1JsonSchema.parse(json);
    return new PetV1(fields);
  }

  /** No "id": this is the "pet" value of a payment link request. */
  toJson(): JsonMap {
    return {
      name: this.name,
      type: this.type,
      coat: this.coat,
      size: this.size,
      breed: this.breed,
      profilePictureUrl: this.profilePictureUrl,
      totalPrice: this.totalPrice,
      mainService: this.mainService?.toJson() ?? null,
      additionalServices: this.additionalServices?.map((service) => service.toJson()) ?? null,
    };
  }
}
