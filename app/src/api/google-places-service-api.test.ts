// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../test/recording-server';
import { GooglePlacesService } from './google-places-service-api';
import { PlaceAutocompleteApi } from './place-autocomplete-api';

/**
 * One server and one pair of services are shared by all tests below, which is why the recorded
 * requests and the answer are reset after each test.
 */
let server: RecordingServer;
let places: GooglePlacesService;
let autocomplete: PlaceAutocompleteApi;

beforeAll(async () => {
  server = await startRecordingServer();
  // The server's address is known only once it has started, so the services are built here and not
  // at the top. No transport is given, so GooglePlacesService takes its default from
  // placesTransport().
  const settings = { placesBaseUrl: `${server.baseUrl}/places`, apiKey: 'test-key' };
  places = new GooglePlacesService(settings);
  autocomplete = new PlaceAutocompleteApi(settings);
});
afterAll(() => server.close());
afterEach(() => {
  // Empties the same array in place, so requests[0] is the first request of the running test.
  server.requests.length = 0;
  // Replaces the answer set by the last test, so that a test which forgets its own does not pass
  // on a leftover body.
  server.answer(() => ({ body: '{}' }));
});

/**
 * The short name is cut to two letters, 'Austin' to 'Au', so code that read short_name by mistake
 * would fail the comparisons with the long names.
 */
const part = (longName: string, ...types: string[]) => ({
  long_name: longName,
  short_name: longName.slice(0, 2),
  types,
});

const details = (components: unknown[], status = 'OK') =>
  JSON.stringify({ status, result: { address_components: components } });

describe('getPlaceDetails', () => {
  it('asks with place_id and key only and takes each long name', async () => {
    server.answer(() => ({
      body: details([
        part('12', 'street_number'),
        part('Main Street', 'route'),
        part('Austin', 'locality', 'political'),
        part('Travis County', 'administrative_area_level_2', 'political'),
        part('Texas', 'administrative_area_level_1', 'political'),
        part('United States', 'country', 'political'),
        part('78701', 'postal_code'),
      ]),
    }));
    // The space in the id is there to show the encoding: URLSearchParams writes it as a plus sign
    // in the expected URL.
    const address = await places.getPlaceDetails('zip 78701');
    const [request] = server.requests;
    expect(request?.rawUrl).toBe(
      '/places/maps/api/place/details/json?place_id=zip+78701&key=test-key',
    );
    // Confirms that the request leaves without a sign-in token, since it goes to an outside
    // service.
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers['content-type']).toBeUndefined();
    expect(address).toMatchObject({
      streetNumber: '12',
      street: 'Main Street',
      city: 'Austin',
      state: 'Texas',
      zipCode: '78701',
      country: 'United States',
    });
    // Joined from the two parts above, '12' and 'Main Street', with one space.
    expect(address?.fullStreetAddress).toBe('12 Main Street');
  });

  // The lookup takes the first part whose types include the one asked for, so 'Austin' wins over
  // 'Round Rock'; a type that no part carries gives null.
  it('takes the first of two localities and leaves a missing ZIP code absent', async () => {
    server.answer(() => ({
      body: details([part('Austin', 'locality'), part('Round Rock', 'locality')]),
    }));
    const address = await places.getPlaceDetails('p');
    expect(address?.city).toBe('Austin');
    expect(address?.zipCode).toBeNull();
    // With neither a number nor a street the joined text is empty, not null.
    expect(address?.fullStreetAddress).toBe('');
  });

  // The rows for NOT_FOUND and for HTTP 500 carry a usable locality, so only the status check in
  // question can reject them. The other rows each lack something that is needed further on.
  it.each([
    ['a status that is not OK', 200, details([part('Austin', 'locality')], 'NOT_FOUND')],
    ['a refused key', 200, '{"status":"REQUEST_DENIED","error_message":"bad key"}'],
    ['a status other than 200', 500, details([part('Austin', 'locality')])],
    ['no result', 200, '{"status":"OK"}'],
    ['no address parts', 200, '{"status":"OK","result":{}}'],
    ['a body that is not JSON', 200, '<html></html>'],
  ])('gives none for %s', async (_, status, body) => {
    server.answer(() => ({ status, body }));
    // Checks for a resolved null: a rejected promise would fail the test too.
    await expect(places.getPlaceDetails('p')).resolves.toBeNull();
  });
});

describe('AddressComponent text forms', () => {
  it('writes its parts for the log and a street without a number', async () => {
    server.answer(() => ({ body: details([part('Main St', 'route')]) }));
    const address = await places.getPlaceDetails('p');
    expect(address?.fullStreetAddress).toBe('Main St');
    // String() goes through toString, where an absent part is written as the word null.
    expect(String(address)).toBe(
      'AddressComponent(streetNumber: null, street: Main St, city: null, state: null, ' +
        'zipCode: null, country: null)',
    );
  });
});

describe('autocomplete requests', () => {
  it('asks for US suggestions in English', async () => {
    server.answer(() => ({
      body: '{"status":"OK","predictions":[{"description":"Austin, TX, USA","place_id":"a1"}]}',
    }));
    const found = await autocomplete.getPredictions('Aus tin');
    // The space in the input becomes a plus sign and the colon in country:us becomes %3A.
    expect(server.requests[0]?.rawUrl).toBe(
      '/places/maps/api/place/autocomplete/json?input=Aus+tin&key=test-key&language=en' +
        '&components=country%3Aus',
    );
    // A suggestion comes without coordinates, so both are null until getCoordinates is asked for
    // the place.
    expect(found).toEqual([
      { description: 'Austin, TX, USA', placeId: 'a1', lat: null, lng: null },
    ]);
  });

  it('treats an answer with an error message as an error', async () => {
    server.answer(() => ({
      body: '{"status":"REQUEST_DENIED","error_message":"no key","predictions":[]}',
    }));
    // Unlike getPlaceDetails, which answers null, this service rejects. The predictions list is
    // present but empty, so the refusal must not be read as a search without matches.
    await expect(autocomplete.getPredictions('Austin')).rejects.toThrow();
  });

  it('fetches the coordinates of a place by placeid, as decimal texts', async () => {
    server.answer(() => ({
      body: '{"status":"OK","result":{"geometry":{"location":{"lat":30.2672,"lng":-97.7431}}}}',
    }));
    // The body holds numbers; the result holds their text, 30.2672 becoming '30.2672'.
    await expect(autocomplete.getCoordinates('a1')).resolves.toEqual({
      lat: '30.2672',
      lng: '-97.7431',
    });
    // This request names its parameter placeid, while getPlaceDetails sends place_id.
    expect(server.requests[0]?.rawUrl).toBe(
      '/places/maps/api/place/details/json?placeid=a1&key=test-key',
    );
    // A second answer within the same test; it follows the URL check because the next call adds
    // another request to the list.
    server.answer(() => ({ body: '{"status":"NOT_FOUND"}' }));
    await expect(autocomplete.getCoordinates('a1')).rejects.toThrow();
  });
});
