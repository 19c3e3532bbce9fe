// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Pet } from '../models/pet';
import { fakeScreen } from '../test/fake-screen';
import { type RecordingServer, startRecordingServer } from '../test/recording-server';
import { PetApi } from './pet-api';

let server: RecordingServer;
let api: PetApi;

beforeAll(async () => {
  server = await startRecordingServer();
  api = new PetApi({ backendBaseUrl: `${server.baseUrl}/backend` });
});
afterAll(() => server.close());
afterEach(() => {
  server.requests.length = 0;
  server.answer(() => ({ body: '{}' }));
});

const answerWith = (body: string, status = 200) => server.answer(() => ({ status, body }));

const dog = '{"id":1,"name":"Biscuit","type":"dog","customerId":1}';
const cat = '{"id":2,"name":"Miso","type":"cat","size":null}';

describe('fetchPets', () => {
  it("asks for the customer's pets by customer_id and keeps the host's order", async () => {
    answerWith(`[${dog},${cat}]`);
    const pets = await api.fetchPets(12);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      rawUrl: '/backend/api/pet/getPetsByCustomerId?customer_id=12',
    });
    expect(pets.map((p) => [p.id, p.name, p.customerId])).toEqual([
      [1, 'Biscuit', null],
      [2, 'Miso', null],
    ]);
  });

  it.each([
    ['an empty list', '[]'],
    ['an error object', '{"error":"This customer record does not belong to the signed-in user."}'],
    ['one pet whose id is text', `[${dog},{"id":"7","name":"Rex"}]`],
    ['an element that is not an object', `[${dog},7]`],
    ['a page that is not JSON', '<html></html>'],
  ])('gives an empty list for %s', async (_, body) => {
    answerWith(body);
    await expect(api.fetchPets(1)).resolves.toEqual([]);
  });
});

describe('addPet', () => {
  const newPet = new Pet({ name: ' Rex ', type: 'dog', customerId: 1 });

  it('posts the whole record with a null id', async () => {
    answerWith('{"pet_id":9}');
    await api.addPet(newPet, fakeScreen());
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      rawUrl: '/backend/api/pet/addPetByCustomerId',
      body:
        '{"id":null,"name":" Rex ","type":"dog","coat":null,"profilePictureUrl":null,' +
        '"breed":null,"size":null,"customerId":1}',
    });
  });

  it.each([
    ['a pet_id', '{"pet_id":9}', true, true, ['Successfully added.']],
    ['a pet_id of 0', '{"pet_id":0}', true, true, ['Successfully added.']],
    ['a pet_id, page closed', '{"pet_id":9}', false, true, []],
    ['an empty object', '{}', true, false, []],
    ['a null pet_id', '{"pet_id":null}', true, false, []],
    ['a refusal', '{"error":"refused"}', true, false, []],
    ['a list', '[{"pet_id":9}]', true, false, []],
    ['an empty body', '', true, false, []],
  ])('after %s', async (_, body, shown, result, bars) => {
    answerWith(body);
    const screen = fakeScreen();
    screen.shown = shown;
    await expect(api.addPet(newPet, screen)).resolves.toBe(result);
    expect(screen.bars).toEqual(bars.map((message) => ({ success: true, message })));
  });
});

describe('editPet and removePet', () => {
  const done = (message: string | null) => ({ done: true, message });
  const notDone = (reason: string) => ({ done: false, reason });
  const calls = [
    [
      'editPet',
      (screen = fakeScreen()) => api.editPet(new Pet({ id: 4, name: 'Rex' }), screen),
      'PUT',
      '/backend/api/pet/updatePetById',
      '{"id":4,"name":"Rex","type":null,"coat":null,"profilePictureUrl":null,' +
        '"breed":null,"size":null,"customerId":null}',
      'Successfully updated.',
    ],
    [
      'removePet',
      (screen = fakeScreen()) => api.removePet(4, screen),
      'DELETE',
      '/backend/api/pet/removePetById',
      '{"pet_id":4}',
      'Successfully removed.',
    ],
  ] as const;

  it.each(calls)('%s sends its JSON body', async (_, call, method, rawUrl, body) => {
    answerWith('{"message":"ok"}');
    await call();
    expect(server.requests[0]).toMatchObject({ method, rawUrl, body });
    expect(server.requests[0]?.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  describe.each(calls)('%s', (_, call, _method, _url, _body, success) => {
    it.each([
      ['a message', '{"message":"Pet updated"}', 200, true, [success], done('Pet updated')],
      ['no message', '{}', 200, true, [success], done(null)],
      ['a message, page closed', '{"message":"Pet updated"}', 200, false, [], done('Pet updated')],
      ['"error": null', '{"error":null,"message":"ok"}', 200, true, [success], done('ok')],
      ['a list', '[]', 200, true, [], notDone('request failed (the answer is not an object)')],
      ['a refusal', '{"error":"Not yours."}', 403, true, [], notDone('refused: Not yours.')],
      ['a refusal object', '{"error":{"code":3}}', 200, true, [], notDone('refused: status 200')],
      [
        'an error status with a JSON body',
        '{"statusCode":500,"message":"Internal Server Error"}',
        500,
        true,
        [],
        notDone('refused: status 500'),
      ],
      [
        'a page that is not JSON',
        '<html></html>',
        502,
        true,
        [],
        notDone('The host failed with status 502'),
      ],
    ])('after %s', async (_name, body, status, shown, bars, result) => {
      answerWith(body, status);
      const screen = fakeScreen();
      screen.shown = shown;
      await expect(call(screen)).resolves.toEqual(result);
      expect(screen.bars).toEqual(bars.map((message) => ({ success: true, message })));
    });
  });

  it('a network failure gives its text and shows nothing', async () => {
    const closed = new PetApi({ backendBaseUrl: 'http://127.0.0.1:9' });
    const screen = fakeScreen();
    await expect(closed.removePet(4, screen)).resolves.toEqual(notDone('No answer'));
    expect(screen.bars).toEqual([]);
  });
});
