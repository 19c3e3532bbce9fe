import createOutline from 'virtual:ionicon/createOutline';
import star from 'virtual:ionicon/star';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IonIcon } from './ion-icon';

describe('IonIcon', () => {
  it('draws the icon inline, as decoration unless it is labelled', () => {
    const { container } = render(
      <>
        <IonIcon icon={star} className="tile-star" style={{ fontSize: 14 }} />
        <IonIcon icon={createOutline} aria-label="Edit name" />
      </>,
    );
    const [starIcon, edit] = [...container.querySelectorAll<HTMLElement>('.ion-icon')];
    expect(starIcon?.className).toBe('ion-icon tile-star');
    expect(starIcon?.getAttribute('aria-hidden')).toBe('true');
    expect(starIcon?.style.fontSize).toBe('14px');
    expect(starIcon?.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(starIcon?.querySelector('svg path')?.getAttribute('d')).toBe(star.nodes[0]?.[1].d);
    expect([edit?.getAttribute('role'), edit?.getAttribute('aria-hidden')]).toEqual(['img', null]);
    expect(edit?.getAttribute('aria-label')).toBe('Edit name');
    // Stroked outlines keep ionicons' classes, which the style sheet strokes in the text colour.
    expect(
      [...(edit?.querySelectorAll('svg > *') ?? [])].map((shape) => shape.getAttribute('class')),
    ).toContain('ionicon-fill-none ionicon-stroke-width');
    expect(container.querySelector('ion-icon')).toBeNull();
  });
});
