import * as z from 'zod/mini';
import { optionalInteger } from './json-fields';

const kStarKey = /^[+-]?\d+$/;

// Star values arrive as object keys ("1" to "5"); a key that is not a whole number fails.
const ratingsCountCodec = z.pipe(
  z.nullish(z.record(z.string(), z.int())),
  z.transform((counts, ctx): Map<number, number> => {
    const map = new Map<number, number>();
    for (const [key, count] of Object.entries(counts ?? {})) {
      if (!kStarKey.test(key)) {
        ctx.issues.push({ code: 'custom', message: 'A star value is not a number', input: key });
        return z.NEVER;
      }
      map.set(Number(key), count);
    }
    return map;
  }),
);

const reviewCountJsonSchema = z.object({
  ratingsCount: ratingsCountCodec,
  totalCount: optionalInteger,
});

/** How many reviews a groomer has, per star value and in all. */
export class ReviewCount {
  /** Star value (1 to 5) to the number of reviews with it. */
  readonly ratingsCount: Map<number, number>;
  /** All reviews; 0 when the host sends none. */
  readonly totalCount: number;

  constructor(ratingsCount: Map<number, number> = new Map(), totalCount = 0) {
    this.ratingsCount = ratingsCount;
    this.totalCount = totalCount;
  }

  /** Throws when the value is not an object, a star key is not a number or a count not an integer. */
  static fromJson(json: unknown): ReviewCount {
    const { ratingsCount, totalCount } = reviewCountJsonSchema.parse(json);
    return new ReviewCount(ratingsCount, totalCount ?? 0);
  }
}
