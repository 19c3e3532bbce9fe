/*
 * Checks how many tiles a photo list yields and what the strip does with them: the counter, the
 * tap and a failed image. The first group tests the pure carouselTiles function, the second
 * renders the component around the same limits of three, four and more photos.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { carouselTiles, ImageCarousel } from './image-carousel';

/**
 * Numbered from 1 and the same on each call, so photos(4) can also serve as the expected first
 * four of photos(9).
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://pics.test/${i + 1}.jpg`);

describe('carouselTiles', () => {
  // Each row is photo count, tiles and counter. Nine photos give four tiles, and the last counts 9
  // - 4 = 5.
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [4, 4, 0],
    [5, 4, 1],
    [7, 4, 3],
    [9, 4, 5],
  ])('%i photos give %i tiles, the last counting %i more', (n, tiles, more) => {
    const result = carouselTiles(photos(n));
    expect(result).toHaveLength(tiles);
    expect(result.map((tile) => tile.more)).toEqual(
      Array.from({ length: tiles }, (_, i) => (i === 3 ? more : 0)),
    );
    expect(result.map((tile) => tile.url)).toEqual(photos(n).slice(0, tiles));
  });
});

describe('ImageCarousel', () => {
  it('draws nothing for three photos, yet a tap on the empty strip still opens the photos', () => {
    const onTap = vi.fn();
    const { container } = render(<ImageCarousel photos={photos(3)} onTap={onTap} />);
    expect(container.querySelectorAll('img')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Work photos' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('puts the counter over the fourth photo from five photos on', () => {
    const { container, rerender } = render(<ImageCarousel photos={photos(4)} onTap={vi.fn()} />);
    expect(container.querySelectorAll('img')).toHaveLength(4);
    expect(screen.queryByText(/^\+/)).toBeNull();

    rerender(<ImageCarousel photos={photos(9)} onTap={vi.fn()} />);
    const images = Array.from(container.querySelectorAll('img'));
    // Comparing src directly relies on pictureSrc leaving these addresses unchanged.
    expect(images.map((image) => image.getAttribute('src'))).toEqual(photos(4));
    const counter = screen.getByText('+5');
    expect(screen.getByRole('button', { name: 'Work photos, +5' })).toBeTruthy();
    // The counter and its image share a tile, so the parent leads to the fourth photo, index 3.
    expect(counter.parentElement?.querySelector('img')?.getAttribute('src')).toBe(photos(4)[3]);
  });

  it('shows an error icon in place of a photo that cannot load', () => {
    const { container } = render(<ImageCarousel photos={photos(4)} onTap={vi.fn()} />);
    // The failure is fired by hand, as the test DOM does not load images by default.
    fireEvent.error(container.querySelectorAll('img')[1] as HTMLImageElement);
    expect(container.querySelectorAll('img')).toHaveLength(3);
    // The working images have an empty alt and so no img role, which leaves the failed tile as the
    // single match.
    expect(screen.getAllByRole('img', { name: 'Photo' })).toHaveLength(1);
  });
});
