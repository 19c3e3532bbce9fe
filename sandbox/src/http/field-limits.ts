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

/** A text that must hold something besides blanks (a name of only spaces names no one). */
export const nonBlankText = (maxLength: number) =>
  ({ type: 'string', maxLength, pattern: '\\S' }) as const;

/** The same, or null where null means "keep what is stored". */
export const nonBlankTextOrNull = (maxLength: number) =>
  ({ type: ['string', 'null'], maxLength, pattern: '\\S' }) as const;

/** True when none of the texts holds more than blanks. */
export const allBlank = (texts: ReadonlyArray<string | null>): boolean =>
  texts.every((text) => text === null || text.trim() === '');
