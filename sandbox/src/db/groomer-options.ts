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
