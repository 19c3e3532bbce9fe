import { describe, expect, it } from 'vitest';
import { kPrimaryColor } from '../constants/color-constants';
import { createMaterialColor } from './material-color';

describe('createMaterialColor', () => {
  it('gives the primary swatch shade for shade', () => {
    expect(createMaterialColor(kPrimaryColor)).toEqual({
      50: '#7499A6',
      100: '#67909E',
      200: '#4E7E8E',
      300: '#356B7D',
      400: '#1B586D',
      500: '#02465D',
      600: '#023F54',
      700: '#02384A',
      800: '#013141',
      900: '#012A38',
    });
  });
});
