/**
 * Turns one hex colour into a map from shade number to uppercase hex string. The channels are
 * split out, each is moved toward white below 500 or toward black above it, and the results are
 * joined again.
 */
export type Swatch = Readonly<Record<number, string>>;

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function hex2(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

/** A ten-shade swatch (50 to 900) around the colour, which stands at 500. */
export function createMaterialColor(hex: string): Swatch {
  const rgb = channels(hex);
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const swatch: Record<number, string> = {};
  for (const strength of strengths) {
    const ds = 0.5 - strength;
    // With a channel of 55, shade 100 has ds 0.4 and gives 55 + 200 * 0.4 = 135; shade 900 has ds
    // -0.4 and gives 55 - 22 = 33.
    const shade = rgb.map((c) => c + roundHalfAway((ds < 0 ? c : 255 - c) * ds));
    swatch[Math.round(strength * 1000)] = `#${shade.map(hex2).join('')}`;
  }
  return swatch;
}
