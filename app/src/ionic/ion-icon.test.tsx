import { render } from '@testing-library/react';
import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { IonIcon, readSvgIcon } from './ion-icon';

const everyIcon = Object.entries(ionicons);

describe('readSvgIcon', () => {
  it('reads every ionicons icon into its view box and all of its shapes', () => {
    for (const [name, icon] of everyIcon) {
      const svg = readSvgIcon(icon);
      const shapes = icon.match(/<(path|circle|rect|ellipse)\b/g) ?? [];
      expect(svg.viewBox, name).toMatch(/^0 0 \d+ \d+$/);
      expect(
        svg.nodes.map((node) => node.tag),
        name,
      ).toEqual(shapes.map((tag) => tag.slice(1)));
    }
  });

  it('names attributes as React does and keeps only drawing ones', () => {
    const svg = readSvgIcon(
      `data:image/svg+xml;utf8,<svg viewBox='0 0 512 512' class='ionicon'><path onclick='x()' d='M1 1' class='ionicon-fill-none ionicon-stroke-width' stroke-linecap='round'/><script>x()</script></svg>`,
    );
    expect(svg).toEqual({
      viewBox: '0 0 512 512',
      className: 'ionicon',
      nodes: [
        {
          tag: 'path',
          attributes: {
            d: 'M1 1',
            className: 'ionicon-fill-none ionicon-stroke-width',
            strokeLinecap: 'round',
          },
        },
      ],
    });
  });
});

describe('IonIcon', () => {
  it('draws the icon inline, as decoration unless it is labelled', () => {
    const { container } = render(
      <>
        <IonIcon icon={ionicons.star} className="tile-star" style={{ fontSize: 14 }} />
        <IonIcon icon={ionicons.createOutline} aria-label="Edit name" />
      </>,
    );
    const [star, edit] = [...container.querySelectorAll<HTMLElement>('.ion-icon')];
    expect(star?.className).toBe('ion-icon tile-star');
    expect(star?.getAttribute('aria-hidden')).toBe('true');
    expect(star?.style.fontSize).toBe('14px');
    expect(star?.querySelector('svg path')?.getAttribute('d')).toBe(
      readSvgIcon(ionicons.star).nodes[0]?.attributes.d,
    );
    expect([edit?.getAttribute('role'), edit?.getAttribute('aria-hidden')]).toEqual(['img', null]);
    expect(container.querySelector('ion-icon')).toBeNull();
  });
});
