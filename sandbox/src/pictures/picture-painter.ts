/*
 * Paints avatars and work photos from a few arguments and returns them as PNG bytes. Both entry
 * points make a canvas, fill it with a vertical gradient, draw letters or ellipses on top and
 * encode the pixels last. Every drawing method ends in the same blending step, so clipping and
 * rounding happen in one place. Random choices come from a generator seeded with the photo's seed,
 * which makes the order of the random draws part of the picture.
 */
import { hashText, SeededRandom } from '../db/seeded-random';
import { encodePng } from '../shared/png';
import { glyphFor, kGlyphHeight, kGlyphWidth } from './pixel-font';

export type Rgb = readonly [number, number, number];

const palette: readonly Rgb[] = [
  [2, 70, 93],
  [231, 111, 81],
  [42, 157, 143],
  [233, 196, 106],
  [38, 70, 83],
  [244, 162, 97],
  [106, 76, 147],
  [25, 130, 196],
  [138, 201, 38],
  [255, 89, 94],
  [119, 141, 169],
  [188, 108, 37],
];

export class Canvas {
  /**
   * Row by row from the top, three bytes per pixel in the order red, green, blue. A new canvas is
   * black.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /** Mixes `color` into one pixel with coverage `alpha` (0 to 1). */
  blend(x: number, y: number, color: Rgb, alpha: number): void {
    // Shapes may reach past the canvas. Without this check, x equal to the width would colour the
    // first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) {
      return;
    }
    const a = Math.min(1, alpha);
    // On a canvas 192 wide, x 2 and y 1 give (192 + 2) * 3 = 582.
    const i = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c++) {
      const old = this.pixels[i + c] as number;
      this.pixels[i + c] = Math.round(old + (color[c as 0 | 1 | 2] - old) * a);
    }
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 in the top row to 1 in the bottom row; the maximum keeps a canvas of one row
      // from dividing by zero.
      const t = y / Math.max(1, this.height - 1);
      const mix = (c: 0 | 1 | 2) => Math.round(top[c] + (bottom[c] - top[c]) * t);
      const color: Rgb = [mix(0), mix(1), mix(2)];
      for (let x = 0; x < this.width; x++) {
        this.blend(x, y, color, 1);
      }
    }
  }

  /** An ellipse with soft (anti-aliased) edges. */
  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha = 1): void {
    // The extra pixel on each side leaves room for the soft edge, which reaches past the outline.
    const x0 = Math.floor(cx - rx - 1);
    const x1 = Math.ceil(cx + rx + 1);
    const y0 = Math.floor(cy - ry - 1);
    const y1 = Math.ceil(cy + ry + 1);
    const r = Math.min(rx, ry);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        // The root is 1 on the outline, so this is roughly the distance inside it in pixels, plus
        // a half. With both radii 10 and a pixel centre 9.8 away, the coverage is 0.02 * 10 + 0.5
        // = 0.7.
        const edge = (1 - Math.sqrt(dx * dx + dy * dy)) * r + 0.5;
        this.blend(x, y, color, Math.max(0, Math.min(1, edge)) * alpha);
      }
    }
  }

  rect(x: number, y: number, width: number, height: number, color: Rgb, alpha = 1): void {
    for (let py = Math.round(y); py < Math.round(y + height); py++) {
      for (let px = Math.round(x); px < Math.round(x + width); px++) {
        this.blend(px, py, color, alpha);
      }
    }
  }

  /** Capital letters of the pixel font, centred on (cx, cy). */
  text(letters: string, cx: number, cy: number, scale: number, color: Rgb): void {
    // Characters without a glyph go before the width is measured, so the remaining letters stay
    // centred.
    const chars = [...letters].filter((letter) => glyphFor(letter) !== null);
    // A blank column separates letters; the one after the last letter is taken off again.
    const width = (chars.length * (kGlyphWidth + 1) - 1) * scale;
    let left = Math.round(cx - width / 2);
    const top = Math.round(cy - (kGlyphHeight * scale) / 2);
    for (const letter of chars) {
      const glyph = glyphFor(letter) ?? [];
      glyph.forEach((row, gy) => {
        [...row].forEach((cell, gx) => {
          if (cell === '#') {
            this.rect(left + gx * scale, top + gy * scale, scale, scale, color);
          }
        });
      });
      left += (kGlyphWidth + 1) * scale;
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

const white: Rgb = [255, 255, 255];

export function lighter(color: Rgb, amount: number): Rgb {
  const lift = (c: number) => Math.round(c + (255 - c) * amount);
  return [lift(color[0]), lift(color[1]), lift(color[2])];
}

/** A square profile picture: the initials in white on a colour chosen by `variant`. */
export function paintAvatar(initials: string, variant: number): Buffer {
  const size = 192;
  const canvas = new Canvas(size, size);
  // Variants wrap around the twelve colours: 14 picks index 2.
  const base = palette[variant % palette.length] as Rgb;
  canvas.verticalGradient(lighter(base, 0.15), base);
  const letters = initials.toUpperCase().slice(0, 2);
  canvas.text(letters, size / 2, size / 2, letters.length > 1 ? 9 : 12, white);
  return canvas.png();
}

function paw(canvas: Canvas, cx: number, cy: number, size: number, color: Rgb, alpha: number) {
  canvas.ellipse(cx, cy + size * 0.35, size * 0.55, size * 0.45, color, alpha);
  const toes: readonly [number, number][] = [
    [-0.62, -0.25],
    [-0.22, -0.62],
    [0.22, -0.62],
    [0.62, -0.25],
  ];
  for (const [dx, dy] of toes) {
    canvas.ellipse(cx + dx * size, cy + dy * size, size * 0.2, size * 0.26, color, alpha);
  }
}

const workSizes: readonly (readonly [number, number])[] = [
  [400, 300],
  [300, 400],
  [360, 360],
  [480, 320],
];

/** A "work photo": a gradient with a paw print and soap bubbles, all chosen by `seed`. */
export function paintWorkPhoto(seed: number): Buffer {
  // Adding, removing or reordering a draw below changes the picture that a seed gives.
  const rng = new SeededRandom(hashText(`work-${seed}`));
  const [width, height] = workSizes[seed % workSizes.length] as readonly [number, number];
  const canvas = new Canvas(width, height);
  // Both picks may be the same colour; lightening the top one still leaves a gradient.
  const top = rng.pick(palette);
  const bottom = rng.pick(palette);
  canvas.verticalGradient(lighter(top, 0.35), bottom);
  for (let i = 0; i < 14; i++) {
    const r = rng.int(6, 34);
    canvas.ellipse(rng.int(0, width), rng.int(0, height), r, r, white, 0.25);
  }
  const pawSize = Math.min(width, height) * (0.22 + rng.next() * 0.12);
  paw(
    canvas,
    width * (0.3 + rng.next() * 0.4),
    height * (0.35 + rng.next() * 0.3),
    pawSize,
    white,
    0.9,
  );
  return canvas.png();
}
