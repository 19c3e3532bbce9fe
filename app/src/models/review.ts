import * as z from 'zod/mini';
import { optionalText } from './json-fields';

const reviewJsonSchema = z.object({
  rating: optionalText,
  description: optionalText,
  date: optionalText,
  name: optionalText,
  profilePictureUrl: optionalText,
});

export type ReviewFields = z.infer<typeof reviewJsonSchema>;

/** One review of a groomer, every value as the host's text. */
export class Review {
  /** The star value as text, such as "4". */
  readonly rating: ReviewFields['rating'];
  readonly description: ReviewFields['description'];
  /** Shown as sent. */
  readonly date: ReviewFields['date'];
  /** The reviewer's name. */
  readonly name: ReviewFields['name'];
  /** The reviewer's picture. */
  readonly profilePictureUrl: ReviewFields['profilePictureUrl'];

  constructor(fields: Partial<ReviewFields> = {}) {
    this.rating = fields.rating ?? null;
    this.description = fields.description ?? null;
    this.date = fields.date ?? null;
    this.name = fields.name ?? null;
    this.profilePictureUrl = fields.profilePictureUrl ?? null;
  }

  /** Throws when the value is not an object or a key is not text. */
  static fromJson(json: unknown): Review {
    return new Review(reviewJsonSchema.parse(json));
  }
}
