import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../db/demo-accounts';
import { seededPetPictureUrl } from '../db/pet-seed';
import { findPetById, insertPet } from '../db/pet-store';
import { bearerFor, newDogBody, testHostsEachTest } from '../testing/test-hosts';

const { demo, other, deleted } = demoAccounts;

const newDog = newDogBody;

const hosts = testHostsEachTest();

const list = (customerId: string, headers: object = bearerFor(demo)) =>
  hosts.backend.inject({
    method: 'GET',
    url: `/api/pet/getPetsByCustomerId?customer_id=${customerId}`,
    headers: { ...headers },
  });

const send = (
  method: 'POST' | 'PUT' | 'DELETE',
  path: string,
  payload: object,
  headers: object = bearerFor(demo),
) =>
  hosts.backend.inject({
    method,
    url: `/api/pet/${path}`,
    headers: { ...headers, 'content-type': 'application/json; charset=UTF-8' },
    payload: JSON.stringify(payload),
  });

const add = (payload: object, headers?: object) =>
  send('POST', 'addPetByCustomerId', payload, headers);
const update = (payload: object, headers?: object) =>
  send('PUT', 'updatePetById', payload, headers);
const remove = (payload: object, headers?: object) =>
  send('DELETE', 'removePetById', payload, headers);

const namesOfDemoPets = async () => (await list('1')).json().map((p: { name: string }) => p.name);

describe('the seed', () => {
  it('gives the demo customer a dog with a picture and a cat without', async () => {
    const response = await list('1');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual([
      expect.objectContaining({
        id: 1,
        name: 'Biscuit',
        type: 'dog',
        coat: 'double',
        breed: 'Golden Retriever',
        size: 'l',
        profilePictureUrl: seededPetPictureUrl,
        customerId: 1,
      }),
      expect.objectContaining({ id: 2, name: 'Miso', type: 'cat', size: null, customerId: 1 }),
    ]);
    expect(response.json()[1].profilePictureUrl).toBeNull();
  });

  it("stores the dog's picture in the demo customer's folder, served as a cacheable PNG", async () => {
    const url = new URL(seededPetPictureUrl);
    expect(decodeURIComponent(url.pathname)).toMatch(
      /^\/v0\/b\/demo-tarvik\.appspot\.com\/o\/preSignUp\/demo@tarvik\.test\/pets\/[0-9a-f-]{36}$/,
    );
    const picture = await hosts.storage.inject({ method: 'GET', url: url.pathname + url.search });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(picture.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
  });
});

describe('adding, changing and removing', () => {
  it("adds a pet to the token's customer and lists it last", async () => {
    const response = await add(newDog);
    expect(response.statusCode).toBe(200);
    const { message, pet_id } = response.json();
    expect(message).toEqual(expect.any(String));
    expect(findPetById(hosts.db, pet_id)).toMatchObject({ customer_id: 1, name: ' Rex ' });
    expect(await namesOfDemoPets()).toEqual(['Biscuit', 'Miso', ' Rex ']);
  });

  it('replaces every value on update, a null included', async () => {
    const response = await update({
      ...newDog,
      id: 1,
      name: 'Biscuit II',
      type: 'cat',
      coat: 'long',
      breed: 'Ragdoll',
      size: null,
      customerId: null,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().message).toEqual(expect.any(String));
    expect(findPetById(hosts.db, 1)).toMatchObject({
      name: 'Biscuit II',
      type: 'cat',
      coat: 'long',
      breed: 'Ragdoll',
      size: null,
      profile_picture_url: null,
      customer_id: 1,
    });
  });

  it('removes a pet by the pet_id in the JSON body', async () => {
    const response = await remove({ pet_id: 2 });
    expect(response.statusCode).toBe(200);
    expect(response.json().message).toEqual(expect.any(String));
    expect(await namesOfDemoPets()).toEqual(['Biscuit']);
  });
});

describe("another customer's pets", () => {
  const asOther = bearerFor(other);

  it.each([
    ['list them', () => list('1', asOther)],
    ['add one for them', () => add(newDog, asOther)],
    ['change one', () => update({ ...newDog, id: 1, customerId: null }, asOther)],
    ['move one of their own to them', () => update({ ...newDog, id: 1, customerId: 2 })],
    ['remove one', () => remove({ pet_id: 1 }, asOther)],
    ['remove an unknown one', () => remove({ pet_id: 99 })],
  ])('cannot %s: a JSON 403', async (_, call) => {
    const response = await call();
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ error: expect.any(String) });
    expect(await namesOfDemoPets()).toEqual(['Biscuit', 'Miso']);
    expect(findPetById(hosts.db, 1)?.customer_id).toBe(1);
  });

  it('a deleted account cannot add, change or remove pets, though it still lists them', async () => {
    const asDeleted = bearerFor(deleted);
    const kept = insertPet(hosts.db, {
      customer_id: 3,
      name: 'Pepper',
      type: 'dog',
      coat: 'short',
      profile_picture_url: null,
      breed: 'Beagle',
      size: 'm',
      created_at: '2025-02-01T10:00:00.000Z',
    });
    for (const call of [
      () => add({ ...newDog, customerId: 3 }, asDeleted),
      () => update({ ...newDog, id: kept.id, customerId: null }, asDeleted),
      () => remove({ pet_id: kept.id }, asDeleted),
    ]) {
      const response = await call();
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ error: expect.any(String) });
    }
    expect(findPetById(hosts.db, kept.id)).toEqual(kept);
    const listed = await list('3', asDeleted);
    expect(listed.json().map((p: { name: string }) => p.name)).toEqual(['Pepper']);
  });

  it('nothing without a token: a JSON 401', async () => {
    const response = await remove({ pet_id: 1 }, {});
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });
});

describe('what the hosts refuse', () => {
  it.each([
    ['an id on a new pet', () => add({ ...newDog, id: 5 })],
    ['a missing key', () => add({ ...newDog, customerId: undefined })],
    ['an unknown key', () => add({ ...newDog, age: 3 })],
    ['a type that is not an option', () => add({ ...newDog, type: 'rabbit' })],
    ['a size that is not an option', () => add({ ...newDog, size: 'huge' })],
    ['an update without an id', () => update({ ...newDog, customerId: null })],
    ['a pet_id as text', () => remove({ pet_id: '1' })],
    ['a customer_id that is not a number', () => list('one')],
  ])('%s, with a JSON 400', async (_, call) => {
    const response = await call();
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String) });
    expect(await namesOfDemoPets()).toEqual(['Biscuit', 'Miso']);
  });
});
