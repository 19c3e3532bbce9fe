/*
 * Checks the tile on its own: mark, border and pressed state for each mode, its accessible name,
 * the tap, and the picture with its failure case. showTile draws a tile from defaults that each
 * test overrides, and drawn renders a lone icon whose SVG is compared with the one in the tile.
 */
import checkbox from 'virtual:ionicon/checkbox';
import chevronForward from 'virtual:ionicon/chevronForward';
import squareOutline from 'virtual:ionicon/squareOutline';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { kBorderGrey, kPrimaryColor } from '../../constants/color-constants';
import { IonIcon } from '../../ionic/ion-icon';
import type { SvgIcon } from '../../ionic/svg-icon';
import { ServiceWithInfoTile } from './service-with-info-tile';

/** jsdom writes colours back as rgb(). */
function rgb(hex: string): string {
  // Starts at 1 to step over the "#" and reads two hex digits at a time, so it needs the six-digit
  // form: "#1a2b3c" gives rgb(26, 43, 60).
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * The given props are spread last, so they win over the defaults, null included.
 */
function showTile(props: Partial<Parameters<typeof ServiceWithInfoTile>[0]> = {}) {
  const onTap = vi.fn();
  const { container } = render(
    <ServiceWithInfoTile
      title="Teeth Brushing"
      caption="$12"
      pictureUrl="http://127.0.0.1:8081/pictures/services/teeth-brushing.png"
      selected={false}
      selectable
      onTap={onTap}
      {...props}
    />,
  );
  // Searches this render's own container, because a test may have drawn other tiles or icons into
  // the same document.
  const tile = container.querySelector<HTMLElement>('[data-testid="service-with-info-tile"]');
  if (tile === null) throw new Error('no tile drawn');
  const icon = tile.querySelector<HTMLElement>('.ion-icon');
  return { tile, icon, onTap };
}

// The SVG an icon draws on its own, to tell which icon a tile shows.
function drawn(icon: SvgIcon): string | undefined {
  return render(<IonIcon icon={icon} />).container.querySelector('.ion-icon')?.innerHTML;
}

describe('ServiceWithInfoTile', () => {
  // The last column is the aria-pressed value. A tile that is not selectable must lack the
  // attribute, which getAttribute reports as null; "false" would announce it as a toggle.
  it.each([
    [
      'selectable, not selected',
      { selectable: true, selected: false },
      squareOutline,
      kBorderGrey,
      'false',
    ],
    ['selectable, selected', { selectable: true, selected: true }, checkbox, kPrimaryColor, 'true'],
    ['not selectable', { selectable: false, selected: false }, chevronForward, kBorderGrey, null],
  ])('%s: its mark, border and pressed state', (_, flags, mark, border, pressed) => {
    const { tile, icon } = showTile(flags);
    expect(icon?.innerHTML).toBe(drawn(mark));
    expect(tile.style.borderColor).toBe(rgb(border));
    expect(tile.getAttribute('aria-pressed')).toBe(pressed);
  });

  it.each([
    ['$45', 'Full Groom, $45'],
    [null, 'Full Groom'],
  ])('is named by its title and caption %s together: "%s"', (caption, name) => {
    showTile({ title: 'Full Groom', caption });
    // A string name has to match in full, so "Full Groom" would not find a button named "Full
    // Groom, $45".
    expect(screen.getByRole('button', { name }).dataset.testid).toBe('service-with-info-tile');
  });

  it('draws the ticked box in the primary colour', () => {
    const { icon } = showTile({ selected: true });
    expect(icon?.style.color).toBe(rgb(kPrimaryColor));
  });

  it('shows title, caption and picture, and a tap anywhere runs its action', () => {
    const { tile, onTap } = showTile();
    expect(tile.textContent).toBe('Teeth Brushing $12');
    const picture = tile.querySelector('img');
    expect(picture?.getAttribute('src')).toBe(
      'http://127.0.0.1:8081/pictures/services/teeth-brushing.png',
    );
    // The click lands on the image and has to bubble up to the button. Were no picture drawn, no
    // click would be sent and the count below would fail.
    if (picture !== null) fireEvent.click(picture);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves the picture frame empty without an address, or when the picture fails', () => {
    const { tile } = showTile({ pictureUrl: null, caption: null });
    expect(tile.querySelector('img')).toBeNull();
    // Without a caption the joining space must go too, so the text ends with the title.
    expect(tile.textContent).toBe('Teeth Brushing');
    const failing = showTile({ title: 'Nail Polish' }).tile;
    const picture = failing.querySelector('img');
    if (picture === null) throw new Error('no picture drawn');
    // The error event is sent by hand, and the tile answers it by remembering the failed address
    // and dropping the image.
    fireEvent.error(picture);
    expect(failing.querySelector('img')).toBeNull();
  });
});
