import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestHosts, type TestHosts } from '../testing/test-hosts';
import { placeIdOf } from './place-ids';

interface Prediction {
  description: string;
  place_id: string;
}
interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

describe('place lookup', () => {
  let hosts: TestHosts;
  beforeAll(async () => {
    hosts = await buildTestHosts();
  });
  afterAll(async () => {
    await hosts.close();
  });

  const autocomplete = async (query: Record<string, string>) =>
    (
      await hosts.places.inject({
        method: 'GET',
        url: '/maps/api/place/autocomplete/json',
        query: { key: 'k', language: 'en', components: 'country:us', ...query },
      })
    ).json() as { status: string; predictions: Prediction[]; error_message?: string };
  const details = async (query: Record<string, string>) =>
    (
      await hosts.places.inject({
        method: 'GET',
        url: '/maps/api/place/details/json',
        query: { key: 'k', ...query },
      })
    ).json();

  it.each([
    ['Austin', 'Austin, TX 78701, USA'],
    ['aus', 'Austin, TX 78701, USA'],
    ['round rock, texas', 'Round Rock, TX 78664, USA'],
    ['dallas tx', 'Dallas, TX 75201, USA'],
    ['78704', 'Austin, TX 78704, USA'],
    ['1100 congress ave, austin', '1100 Congress Ave, Austin, TX 78701, USA'],
    ['Austin, TX 78701, USA', 'Austin, TX 78701, USA'],
    ['1100 Congress Ave, Austin, TX 78701, USA', '1100 Congress Ave, Austin, TX 78701, USA'],
  ])('suggests %j first as %j', async (input, description) => {
    const body = await autocomplete({ input });
    expect(body.status).toBe('OK');
    expect(body.predictions[0]?.description).toBe(description);
    expect(body.predictions.length).toBeLessThanOrEqual(5);
  });

  it('makes up a street address in the main metro areas for a street line without a city', async () => {
    const body = await autocomplete({ input: '12 Main St' });
    expect(body.predictions.map((p) => p.description).slice(0, 2)).toEqual([
      '12 Main St, Austin, TX 78701, USA',
      '12 Main St, Dallas, TX 75201, USA',
    ]);
  });

  it.each([
    ['an unknown place', { input: 'Zzqx' }, 'ZERO_RESULTS', false],
    ['a city in a state that lacks it', { input: 'Dallas, Alaska' }, 'ZERO_RESULTS', false],
    ['another country', { input: 'Austin', components: 'country:ca' }, 'ZERO_RESULTS', false],
    ['no input', { input: '' }, 'INVALID_REQUEST', true],
    ['no key', { input: 'Austin', key: '' }, 'REQUEST_DENIED', true],
  ])('answers %s with %s', async (_name, query, status, hasError) => {
    const body = await autocomplete(query);
    expect(body.status).toBe(status);
    expect(body.predictions).toEqual([]);
    expect(body.error_message !== undefined).toBe(hasError);
  });

  it('gives the parts of a suggested street address, with the full state name, by either id key', async () => {
    const [prediction] = (await autocomplete({ input: '1100 Congress Ave, Austin' })).predictions;
    const placeId = prediction?.place_id ?? '';
    const byPlaceId = await details({ place_id: placeId });
    expect(await details({ placeid: placeId })).toEqual(byPlaceId);
    expect(byPlaceId.status).toBe('OK');
    const parts = byPlaceId.result.address_components as Component[];
    const part = (type: string) => parts.find((c) => c.types.includes(type));
    expect(part('street_number')?.long_name).toBe('1100');
    expect(part('route')?.long_name).toBe('Congress Ave');
    expect(part('locality')?.long_name).toBe('Austin');
    expect(part('administrative_area_level_1')).toMatchObject({
      long_name: 'Texas',
      short_name: 'TX',
    });
    expect(part('postal_code')?.long_name).toBe('78701');
    expect(part('country')).toMatchObject({ long_name: 'United States', short_name: 'US' });
    const { lat, lng } = byPlaceId.result.geometry.location;
    expect(typeof lat).toBe('number');
    expect(Math.abs(lat - 30.27)).toBeLessThan(0.05);
    expect(Math.abs(lng + 97.74)).toBeLessThan(0.05);
  });

  it('keeps place ids stable: an id from an earlier run still resolves', async () => {
    // Written down once; ids name their place, so a restart changes nothing.
    expect(placeIdOf({ zip: '78701' })).toBe('ChIJNzg3MDE');
    const body = await details({ place_id: 'ChIJNzg3MDE' });
    expect(body.result.formatted_address).toBe('Austin, TX 78701, USA');
    expect(body.result.address_components.map((c: Component) => c.types[0])).toEqual([
      'locality',
      'administrative_area_level_1',
      'country',
      'postal_code',
    ]);
  });

  it.each([
    ['an unknown id', { place_id: 'p1' }, 'NOT_FOUND'],
    [
      'an id of a ZIP code that does not exist',
      { place_id: placeIdOf({ zip: '00000' }) },
      'NOT_FOUND',
    ],
    ['no id', { place_id: '' }, 'INVALID_REQUEST'],
    ['no key', { place_id: 'ChIJNzg3MDE', key: '' }, 'REQUEST_DENIED'],
  ])('answers details for %s with %s and no result', async (_name, query, status) => {
    const body = await details(query);
    expect(body.status).toBe(status);
    expect(body.result).toBeUndefined();
  });
});
