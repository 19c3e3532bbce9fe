/*
 * Runs labelKnobs on hand-built slider elements and checks the name and value text it leaves on
 * them. One helper builds the knobs, the call rewrites their attributes in place, and another
 * helper reads them back in document order.
 */
import { describe, expect, it } from 'vitest';
import { labelKnobs } from './use-range-knob-names';

const names = { lower: 'Minimum price', upper: 'Maximum price' };
const dollars = (value: number) => `$${value}`;

/** Two knobs as Ionic draws them: knob A first, whichever of them is the lower. */
function knobs(a: [string, number], b: [string, number]): HTMLElement {
  const root = document.createElement('div');
  for (const [position, value] of [a, b]) {
    const knob = document.createElement('div');
    knob.setAttribute('role', 'slider');
    knob.setAttribute(
      'part',
      `knob-handle knob-handle-${position === 'lower' ? 'a' : 'b'} knob-handle-${position}`,
    );
    // Both knobs start with the same label, so the different names the tests expect can only come
    // from labelKnobs.
    knob.setAttribute('aria-label', 'Price');
    knob.setAttribute('aria-valuenow', String(value));
    root.append(knob);
  }
  return root;
}

const read = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('[role="slider"]')).map(
    (knob) => `${knob.getAttribute('aria-label')} ${knob.getAttribute('aria-valuetext')}`,
  );

describe('labelKnobs', () => {
  // In the crossed row the first slider is the upper one at 150, so "Maximum price $150" is
  // expected first; naming by document order would call it the minimum.
  it.each([
    ['in order', knobs(['lower', 40], ['upper', 120]), ['Minimum price $40', 'Maximum price $120']],
    // Knob A dragged past knob B is the upper one now.
    [
      'after the knobs crossed',
      knobs(['upper', 150], ['lower', 60]),
      ['Maximum price $150', 'Minimum price $60'],
    ],
  ])('names each knob by its position %s and reads its value as dollars', (_, root, expected) => {
    labelKnobs(root, names, dollars);
    expect(read(root)).toEqual(expected);
  });
});
