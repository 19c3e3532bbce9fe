/**
 * A decimal number as the hosts expect it in text: the shortest form that reads back as the same
 * number, with ".0" added when that form has neither a point nor an exponent.
 * 20 → "20.0", 25.5 → "25.5", 30.2672 → "30.2672", -0 → "-0.0", 1e21 → "1e+21", 1e-7 → "1e-7";
 * NaN and the infinities come out as "NaN", "Infinity", "-Infinity".
 */
export function decimalToText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}
