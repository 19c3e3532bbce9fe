/*
 * Draws the service pictures: a gradient, faint corner rings, then a white drawing with a soft
 * shadow. Each drawing is a function that combines shapes around the canvas centre into a single
 * `Shape`, and `servicePictures` pairs it with its colours. `paintServicePicture` looks up the
 * name, builds the shape once and fills it twice, first as shadow and then in white. Parts cut out
 * with `minus` are left unpainted, so the background shows through them.
 */
import { Canvas, lighter, type Rgb } from './picture-painter';
import {
  capsule,
  circle,
  fill,
  minus,
  moved,
  polygon,
  ring,
  roundedBox,
  type Shape,
  union,
} from './shapes';

// Wide enough for a full-width tile at twice its size, cut to cover.
const kWidth = 760;
const kHeight = 344;
/**
 * The centre is (380, 172). Drawings are laid out as offsets from it, with y growing downwards, so
 * they have to stay within 172 pixels above and below.
 */
const cx = kWidth / 2;
const cy = kHeight / 2;

const white: Rgb = [255, 255, 255];
const shadow: Rgb = [20, 30, 40];

/**
 * The roof's base lies 20 pixels below the top of the wall, so no seam shows. The door hole ends
 * one pixel below the wall, which leaves the doorway open at the bottom.
 */
const house = () =>
  minus(
    union(
      polygon([
        [cx - 140, cy - 10],
        [cx, cy - 125],
        [cx + 140, cy - 10],
      ]),
      roundedBox(cx, cy + 45, 105, 75, 8),
      roundedBox(cx + 75, cy - 85, 16, 35, 3),
    ),
    union(roundedBox(cx, cy + 75, 26, 46, 10), roundedBox(cx - 58, cy + 30, 22, 22, 4)),
  );

/**
 * The cab starts 10 pixels inside the body so that the two join. The hubs are cut after the wheels
 * are added; cutting them from the body alone would let the wheels fill them again.
 */
const van = () =>
  minus(
    union(
      roundedBox(cx - 30, cy - 5, 150, 75, 24),
      polygon([
        [cx + 110, cy - 60],
        [cx + 165, cy - 60],
        [cx + 205, cy + 10],
        [cx + 205, cy + 70],
        [cx + 110, cy + 70],
      ]),
      circle(cx - 105, cy + 80, 34),
      circle(cx + 125, cy + 80, 34),
    ),
    union(
      polygon([
        [cx + 125, cy - 45],
        [cx + 158, cy - 45],
        [cx + 185, cy + 5],
        [cx + 125, cy + 5],
      ]),
      circle(cx - 105, cy + 80, 13),
      circle(cx + 125, cy + 80, 13),
      roundedBox(cx - 60, cy - 20, 60, 28, 10),
    ),
  );

/**
 * The awning's scallops have radius 32 and stand 64 apart, so they just touch; the small holes sit
 * midway between neighbours.
 */
const storefront = () =>
  minus(
    union(
      roundedBox(cx, cy + 40, 150, 85, 6),
      roundedBox(cx, cy - 85, 170, 28, 10),
      ...[-128, -64, 0, 64, 128].map((dx) => circle(cx + dx, cy - 55, 32)),
    ),
    union(
      roundedBox(cx - 55, cy + 70, 30, 55, 6),
      roundedBox(cx + 55, cy + 40, 55, 38, 6),
      ...[-96, -32, 32, 96].map((dx) => circle(cx + dx, cy - 40, 12)),
    ),
  );

/**
 * The blades cross, but a union is a single shape and each pixel is blended once, so the crossing
 * is no denser than the rest.
 */
const scissors = () =>
  union(
    ring(cx - 95, cy + 60, 40, 20),
    ring(cx - 95, cy - 60, 40, 20),
    capsule(cx - 60, cy + 40, cx + 150, cy - 55, 16),
    capsule(cx - 60, cy - 40, cx + 150, cy + 55, 16),
    circle(cx - 5, cy, 10),
  );

/**
 * The box that is cut away is wider than the tub (170 against 160), so it removes the whole
 * rounded top and leaves a flat edge for the rim.
 */
const bathtub = () =>
  union(
    minus(roundedBox(cx, cy + 45, 160, 60, 40), roundedBox(cx, cy - 20, 170, 45)),
    roundedBox(cx, cy + 12, 175, 12, 12),
    capsule(cx - 110, cy + 100, cx - 125, cy + 125, 10),
    capsule(cx + 110, cy + 100, cx + 125, cy + 125, 10),
    capsule(cx - 150, cy + 10, cx - 150, cy - 90, 9),
    capsule(cx - 150, cy - 90, cx - 115, cy - 90, 9),
    ring(cx - 40, cy - 55, 28, 8),
    ring(cx + 30, cy - 85, 20, 7),
    ring(cx + 90, cy - 45, 24, 8),
  );

const comb = () =>
  union(
    roundedBox(cx, cy - 70, 190, 26, 18),
    ...Array.from({ length: 14 }, (_, i) => {
      // Fourteen teeth 26 apart run from cx - 169 to cx + 169, which keeps the comb symmetric; a
      // change of count or step needs a new start.
      const x = cx - 169 + i * 26;
      return capsule(x, cy - 50, x, cy + (i % 2 === 0 ? 100 : 80), 7);
    }),
  );

/**
 * The two crossed boxes are joined before the cut and leave a plus-shaped opening.
 */
const shield = () =>
  minus(
    polygon([
      [cx - 120, cy - 120],
      [cx, cy - 150],
      [cx + 120, cy - 120],
      [cx + 110, cy + 20],
      [cx + 60, cy + 100],
      [cx, cy + 150],
      [cx - 60, cy + 100],
      [cx - 110, cy + 20],
    ]),
    union(roundedBox(cx, cy - 5, 18, 70, 5), roundedBox(cx, cy - 5, 70, 18, 5)),
  );

/**
 * Bristles are 12 wide and 19 apart, leaving gaps of 7, and they reach 3 pixels into the head so
 * that they stay attached. The last polygon is a four-pointed sparkle.
 */
const toothbrush = () =>
  union(
    capsule(cx - 200, cy + 95, cx + 40, cy - 15, 18),
    roundedBox(cx + 100, cy - 40, 72, 18, 14),
    ...Array.from({ length: 7 }, (_, i) => roundedBox(cx + 45 + i * 19, cy - 85, 6, 30, 4)),
    polygon([
      [cx + 150, cy + 30],
      [cx + 162, cy + 58],
      [cx + 190, cy + 70],
      [cx + 162, cy + 82],
      [cx + 150, cy + 110],
      [cx + 138, cy + 82],
      [cx + 110, cy + 70],
      [cx + 138, cy + 58],
    ]),
  );

const grinder = () =>
  union(
    capsule(cx - 190, cy + 90, cx + 10, cy - 10, 34),
    minus(circle(cx + 70, cy - 40, 62), circle(cx + 70, cy - 40, 16)),
    ...[-50, -15, 20].map((angle) => {
      // Degrees to radians. As y grows downwards, -50 points up to the right and 20 slightly down.
      // The sparks start 85 from the wheel's centre, clear of its radius of 62.
      const a = (angle * Math.PI) / 180;
      return capsule(
        cx + 70 + Math.cos(a) * 85,
        cy - 40 + Math.sin(a) * 85,
        cx + 70 + Math.cos(a) * 125,
        cy - 40 + Math.sin(a) * 125,
        8,
      );
    }),
  );

/**
 * The slot cut from the left of the body reads as a highlight; neck, body and cap overlap slightly
 * so that they form one piece.
 */
const polishBottle = () =>
  union(
    minus(roundedBox(cx, cy + 62, 90, 75, 28), roundedBox(cx - 40, cy + 62, 16, 42, 8)),
    roundedBox(cx, cy - 24, 38, 14, 4),
    roundedBox(cx, cy - 82, 28, 45, 10),
    moved(circle(0, 0, 14), cx + 150, cy - 90),
    circle(cx + 180, cy - 40, 9),
  );

interface ServicePicture {
  /** Top and bottom of the background. */
  colors: readonly [Rgb, Rgb];
  /**
   * A function, so the shape is built when the picture is painted and not when the module loads.
   */
  glyph: () => Shape;
}

/** Every picture by its path under /pictures/, each a colour and a simple drawing. */
export const servicePictures: Readonly<Record<string, ServicePicture>> = {
  'service-types/house-call': {
    colors: [
      [244, 162, 97],
      [231, 111, 81],
    ],
    glyph: house,
  },
  'service-types/mobile': {
    colors: [
      [42, 157, 143],
      [2, 70, 93],
    ],
    glyph: van,
  },
  'service-types/home-based': {
    colors: [
      [154, 120, 200],
      [106, 76, 147],
    ],
    glyph: storefront,
  },
  'services/full-groom': {
    colors: [
      [25, 130, 196],
      [2, 70, 93],
    ],
    glyph: scissors,
  },
  'services/bath-only': {
    colors: [
      [110, 190, 235],
      [25, 130, 196],
    ],
    glyph: bathtub,
  },
  'services/de-matting': {
    colors: [
      [138, 201, 38],
      [60, 140, 60],
    ],
    glyph: comb,
  },
  'services/flea-tick': {
    colors: [
      [255, 120, 110],
      [200, 60, 70],
    ],
    glyph: shield,
  },
  'services/teeth-brushing': {
    colors: [
      [80, 200, 180],
      [30, 140, 150],
    ],
    glyph: toothbrush,
  },
  'services/nail-grinding': {
    colors: [
      [233, 196, 106],
      [188, 108, 37],
    ],
    glyph: grinder,
  },
  'services/nail-polish': {
    colors: [
      [250, 140, 190],
      [210, 60, 130],
    ],
    glyph: polishBottle,
  },
};

export function paintServicePicture(name: string): Buffer | null {
  // Only the table's own keys count; a plain lookup of an inherited name such as `constructor`
  // would return a function instead of undefined.
  const picture = Object.hasOwn(servicePictures, name) ? servicePictures[name] : undefined;
  if (picture === undefined) return null;
  const canvas = new Canvas(kWidth, kHeight);
  const [top, bottom] = picture.colors;
  canvas.verticalGradient(lighter(top, 0.1), bottom);
  // Soft rings in the corners, so a tile cut to cover still shows more than a flat colour.
  for (const [x, y, r] of [
    [70, 60, 44],
    [kWidth - 80, kHeight - 50, 60],
    [kWidth - 150, 50, 22],
    [120, kHeight - 70, 26],
  ] as const) {
    fill(canvas, ring(x, y, r, 10), white, 0.18);
  }
  const glyph = picture.glyph();
  // The shadow lies 6 right and 8 down and has to be filled first, or it would darken the white
  // drawing.
  fill(canvas, moved(glyph, 6, 8), shadow, 0.18);
  fill(canvas, glyph, white, 0.95);
  return canvas.png();
}
