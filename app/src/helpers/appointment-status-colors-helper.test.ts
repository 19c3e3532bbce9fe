// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppointmentStatusColors } from './appointment-status-colors-helper';

describe('AppointmentStatusColors', () => {
  it.each([
    ['confirmed', '#317C0D', 'rgba(76, 176, 29, 0.15)'],
    ['paid', '#317C0D', 'rgba(76, 176, 29, 0.15)'],
    ['cancelled', '#BB2D3A', '#FDD8DB'],
    ['declined', '#000000', '#9E9E9E'],
    ['expired', '#A05100', '#FFE0B2'],
    ['pending', '#CE1453', '#FCE4EC'],
    ['requested', '#CE1453', '#FCE4EC'],
    // Compared exactly: another letter case, a stray space or an unknown status is pending.
    ['Confirmed', '#CE1453', '#FCE4EC'],
    ['EXPIRED', '#CE1453', '#FCE4EC'],
    ['paid ', '#CE1453', '#FCE4EC'],
    ['', '#CE1453', '#FCE4EC'],
    ['constructor', '#CE1453', '#FCE4EC'],
  ])('"%s" is %s on %s', (status, foreground, background) => {
    expect(AppointmentStatusColors.getForegroundColor(status)).toBe(foreground);
    expect(AppointmentStatusColors.getBackgroundColor(status)).toBe(background);
  });

  it.each(['confirmed', 'paid', 'cancelled', 'declined', 'expired', 'pending'])(
    'the "%s" chip text reaches 4.5:1 contrast on its fill over white',
    (status) => {
      const text = channels(AppointmentStatusColors.getForegroundColor(status));
      const fill = overWhite(AppointmentStatusColors.getBackgroundColor(status));
      expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

type Rgb = [number, number, number];

/** "#RRGGBB" or "rgba(r, g, b, a)" as channels and opacity. */
function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex !== null) {
    return {
      rgb: [hex[1], hex[2], hex[3]].map((c) => Number.parseInt(c ?? '', 16)) as Rgb,
      alpha: 1,
    };
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba === null) throw new Error(`not a colour: ${colour}`);
  const [, r, g, b, a] = rgba.map(Number);
  return { rgb: [r ?? 0, g ?? 0, b ?? 0], alpha: a ?? 1 };
}

const channels = (colour: string): Rgb => parse(colour).rgb;

function overWhite(colour: string): Rgb {
  const { rgb, alpha } = parse(colour);
  return rgb.map((c) => c * alpha + 255 * (1 - alpha)) as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}
