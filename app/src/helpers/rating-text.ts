import { decimalToText } from '../models/decimal-text';

/** "New" before the first rating, else the rating as decimal text ("4.5", "5.0"). */
export function ratingText(rating: number | null): string {
  return rating === null ? 'New' : decimalToText(rating);
}
