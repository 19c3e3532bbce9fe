// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomerAppointmentV1 } from './customer-appointment-v1';
import { PetV1 } from './pet-v1';

const pet = {
  id: 4,
  name: 'Biscuit',
  type: 'dog',
  coat: 'double',
  size: 'medium',
  breed: 'Corgi',
  profilePictureUrl: null,
  totalPrice: '52.50',
  mainService: { id: 1, serviceType: 'fullGroom', price: '45' },
  additionalServices: [
    { id: 2, serviceType: 'nailPolish', price: '7.50' },
    { serviceType: 'discount', price: '-5' },
  ],
};

const appointment = {
  id: 31,
  epochEarliestDateTime: '2024-03-05T14:00:00Z',
  type: 'mobile',
  location: { city: 'Austin', latitude: 30, longitude: -97.7431 },
  pet,
  customer: { id: 7, firstName: 'Ann', latitude: '30.2672' },
  groomer: { id: 12, firstName: 'Maya', isMobile: 1, minPrice: '45' },
  status: 'paid',
};

describe('CustomerAppointmentV1.fromJson', () => {
  it('reads the nested records', () => {
    const read = CustomerAppointmentV1.fromJson(appointment);
    expect(read.id).toBe(31);
    expect(read.epochEarliestDateTime?.isUtc).toBe(true);
    expect(read.location?.latitude).toBe(30);
    expect(read.pet?.additionalServices?.map((s) => s.price)).toEqual(['7.50', '-5']);
    expect(read.customer?.firstName).toBe('Ann');
    expect(read.groomer?.isMobile).toBe(true);
    expect(read.status).toBe('paid');
  });

  it.each([
    ['a start as a number', { epochEarliestDateTime: 1709647200 }],
    ['a start that is not a date', { epochEarliestDateTime: '1709647200' }],
    ['a total price as a number', { pet: { ...pet, totalPrice: 52.5 } }],
    ['a pet id as text', { pet: { ...pet, id: '4' } }],
    ['a service price as a number', { pet: { ...pet, mainService: { price: 45 } } }],
    ['a service list that is an object', { pet: { ...pet, additionalServices: {} } }],
    ['a location that is a list', { location: [] }],
    ['a customer latitude as a number', { customer: { latitude: 30.2 } }],
    ['a groomer id as text', { groomer: { id: '12' } }],
    ['a status as a number', { status: 3 }],
  ])('fails on %s', (_, change) => {
    expect(() => CustomerAppointmentV1.fromJson({ ...appointment, ...change })).toThrow();
  });

  it.each([
    [[], []],
    [null, null],
    [undefined, null],
  ])('additionalServices %j reads as %j', (value, expected) => {
    const read = PetV1.fromJson({ ...pet, additionalServices: value });
    expect(read.additionalServices).toEqual(expected);
  });

  it('reads an empty object as an appointment of nothing but nulls', () => {
    expect(Object.values(CustomerAppointmentV1.fromJson({}))).toEqual(Array(8).fill(null));
  });
});

describe('CustomerAppointmentV1.toJson', () => {
  it('writes the id as appointmentId, no status, and the pet without its id', () => {
    const json = CustomerAppointmentV1.fromJson({
      ...appointment,
      epochEarliestDateTime: '2024-03-05 14:00:00.000123',
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'appointmentId',
      'epochEarliestDateTime',
      'type',
      'location',
      'pet',
      'customer',
      'groomer',
    ]);
    expect(json.appointmentId).toBe(31);
    expect(json.epochEarliestDateTime).toBe('2024-03-05T14:00:00.000123');
    expect(json.pet).toEqual({
      name: 'Biscuit',
      type: 'dog',
      coat: 'double',
      size: 'medium',
      breed: 'Corgi',
      profilePictureUrl: null,
      totalPrice: '52.50',
      mainService: { serviceType: 'fullGroom', price: '45' },
      additionalServices: [
        { serviceType: 'nailPolish', price: '7.50' },
        { serviceType: 'discount', price: '-5' },
      ],
    });
  });

  it('writes absent parts as null', () => {
    expect(new CustomerAppointmentV1({ id: 1 }).toJson()).toMatchObject({
      epochEarliestDateTime: null,
      location: null,
      pet: null,
      groomer: null,
    });
  });
});
