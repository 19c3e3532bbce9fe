/** A decimal written as text the way the hosts store coordinates: 30.2672 → "30.2672", 20 → "20.0". */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) {
    throw new RangeError('not a finite number');
  }
  return Number.isInteger(value) ? `${value === 0 ? 0 : value}.0` : String(value);
}
