// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LocationV1 } from './location-v1';

describe('LocationV1.fromJson', () => {
  it.each([
    ['an integer', 30, 30],
    ['a decimal', 30.2672, 30.2672],
    ['null', null, null],
  ])('reads a latitude given as %s', (_, latitude, expected) => {
    expect(LocationV1.fromJson({ latitude, longitude: -97 })).toMatchObject({
      latitude: expected,
      longitude: -97,
    });
  });

  it.each([
    ['latitude as text', { latitude: '30.2672' }],
    ['zipCode as a number', { zipCode: 78701 }],
    ['street as a list', { street: ['1 Main St'] }],
  ])('fails on %s', (_, json) => {
    expect(() => LocationV1.fromJson(json)).toThrow();
  });

  it('writes all eight keys in order, absent values as null', () => {
    const json = LocationV1.fromJson({
      city: 'Austin',
      latitude: 30,
      apartmentNumber: '4B',
    }).toJson();
    expect(Object.entries(json)).toEqual([
      ['city', 'Austin'],
      ['state', null],
      ['street', null],
      ['country', null],
      ['zipCode', null],
      ['latitude', 30],
      ['longitude', null],
      ['apartmentNumber', '4B'],
    ]);
  });
});

describe('LocationV1.getFullAddress', () => {
  const full = { street: '1 Main St', city: 'Austin', state: 'TX', zipCode: 'Z' };
  it.each([
    ['everything', full, '1 Main St, Austin, TX Z'],
    ['no street', { ...full, street: null }, ', Austin, TX Z'],
    ['no ZIP code', { ...full, zipCode: null }, '1 Main St, Austin, TX'],
    ['nothing', {}, ', ,'],
    ['country and apartment only', { country: 'US', apartmentNumber: '4B' }, ', ,'],
  ])('with %s', (_, fields, expected) => {
    expect(new LocationV1(fields).getFullAddress()).toBe(expected);
  });
});
