// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Customer } from './customer';

const record = {
  id: 7,
  email: 'ann@example.test',
  phoneNumber: '+15125550100',
  latitude: '30.2672',
  longitude: '-97.7431',
  city: 'Austin',
  state: 'TX',
  profilePictureUrl: 'http://127.0.0.1/p.jpg',
  createdAt: '2024-03-05T14:05:00.000Z',
  updatedAt: '2024-03-06 09:00:00',
  firstName: 'Ann',
  lastName: 'Lee',
  location: '1 Main St, Austin, TX',
  authId: 'uid-1',
  is_suspended: 0,
  street: '1 Main St',
  zipCode: '78701',
  country: 'US',
};

describe('Customer.fromJson', () => {
  it.each([
    ['latitude as a number', { latitude: 30.2672 }],
    ['is_suspended as true', { is_suspended: true }],
    ['is_suspended as a decimal', { is_suspended: 1.5 }],
    ['id as text', { id: '7' }],
    ['a date-time that is not one', { createdAt: 'yesterday' }],
    ['a date-time as a number', { updatedAt: 1709647500000 }],
  ])('fails on %s', (_, change) => {
    expect(() => Customer.fromJson({ ...record, ...change })).toThrow();
  });

  it.each([
    ['an array', []],
    ['null', null],
    ['text', 'x'],
  ])('fails on %s', (_, json) => {
    expect(() => Customer.fromJson(json)).toThrow();
  });

  it('reads every key, is_suspended as isSuspended', () => {
    const c = Customer.fromJson({ ...record, is_suspended: 1 });
    expect(c).toMatchObject({ id: 7, latitude: '30.2672', authId: 'uid-1', isSuspended: 1 });
    expect([c.street, c.zipCode, c.country]).toEqual(['1 Main St', '78701', 'US']);
    expect(c.createdAt?.toString()).toBe('2024-03-05 14:05:00.000Z');
    expect(c.updatedAt?.toString()).toBe('2024-03-06 09:00:00.000');
  });

  it('reads null and missing keys as none', () => {
    const fromNulls = Customer.fromJson(
      Object.fromEntries(Object.keys(record).map((k) => [k, null])),
    );
    expect(fromNulls).toEqual(Customer.fromJson({}));
    expect(Object.values(fromNulls).every((v) => v === null)).toBe(true);
  });
});

describe('Customer.toJson', () => {
  it('writes the 13 keys in order, dates as ISO text, absent values as null', () => {
    const json = Customer.fromJson({ ...record, updatedAt: null }).toJson();
    expect(Object.entries(json)).toEqual([
      ['id', 7],
      ['email', 'ann@example.test'],
      ['phoneNumber', '+15125550100'],
      ['latitude', '30.2672'],
      ['longitude', '-97.7431'],
      ['city', 'Austin'],
      ['state', 'TX'],
      ['profilePictureUrl', 'http://127.0.0.1/p.jpg'],
      ['createdAt', '2024-03-05T14:05:00.000Z'],
      ['updatedAt', null],
      ['firstName', 'Ann'],
      ['lastName', 'Lee'],
      ['location', '1 Main St, Austin, TX'],
    ]);
  });
});

describe('Customer.getFullName', () => {
  it.each([
    ['Ann', 'Lee', 'Ann Lee'],
    ['Ann', null, 'Ann'],
    [null, 'Lee', 'Lee'],
    [null, null, ''],
  ])('%s + %s gives "%s"', (firstName, lastName, expected) => {
    expect(new Customer({ firstName, lastName }).getFullName()).toBe(expected);
  });
});
