/**
 * A decimal written as text the way the hosts store coordinates and ratings, by the same rule as
 * the app's: the shortest form that reads back as the number, with ".0" added when that form has
 * neither a point nor an exponent. 30.2672 → "30.2672", 20 → "20.0", 1e21 → "1e+21", -0 → "-0.0".
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) {
    throw new RangeError('not a finite number');
  }
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
