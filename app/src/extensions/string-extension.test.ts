// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StringExtension } from './string-extension';

describe('StringExtension.capitalize', () => {
  it.each([
    ['', ''],
    ['mobile', 'Mobile'],
    ['HOUSE-CALL', 'House-call'],
    ['fullGroom', 'Fullgroom'],
    ['d', 'D'],
    [' cat', ' cat'],
    ['élan VITAL', 'Élan vital'],
  ])('%j gives %j', (text, expected) => {
    expect(StringExtension.capitalize(text)).toBe(expected);
  });
});

describe('StringExtension.formatPrice', () => {
  it.each([
    ['', ''],
    ['-', '-$'],
    ['25', '$25'],
    ['25.5', '$25.5'],
    ['0', '$0'],
    ['-5.00', '-$5.00'],
    ['--5', '-$-5'],
    ['abc', '$abc'],
  ])('%j gives %j', (text, expected) => {
    expect(StringExtension.formatPrice(text)).toBe(expected);
  });
});

describe('StringExtension.isCat', () => {
  it.each([
    ['cat', true],
    ['Cat', true],
    ['CAT', true],
    ['dog', false],
    ['cats', false],
    [' cat', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(StringExtension.isCat(text)).toBe(expected);
  });
});

describe('StringExtension.isTextEmpty', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n ', true],
    [null, true],
    [undefined, true],
    [' a ', false],
    ['0', false],
  ])('%j is %s', (text, expected) => {
    expect(StringExtension.isTextEmpty(text)).toBe(expected);
  });
});
