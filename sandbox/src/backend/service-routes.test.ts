/*
 * Checks the two catalogue endpoints with injected GET requests: which offers come back for a pet,
 * at which price, and which queries are refused. Tests that expect an answer from a groomer insert
 * a booking fixture first and take the groomer and offer ids from it. The helpers accept the raw
 * query string, so a test can send a bare key, leave a key out or add an unknown one.
 */
import { describe, expect, it } from 'vitest';
import { type BookingFixture, insertBookingFixture } from '../testing/booking-fixtures';
import { testHostsEachTest } from '../testing/test-hosts';

const hosts = testHostsEachTest();

const mains = (query: string) =>
  hosts.backend.inject({
    method: 'GET',
    url: `/api/mainService/getMainServicesByGroomerId?${query}`,
  });
const extras = (query: string) =>
  hosts.backend.inject({
    method: 'GET',
    url: `/api/additionalService/getAdditionalServicesByGroomerId?${query}`,
  });

/** The main services' prices by key, for a query after the groomer id. */
async function mainPrices(fixture: BookingFixture, rest: string) {
  // The status is asserted here, so an empty result in a test means a groomer with no matching
  // offers and not an error reply.
  const reply = await mains(`groomer_id=${fixture.groomer.id}&${rest}`);
  expect(reply.statusCode).toBe(200);
  return Object.fromEntries(
    reply
      .json<{ serviceType: string; price: string | null }[]>()
      .map((o) => [o.serviceType, o.price]),
  );
}

describe('the main services of a groomer', () => {
  // `pet_size` stands in the query without a value. The key is required but may be empty, so the
  // request passes and the size counts as unknown.
  it('answers the offers for the pet as an array, a bare key reading as a missing value', async () => {
    const fixture = insertBookingFixture(hosts.db);
    const reply = await mains(
      `groomer_id=${fixture.groomer.id}&pet_type=dog&pet_size&coat=short&appointment_type=mobile`,
    );
    expect(reply.statusCode).toBe(200);
    // A dog without a size is priced as medium: $50 + 2 × $5.
    expect(reply.json()).toEqual([
      { id: fixture.offer.fullGroomMobile, serviceType: 'fullGroom', price: '60', is_active: 1 },
      { id: fixture.offer.bathUnpriced, serviceType: 'bathOnly', price: null, is_active: 1 },
    ]);
  });

  // The mobile dog prices start at $50 for xs and rise $5 a size: l is 50 + 3 × 5 = 65. The coat
  // comes on top, $5 for double (70) and $2.50 for wire, so a small wire-haired dog costs 50 + 5 +
  // 2.50 = 57.50. A bare coat adds nothing.
  it.each([
    ['pet_type=dog&pet_size=xs&coat=short&appointment_type=mobile', '50'],
    ['pet_type=dog&pet_size=l&coat=short&appointment_type=mobile', '65'],
    ['pet_type=dog&pet_size=l&coat=double&appointment_type=mobile', '70'],
    ['pet_type=dog&pet_size=s&coat=wire&appointment_type=mobile', '57.50'],
    ['pet_type=dog&pet_size=xs&coat&appointment_type=mobile', '50'],
    ['pet_type=dog&pet_size=xs&coat=short&appointment_type=homeBased', '40'],
    ['pet_type=cat&pet_size&coat=short&appointment_type=mobile', '45'],
    ['pet_type=cat&pet_size=xl&coat=long&appointment_type=mobile', '50'],
  ])('prices a full groom by size, coat and appointment type: %s → $%s', async (query, price) => {
    const fixture = insertBookingFixture(hosts.db);
    expect((await mainPrices(fixture, query)).fullGroom).toBe(price);
  });

  // These queries are well formed and the groomer exists, so the answer is 200 with an empty list,
  // unlike the refusals below.
  it.each([
    [
      'an appointment type the groomer does not offer',
      'pet_type=dog&pet_size=m&coat=short&appointment_type=houseCall',
    ],
    [
      'a size the groomer does not take',
      'pet_type=dog&pet_size=xl&coat=short&appointment_type=mobile',
    ],
    ['a pet without a type', 'pet_type&pet_size=m&coat=short&appointment_type=mobile'],
  ])('offers nothing for %s', async (_case, query) => {
    const fixture = insertBookingFixture(hosts.db);
    expect(await mainPrices(fixture, query)).toEqual({});
  });

  // The bare `groomer_id` and `appointment_type` pass the schema and are refused by the handler;
  // the unknown pet type, the extra key and the missing coat fail the schema. All five stop before
  // a groomer is looked up, so `groomer_id=1` need not exist. The eight-digit id fits the pattern
  // and reaches the lookup, hence 404.
  it.each([
    ['no groomer id', 'groomer_id&pet_type=dog&pet_size=m&coat=short&appointment_type=mobile', 400],
    [
      'no appointment type',
      'groomer_id=1&pet_type=dog&pet_size=m&coat=short&appointment_type',
      400,
    ],
    [
      'an unknown pet type',
      'groomer_id=1&pet_type=bird&pet_size=m&coat=short&appointment_type=mobile',
      400,
    ],
    [
      'an unknown key',
      'groomer_id=1&pet_type=dog&pet_size=m&coat=short&appointment_type=mobile&x=1',
      400,
    ],
    ['a key left out', 'groomer_id=1&pet_type=dog&pet_size=m&appointment_type=mobile', 400],
    [
      'an unknown groomer',
      'groomer_id=99999999&pet_type=dog&pet_size=m&coat=short&appointment_type=mobile',
      404,
    ],
  ])('refuses %s with a JSON error', async (_case, query, status) => {
    // No fixture is inserted, since none of these queries should get as far as an offer.
    const reply = await mains(query);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty('error');
  });
});

describe('the additional services of a groomer', () => {
  it('lists the extras for the pet type and appointment type, size and coat not asked', async () => {
    const fixture = insertBookingFixture(hosts.db);
    const mobile = await extras(
      `groomer_id=${fixture.groomer.id}&pet_type=dog&appointment_type=mobile`,
    );
    // The comparison covers the order too. An offer without a price is still listed, with null as
    // its price.
    expect(mobile.json()).toEqual([
      { id: fixture.offer.nailsMobile, serviceType: 'nailGrinding', price: '12.50', is_active: 1 },
      { id: fixture.offer.teethMobile, serviceType: 'teethBrushing', price: '10', is_active: 1 },
      { id: fixture.offer.dematUnpriced, serviceType: 'dematting', price: null, is_active: 1 },
    ]);
    const home = await extras(
      `groomer_id=${fixture.groomer.id}&pet_type=dog&appointment_type=homeBased`,
    );
    // The same service has a separate offer for each appointment type, with its own id and price:
    // 11.50 here against 12.50 for mobile.
    expect(home.json()).toEqual([
      { id: fixture.offer.nailsHome, serviceType: 'nailGrinding', price: '11.50', is_active: 1 },
    ]);
    const cat = await extras(
      `groomer_id=${fixture.groomer.id}&pet_type=cat&appointment_type=mobile`,
    );
    expect(cat.json().map((o: { serviceType: string }) => o.serviceType)).toEqual(['fleaTick']);
    const sized = await extras(
      `groomer_id=${fixture.groomer.id}&pet_type=dog&pet_size=m&appointment_type=mobile`,
    );
    // `pet_size` is required for the main services but is an unknown key for the extras, so it is
    // refused and not ignored.
    expect(sized.statusCode).toBe(400);
  });
});
