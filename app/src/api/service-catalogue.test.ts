// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MainService } from '../models/main-service';
import { type RecordingServer, startRecordingServer } from '../test/recording-server';
import { AdditionalServiceApi } from './additional-service-api';
import { MainServiceApi } from './main-service-api';

let server: RecordingServer;
let main: MainServiceApi;
let extras: AdditionalServiceApi;

beforeAll(async () => {
  server = await startRecordingServer();
  main = new MainServiceApi({ backendBaseUrl: server.baseUrl });
  extras = new AdditionalServiceApi({ backendBaseUrl: server.baseUrl });
});
afterAll(() => server.close());
afterEach(() => {
  server.requests.length = 0;
  server.answer(() => ({ body: '[]' }));
});

describe('the catalogue queries', () => {
  it.each([
    [
      'main services of a dog',
      () => main.fetchMainServices(12, 'dog', 'medium', 'double', 'houseCall'),
      '/api/mainService/getMainServicesByGroomerId?groomer_id=12&pet_type=dog&pet_size=medium&coat=double&appointment_type=houseCall',
    ],
    [
      'main services of a pet without a size, keeping the key',
      () => main.fetchMainServices(12, 'cat', null, 'short', 'mobile'),
      '/api/mainService/getMainServicesByGroomerId?groomer_id=12&pet_type=cat&pet_size&coat=short&appointment_type=mobile',
    ],
    [
      'additional services, without size and coat',
      () => extras.fetchAdditionalServices(12, 'dog', 'homeBased'),
      '/api/additionalService/getAdditionalServicesByGroomerId?groomer_id=12&pet_type=dog&appointment_type=homeBased',
    ],
    [
      'additional services without a pet',
      () => extras.fetchAdditionalServices(null, null, 'mobile'),
      '/api/additionalService/getAdditionalServicesByGroomerId?groomer_id&pet_type&appointment_type=mobile',
    ],
  ])('%s', async (_, call, rawUrl) => {
    await call();
    expect(server.requests.map((request) => [request.method, request.rawUrl])).toEqual([
      ['GET', rawUrl],
    ]);
  });
});

describe('the catalogue answers', () => {
  const call = () => main.fetchMainServices(12, 'dog', 'medium', 'double', 'houseCall');

  it('reads the offers in the order received', async () => {
    server.answer(() => ({
      body:
        '[{"id":3,"serviceType":"bathOnly","price":"30","is_active":1},' +
        '{"id":1,"serviceType":"fullGroom","price":null}]',
    }));
    const offers = await call();
    expect(offers.map((offer) => offer.toJson())).toEqual([
      { id: 3, serviceType: 'bathOnly', price: '30', is_active: 1 },
      { id: 1, serviceType: 'fullGroom', price: null, is_active: null },
    ]);
    expect(offers[0]).toBeInstanceOf(MainService);
  });

  it.each([
    ['an object instead of a list', '{"id":3,"serviceType":"bathOnly","price":"30"}'],
    [
      'one price as a number',
      '[{"id":3,"serviceType":"bathOnly","price":"30"},{"id":4,"price":45}]',
    ],
    ['an element that is not an object', '[{"id":3},"fullGroom"]'],
  ])('gives the empty list for %s', async (_, body) => {
    server.answer(() => ({ body }));
    await expect(call()).resolves.toEqual([]);
  });
});
