import * as z from 'zod/mini';
import { optionalInteger, optionalText } from './json-fields';
import type { JsonMap } from './json-value';

const mainServiceJsonSchema = z.object({
  id: optionalInteger,
  serviceType: optionalText,
  price: optionalText,
  is_active: optionalInteger,
});

export type MainServiceFields = z.infer<typeof mainServiceJsonSchema>;

/** One offer of a groomer, main or additional: the same record serves both. */
export class MainService {
  readonly id: MainServiceFields['id'];
  /** A key of {@link serviceLabelMap}, or one the pages do not know. */
  readonly serviceType: MainServiceFields['serviceType'];
  /** Dollars as text, as the host sends it. */
  readonly price: MainServiceFields['price'];
  readonly isActive: MainServiceFields['is_active'];

  constructor(fields: Partial<MainServiceFields> = {}) {
    this.id = fields.id ?? null;
    this.serviceType = fields.serviceType ?? null;
    this.price = fields.price ?? null;
    this.isActive = fields.is_active ?? null;
  }

  /** Throws when the value is not an object or a key has the wrong JSON type. */
  static fromJson(json: unknown): MainService {
    return new MainService(mainServiceJsonSchema.parse(json));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      serviceType: this.serviceType,
      price: this.price,
      is_active: this.isActive,
    };
  }
}

/** Service keys and the names the pages show for them. */
export const serviceLabelMap: ReadonlyMap<string, string> = new Map([
  ['fullGroom', 'Full Groom'],
  ['bathOnly', 'Bath Only'],
  ['dematting', 'De-matting'],
  ['fleaTick', 'Flea Tick & Treatment'],
  ['teethBrushing', 'Teeth Brushing'],
  ['nailGrinding', 'Nail Grinding'],
  ['nailPolish', 'Nail Polish'],
]);
