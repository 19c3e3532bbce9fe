import * as z from 'zod/mini';
import { optionalInteger } from './json-fields';
import { optionalRecordList } from './nested-record';
import { Review } from './review';

const reviewResponseJsonSchema = z.object({
  reviews: optionalRecordList(Review.fromJson),
  totalPages: optionalInteger,
  totalReviews: optionalInteger,
});

export type ReviewResponseFields = z.infer<typeof reviewResponseJsonSchema>;

/** One page of a groomer's reviews. */
export class ReviewResponse {
  /** Null when the key is missing. */
  readonly reviews: ReviewResponseFields['reviews'];
  readonly totalPages: ReviewResponseFields['totalPages'];
  readonly totalReviews: ReviewResponseFields['totalReviews'];

  constructor(fields: Partial<ReviewResponseFields> = {}) {
    this.reviews = fields.reviews ?? null;
    this.totalPages = fields.totalPages ?? null;
    this.totalReviews = fields.totalReviews ?? null;
  }

  /** Throws when the value is not an object or any key, any review included, is wrongly typed. */
  static fromJson(json: unknown): ReviewResponse {
    return new ReviewResponse(reviewResponseJsonSchema.parse(json));
  }
}
