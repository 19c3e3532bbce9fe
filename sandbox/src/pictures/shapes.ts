/*
 * Describes shapes as distance functions, combines them and paints them on a canvas. The builders
 * return a `Shape`; `union`, `minus` and `moved` wrap other shapes and ask them for their distance
 * at each point. `fill` walks the pixels of the shape's box and turns distance into coverage, so
 * the edges come out smooth at any angle.
 */
import type { Canvas, Rgb } from './picture-painter';

/** A shape as a signed distance (negative inside) with the box it lies in. */
export interface Shape {
  d(x: number, y: number): number;
  /**
   * Left, top, right, bottom. It must hold the whole shape, since `fill` looks only one pixel
   * beyond it.
   */
  box: readonly [number, number, number, number];
}

export function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  // The width straddles the radius: radius 40 and width 20 cover distances 30 to 50 from the
  // centre.
  const outer = r + width / 2;
  return {
    d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
  };
}

/** A box centred on (cx, cy) with half sizes `hw`, `hh` and corner radius `r`. */
export function roundedBox(cx: number, cy: number, hw: number, hh: number, r = 0): Shape {
  return {
    d: (x, y) => {
      const qx = Math.abs(x - cx) - hw + r;
      const qy = Math.abs(y - cy) - hh + r;
      // The first part measures outside the box shrunk by `r`, the second inside it, and
      // subtracting `r` rounds the corners. With half sizes 10 and radius 2, a point 15 to the
      // right of the centre gives 7 + 0 - 2 = 5.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [cx - hw, cy - hh, cx + hw, cy + hh],
  };
}

/** A thick line from a to b with round ends. */
export function capsule(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  const dx = bx - ax;
  const dy = by - ay;
  // When both ends coincide, the 1 avoids dividing by zero and the capsule becomes a circle.
  const length2 = dx * dx + dy * dy || 1;
  return {
    d: (x, y) => {
      // The nearest place on the line, 0 at a and 1 at b; the clamp is what makes the ends round.
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length2));
      return Math.hypot(x - ax - dx * t, y - ay - dy * t) - r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

/** A closed polygon (any simple one), by its corners. */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    d: (x, y) => {
      let nearest = Number.POSITIVE_INFINITY;
      let inside = false;
      // `j` trails `i` and starts at the last corner, so the closing edge is included.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i] as readonly [number, number];
        const [xj, yj] = points[j] as readonly [number, number];
        const ex = xj - xi;
        const ey = yj - yi;
        const t = Math.max(
          0,
          Math.min(1, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1)),
        );
        nearest = Math.min(nearest, Math.hypot(x - xi - ex * t, y - yi - ey * t));
        // Each edge crossed to the right of the point flips `inside`. Comparing both ends with the
        // same `>` counts a shared corner once and skips level edges, which would divide by zero.
        if (yi > y !== yj > y && x < (ex * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -nearest : nearest;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/**
 * The nearest shape decides. With no shapes the distance is infinite and `fill` paints nothing.
 */
export function union(...shapes: readonly Shape[]): Shape {
  return {
    d: (x, y) => {
      let nearest = Number.POSITIVE_INFINITY;
      for (const shape of shapes) nearest = Math.min(nearest, shape.d(x, y));
      return nearest;
    },
    box: [
      Math.min(...shapes.map((shape) => shape.box[0])),
      Math.min(...shapes.map((shape) => shape.box[1])),
      Math.max(...shapes.map((shape) => shape.box[2])),
      Math.max(...shapes.map((shape) => shape.box[3])),
    ],
  };
}

/** `shape` with `hole` cut out of it. */
export function minus(shape: Shape, hole: Shape): Shape {
  // Cutting can only take away, so the box of `shape` still holds the result.
  return { d: (x, y) => Math.max(shape.d(x, y), -hole.d(x, y)), box: shape.box };
}

export function moved(shape: Shape, dx: number, dy: number): Shape {
  const [x0, y0, x1, y1] = shape.box;
  // Moving the shape right is the same as asking the original about a point further left.
  return { d: (x, y) => shape.d(x - dx, y - dy), box: [x0 + dx, y0 + dy, x1 + dx, y1 + dy] };
}

/** Paints the shape with a one-pixel soft edge. */
export function fill(canvas: Canvas, shape: Shape, color: Rgb, alpha = 1): void {
  const [x0, y0, x1, y1] = shape.box;
  for (let y = Math.max(0, Math.floor(y0) - 1); y <= Math.min(canvas.height - 1, y1 + 1); y++) {
    for (let x = Math.max(0, Math.floor(x0) - 1); x <= Math.min(canvas.width - 1, x1 + 1); x++) {
      // Measured at the pixel's centre: on the outline it gives 0.5, half a pixel inside 1, half a
      // pixel outside 0.
      const coverage = 0.5 - shape.d(x + 0.5, y + 0.5);
      if (coverage > 0) canvas.blend(x, y, color, Math.min(1, coverage) * alpha);
    }
  }
}
