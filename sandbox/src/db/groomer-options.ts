/** The pet and service keys the app sends, and the bits that store them on a groomer. */

export const petTypeBits = { dog: 1, cat: 2 } as const;
export const dogSizeBits = { xs: 1, s: 2, m: 4, l: 8, xl: 16 } as const;
export const coatBits = {
  silky: 1,
  smooth: 2,
  double: 4,
  curly: 8,
  wire: 16,
  long: 32,
  short: 64,
} as const;

export type PetType = keyof typeof petTypeBits;
export type DogSize = keyof typeof dogSizeBits;
export type Coat = keyof typeof coatBits;

export const allDogSizes = 31;
export const allCoats = 127;

export const mainServiceTypes = ['fullGroom', 'bathOnly'] as const;
export type MainServiceType = (typeof mainServiceTypes)[number];

export const sortOptions = ['reviewCount', 'minPrice'] as const;
export type SortOption = (typeof sortOptions)[number];

/**
 * Where each set of groomer types (`groomer_search.kinds`: home based 1, house call 2, mobile 4)
 * sits on the area index's type axis; 0 is a groomer who cannot be booked. The order keeps the
 * sets a search asks for in few runs: every type, mobile only, and any two types but home based
 * are each one run, the rest two.
 */
export const kindPlaces = [0, 7, 6, 5, 1, 3, 2, 4] as const;

/**
 * Classes of a two-bit set (bit 1 and bit 2) on one axis, so that "has bit 1" is classes 0–1 and
 * "has bit 2" classes 1–2: services (full groom, bath only) and pet types (dog, cat).
 */
export const pairClasses = [3, 0, 2, 1] as const;
