// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Pet } from './pet';

const record = {
  id: 7,
  name: 'Biscuit',
  type: 'dog',
  coat: 'double',
  profilePictureUrl: 'http://127.0.0.1/p.png',
  breed: 'Golden Retriever',
  size: 'l',
};

describe('Pet.fromJson', () => {
  it('reads the seven keys and drops the owner and any other key', () => {
    const pet = Pet.fromJson({ ...record, customerId: 1, createdAt: '2024-03-05', extra: [1] });
    expect(pet).toEqual(new Pet(record));
    expect(pet.customerId).toBeNull();
  });

  it('reads null and missing keys as none', () => {
    const fromNulls = Pet.fromJson(Object.fromEntries(Object.keys(record).map((k) => [k, null])));
    expect(fromNulls).toEqual(Pet.fromJson({}));
    expect(Object.values(fromNulls).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['id as text', { id: '7' }],
    ['id with a fraction', { id: 7.5 }],
    ['name as a number', { name: 3 }],
    ['size as a flag', { size: true }],
    ['breed as a list', { breed: ['Pug'] }],
  ])('fails on %s', (_, change) => {
    expect(() => Pet.fromJson({ ...record, ...change })).toThrow();
  });

  it.each([
    ['an array', []],
    ['null', null],
    ['text', 'Biscuit'],
  ])('fails on %s', (_, json) => {
    expect(() => Pet.fromJson(json)).toThrow();
  });
});

describe('Pet.toJson', () => {
  it('writes all eight keys in order, absent ones as null', () => {
    expect(JSON.stringify(new Pet({ name: 'Rex' }).toJson())).toBe(
      '{"id":null,"name":"Rex","type":null,"coat":null,"profilePictureUrl":null,' +
        '"breed":null,"size":null,"customerId":null}',
    );
  });

  it('writes the owner when one is set', () => {
    expect(new Pet({ ...record, customerId: 1 }).toJson()).toEqual({ ...record, customerId: 1 });
  });
});
