import { describe, expect, it } from 'vitest';
import { decimalToText } from '../../../app/src/models/decimal-text';
import { decimalText } from './decimal-text';

describe('decimalText', () => {
  it.each([
    [30.2672, '30.2672'],
    [20, '20.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [4.5, '4.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [-97.7431, '-97.7431'],
  ])('%d is "%s", as the app writes it', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // The app reads and writes these texts too: the two rules must never drift apart.
    expect(decimalToText(value)).toBe(text);
  });

  it('refuses what is no number', () => {
    expect(() => decimalText(Number.NaN)).toThrow(RangeError);
    expect(() => decimalText(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});
