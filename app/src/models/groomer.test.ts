// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Groomer } from './groomer';

const record = {
  id: 12,
  authId: 'g-uid',
  firstName: 'Maya',
  lastName: 'Ortiz',
  email: 'maya@example.test',
  phoneNumber: '+15125550111',
  latitude: '30.2672',
  longitude: '-97.7431',
  maxMiles: '25',
  isHomeBased: 1,
  isOfferPickup: 0,
  isHouseCall: 1,
  isMobile: 0,
  isSuspended: null,
  onboarded: 1,
  rating: '4.50',
  city: 'Austin',
  state: 'TX',
  zipCode: '78701',
  country: 'US',
  minYearsOfExperience: 3,
  maxYearsOfExperience: '5',
  profilePictureUrl: 'http://127.0.0.1/g.jpg',
  personalLink: 'maya-ortiz',
  createdAt: '2024-01-02 10:00:00',
  description: 'Gentle with anxious dogs.',
  street: '1 Main St',
  formattedAddress: '1 Main St, Austin, TX 78701',
  minPrice: '45.00',
  hasPhotos: 1,
  isEmailVerified: 1,
};

describe('Groomer.fromJson', () => {
  it('reads every field with its own rule', () => {
    const groomer = Groomer.fromJson(record);
    expect(groomer).toMatchObject({
      id: 12,
      latitude: 30.2672,
      longitude: -97.7431,
      maxMiles: 25,
      isHomeBased: true,
      isOfferPickup: false,
      isMobile: false,
      isSuspended: null,
      rating: 4.5,
      minYearsOfExperience: 3,
      maxYearsOfExperience: 5,
      createdAt: '2024-01-02 10:00:00',
      minPrice: '45.00',
      photos: null,
    });
  });

  it.each([
    ['id as text', { id: '12' }],
    ['id as a decimal', { id: 12.5 }],
    ['a name as a number', { firstName: 7 }],
    ['minPrice as a number', { minPrice: 45 }],
    ['createdAt as a number', { createdAt: 1704189600 }],
  ])('fails on %s', (_, change) => {
    expect(() => Groomer.fromJson({ ...record, ...change })).toThrow();
  });

  it.each([
    ['rating', 'four', null],
    ['rating', 4, 4],
    ['latitude', '', null],
    ['maxMiles', true, null],
    ['minYearsOfExperience', 3.5, null],
    ['minYearsOfExperience', '3', 3],
    ['isMobile', '1', false],
    ['isMobile', true, false],
    ['isMobile', 1, true],
  ])('reads %s sent as %j as %j, never failing', (key, value, expected) => {
    expect(Groomer.fromJson({ ...record, [key]: value })[key as keyof Groomer]).toBe(expected);
  });
});

describe('Groomer.toJson', () => {
  it('writes 28 keys in order, flags as 1 or null, no price and no photos', () => {
    const groomer = Groomer.fromJson(record);
    groomer.photos = ['http://127.0.0.1/p1.jpg'];
    const json = groomer.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'authId',
      'firstName',
      'lastName',
      'email',
      'phoneNumber',
      'latitude',
      'longitude',
      'maxMiles',
      'isHomeBased',
      'isOfferPickup',
      'isHouseCall',
      'isMobile',
      'isSuspended',
      'onboarded',
      'rating',
      'city',
      'state',
      'zipCode',
      'country',
      'minYearsOfExperience',
      'maxYearsOfExperience',
      'profilePictureUrl',
      'personalLink',
      'createdAt',
      'description',
      'street',
      'formattedAddress',
    ]);
    expect(json).toMatchObject({
      latitude: 30.2672,
      isHomeBased: 1,
      isOfferPickup: null,
      isMobile: null,
      isSuspended: null,
      rating: 4.5,
    });
  });
});

describe('derived values', () => {
  it.each([
    [2, 5, '2-5'],
    [2, null, '2+'],
    [null, 5, '5+'],
    [null, null, null],
  ])('experience %j to %j reads %j', (min, max, expected) => {
    const groomer = new Groomer({ minYearsOfExperience: min, maxYearsOfExperience: max });
    expect(groomer.getExperienceRange()).toBe(expected);
  });

  it.each([
    [
      { firstName: 'Maya', lastName: 'Ortiz', city: 'Austin', state: 'TX' },
      'Maya Ortiz',
      'Austin, TX',
    ],
    [{ lastName: 'Ortiz', city: 'Austin' }, 'Ortiz', 'Austin,'],
    [{ firstName: 'Maya', state: 'TX' }, 'Maya', ', TX'],
  ])('%j is named %j in %j', (fields, name, cityState) => {
    const groomer = new Groomer({ city: null, state: null, ...fields });
    expect(groomer.getFullName()).toBe(name);
    expect(groomer.getCityState()).toBe(cityState);
  });

  it('lists service types in a fixed order whatever the JSON order, pick-up left out', () => {
    const groomer = Groomer.fromJson({
      isMobile: 1,
      isOfferPickup: 1,
      isHouseCall: 1,
      isHomeBased: 1,
    });
    expect(groomer.getServiceTypes()).toEqual(['Home Based', 'House Call', 'Mobile']);
    expect(Groomer.fromJson({ isMobile: 1, isHouseCall: 0 }).getServiceTypes()).toEqual(['Mobile']);
  });
});
