/**
 * The longest text each field may hold, in characters: the schemas' maxLength counts code
 * points, so an emoji is one. Every route takes its limits from here, so that a value one route
 * stores is never refused by another (a name that signs up can also book and review).
 */
export const kFieldLimits = {
  /** First and last names, a pet's name, a breed. */
  name: 100,
  /** Street, city, state, ZIP code and the one-line location. */
  address: 200,
  /** A review's text. */
  reviewText: 2000,
} as const;

export const limitedText = (maxLength: number) => ({ type: 'string', maxLength }) as const;

export const limitedTextOrNull = (maxLength: number) =>
  ({ type: ['string', 'null'], maxLength }) as const;
