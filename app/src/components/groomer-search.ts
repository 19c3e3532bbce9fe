import { type GroomerSearch, kMaxSearchPrice, kMinSearchPrice } from '../api/groomer-api';
import type { Customer } from '../models/customer';

/** What the groomer list searches with besides the pet, the position and the sort. */
export interface GroomerFilters {
  isHomeBased: boolean;
  isHouseCall: boolean;
  isMobile: boolean;
  serviceType: string;
  /** Decimal texts of the address picked in the filter; null until one is picked. */
  latitude: string | null;
  longitude: string | null;
  /** The picked address's city, shown in the heading. */
  city: string | null;
  minPrice: number;
  maxPrice: number;
}

export const kInitialFilters: GroomerFilters = {
  isHomeBased: true,
  isHouseCall: true,
  isMobile: true,
  serviceType: 'fullGroom',
  latitude: null,
  longitude: null,
  city: null,
  minPrice: kMinSearchPrice,
  maxPrice: kMaxSearchPrice,
};

export const kSortByReviewCount = 'reviewCount';
export const kSortByMinPrice = 'minPrice';
export const kHighestRatedLabel = 'Highest Rated';
export const kCheapestLabel = 'Cheapest';

export function sortLabel(sortOption: string): string {
  return sortOption === kSortByReviewCount ? kHighestRatedLabel : kCheapestLabel;
}

export function sortOptionFor(label: string): string {
  return label === kCheapestLabel ? kSortByMinPrice : kSortByReviewCount;
}

/** The pet's search keys; an absent pet sends none of them. */
export interface SearchPet {
  readonly type: string | null;
  readonly size: string | null;
  readonly coat: string | null;
}

const kDecimal = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A saved coordinate is text and may not be a number; such a one counts as 0. */
export function parseCoordinate(text: string): number {
  const trimmed = text.trim();
  return kDecimal.test(trimmed) ? Number(trimmed) : 0;
}

/** The filter's address if one was picked, else the customer's saved one, else 0, 0. */
export function searchPosition(
  filters: Pick<GroomerFilters, 'latitude' | 'longitude'>,
  customer: Pick<Customer, 'latitude' | 'longitude'> | null,
): { latitude: number; longitude: number } {
  return {
    latitude: parseCoordinate(filters.latitude ?? customer?.latitude ?? '0'),
    longitude: parseCoordinate(filters.longitude ?? customer?.longitude ?? '0'),
  };
}

export function buildGroomerSearch(
  pet: SearchPet | null,
  filters: GroomerFilters,
  customer: Pick<Customer, 'latitude' | 'longitude'> | null,
  sortOption: string,
  page: number | undefined,
): GroomerSearch {
  return {
    petCoat: pet?.coat ?? null,
    petSize: pet?.size ?? null,
    petType: pet?.type ?? null,
    isHomeBased: filters.isHomeBased,
    isHouseCall: filters.isHouseCall,
    isMobile: filters.isMobile,
    serviceType: filters.serviceType,
    minPrice: filters.minPrice,
    maxPrice: filters.maxPrice,
    ...searchPosition(filters, customer),
    sortOption,
    page,
  };
}
