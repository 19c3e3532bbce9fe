/*
 * Checks fittedSize against a table of given and expected sizes.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize } from './image-picker';

describe('fittedSize', () => {
  // For 4096 by 3072 the scale is 2048 / 4096 = 0.5; for 100000 by 10 the height becomes 0.2,
  // which rounds to 0 and is raised to 1.
  it.each([
    ['a small picture keeps its size', 800, 600, 800, 600],
    ['exactly the limit keeps its size', 2048, 1000, 2048, 1000],
    ['a wide one fits its width', 4096, 3072, 2048, 1536],
    ['a tall one fits its height', 3000, 12000, 512, 2048],
    ['a 200-megapixel photo', 16320, 12240, 2048, 1536],
    ['a sliver keeps at least one pixel', 100000, 10, 2048, 1],
  ])('%s', (_, width, height, fittedWidth, fittedHeight) => {
    expect(fittedSize(width, height)).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});
