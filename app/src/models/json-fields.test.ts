// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { decimalToText } from './decimal-text';
import { decimalFromText, flag, integerFromText } from './json-fields';

// The lenient codecs never fail; read each value as the only key of a record.
const read = (codec: z.ZodMiniType, value: unknown) =>
  z.object({ v: codec }).parse(value === undefined ? {} : { v: value }).v;

describe('lenient field codecs', () => {
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [null, null],
    [undefined, null],
  ])('flag reads %j as %j', (value, expected) => {
    expect(read(flag, value)).toBe(expected);
  });

  it.each([
    ['4.50', 4.5],
    [' -97.7431 ', -97.7431],
    [30, 30],
    ['1e3', 1000],
    ['abc', null],
    ['', null],
    [true, null],
    [undefined, null],
  ])('decimalFromText reads %j as %j', (value, expected) => {
    expect(read(decimalFromText, value)).toBe(expected);
  });

  it.each([
    [3, 3],
    ['3', 3],
    [3.5, null],
    ['3.5', null],
    ['three', null],
    [null, null],
  ])('integerFromText reads %j as %j', (value, expected) => {
    expect(read(integerFromText, value)).toBe(expected);
  });
});

describe('decimalToText', () => {
  it.each([
    [20, '20.0'],
    [300, '300.0'],
    [25.5, '25.5'],
    [30.2672, '30.2672'],
    [-97.7431, '-97.7431'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%d is written "%s"', (value, expected) => {
    expect(decimalToText(value)).toBe(expected);
  });
});
