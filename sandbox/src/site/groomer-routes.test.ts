/*
 * Checks the groomer search and the public groomer pages over an in-process site host. Search
 * tests insert groomers around a remote spot where no seeded groomer works, so the result holds
 * only what the test made. The later tests use seeded data instead and take their expected counts
 * from the groomer row itself. Apart from the list of a customer's past groomers, these endpoints
 * are called without a token.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../db/demo-accounts';
import { coatBits, dogSizeBits, petTypeBits } from '../db/groomer-options';
import type { GroomerRow } from '../db/groomer-store';
import {
  groomerEastOfSpot,
  insertGroomers,
  remoteSpot,
  testGroomer,
} from '../testing/groomer-fixtures';
import { bearerFor, testHostsEachTest } from '../testing/test-hosts';

/** The query the app sends, in its order, every value as text. */
const baseQuery = {
  page: '1',
  limit: '15',
  isHomeBased: 'true',
  isHouseCall: 'true',
  isMobile: 'true',
  serviceType: 'fullGroom',
  minPrice: '20.0',
  maxPrice: '300.0',
  sortOption: 'reviewCount',
  user_lat: String(remoteSpot.latitude),
  user_lng: String(remoteSpot.longitude),
};

/**
 * Names only the parts of the answer that the tests read. The price is a text in dollars, and the
 * rating is null for a groomer without reviews.
 */
interface SearchBody {
  groomers: { id: number; minPrice: string; rating: string | null }[];
  totalGroomers: number;
  totalPages: number;
  currentPage: number;
}

describe('GET /api/v1/groomers', () => {
  const hosts = testHostsEachTest();

  // The given values replace those of the base query. A value of undefined removes its key, so {
  // sortOption: undefined } sends a query without a sort.
  const search = async (query: Record<string, string | undefined> = {}) => {
    const merged = Object.fromEntries(
      Object.entries({ ...baseQuery, ...query }).filter(([, v]) => v !== undefined),
    ) as Record<string, string>;
    const response = await hosts.site.inject({
      method: 'GET',
      url: '/api/v1/groomers',
      query: merged,
    });
    return { status: response.statusCode, body: response.json() as SearchBody };
  };
  // Keeps the order of the answer, which the sorting tests depend on.
  const ids = (body: SearchBody) => body.groomers.map((groomer) => groomer.id);

  it('finds a groomer just inside their max miles and not one just outside', async () => {
    const inside = groomerEastOfSpot(19.9, { max_miles: 20 });
    const outside = groomerEastOfSpot(20.1, { max_miles: 20 });
    // At 39.5 miles this groomer is farther away than the one left out, yet is found, because the
    // limit is the groomer's own reach and not one radius for the whole search.
    const farReach = groomerEastOfSpot(39.5, { max_miles: 40 });
    insertGroomers(hosts.db, [inside, outside, farReach]);
    const { status, body } = await search();
    expect(status).toBe(200);
    // Order does not matter here. The default sort compares ids as text, which is fine since both
    // sides are sorted the same way.
    expect(ids(body).sort()).toEqual([inside.id, farReach.id].sort());
  });

  // A row holds a name, the changes to the query, the groomers to find and the groomers to leave
  // out. One chosen way of working is enough: a mobile groomer who is also home based is found
  // with the mobile flag off. The price ends are inclusive, so 40.00 and 60.00 are found while
  // 39.50 and 60.50 are not. Pet types, sizes and coats are bit sets, and a groomer matches when
  // the wanted bit is among those set.
  it.each([
    [
      'only mobile groomers',
      { isHomeBased: 'false', isHouseCall: 'false' },
      [{ is_mobile: 1, is_house_call: 0, is_home_based: 0 }],
      [{ is_mobile: 0, is_house_call: 1, is_home_based: 1 }],
    ],
    [
      'house call or home based',
      { isMobile: 'false' },
      [
        { is_mobile: 0, is_house_call: 1, is_home_based: 0 },
        { is_mobile: 1, is_house_call: 0, is_home_based: 1 },
      ],
      [{ is_mobile: 1, is_house_call: 0, is_home_based: 0 }],
    ],
    [
      'bath only',
      { serviceType: 'bathOnly' },
      [{ offers_bath_only: 1, offers_full_groom: 0 }],
      [{ offers_bath_only: 0, offers_full_groom: 1 }],
    ],
    [
      'a full groom',
      {},
      [{ offers_full_groom: 1, offers_bath_only: 0 }],
      [{ offers_full_groom: 0, offers_bath_only: 1 }],
    ],
    [
      'the price range, both ends included',
      { minPrice: '40.0', maxPrice: '60.0' },
      [{ min_price_cents: 4000 }, { min_price_cents: 6000 }],
      [{ min_price_cents: 3950 }, { min_price_cents: 6050 }],
    ],
    [
      'cats',
      { petType: 'cat' },
      [{ pet_types: petTypeBits.cat }, { pet_types: petTypeBits.cat | petTypeBits.dog }],
      [{ pet_types: petTypeBits.dog }],
    ],
    [
      'an extra large dog',
      { petType: 'dog', petSize: 'xl' },
      [{ dog_sizes: dogSizeBits.xl | dogSizeBits.l }],
      [{ dog_sizes: dogSizeBits.s }, { pet_types: petTypeBits.cat }],
    ],
    [
      'a double coat',
      { coat: 'double' },
      [{ coats: coatBits.double }],
      [{ coats: coatBits.silky | coatBits.long }],
    ],
    [
      'bookable groomers only',
      {},
      [{}],
      [{ is_suspended: 1 }, { onboarded: 0 }, { has_active_pricing: 0 }],
    ],
  ] as const)('narrows to %s', async (_name, query, matching, other) => {
    // The overrides sit on a default groomer that meets the base query, as the row with no
    // overrides shows, so a groomer is left out only for what its row changes.
    const wanted = matching.map((overrides) => testGroomer(overrides as Partial<GroomerRow>));
    const unwanted = other.map((overrides) => testGroomer(overrides as Partial<GroomerRow>));
    insertGroomers(hosts.db, [...wanted, ...unwanted]);
    const { status, body } = await search(query);
    expect(status).toBe(200);
    expect(ids(body).sort()).toEqual(wanted.map((g) => g.id).sort());
    // The total has to be counted with the same filters as the list.
    expect(body.totalGroomers).toBe(wanted.length);
  });

  // The score is (stars + 20) / (reviews + 5). With 40 reviews and 180 stars it is 200/45, about
  // 4.44, ahead of three perfect reviews at 35/8, about 4.38. A groomer without reviews would get
  // 20/5 = 4.0 and stand above the 3.9 row, yet is expected last, so having no reviews has to be
  // handled apart from the score.
  it('"Highest Rated" ranks by the average with 4.0 stars worth 5 reviews mixed in', async () => {
    // In the expected order: [reviews, stars in all, the rating shown].
    const ranked = [
      [40, 180, '4.5'], // 200/45
      [3, 15, '5.0'], // 35/8
      [1, 5, '5.0'], // 25/6
      [1, 5, '5.0'], // the same, a later id
      [15, 60, '4.0'], // 80/20
      [5, 20, '4.0'], // 40/10, as high, fewer reviews
      [200, 780, '3.9'], // 800/205
      [0, 0, null],
    ] as const;
    // Made out of order, so neither the id nor the review count alone gives the order.
    const madeIn = [6, 2, 7, 4, 1, 5, 3, 0];
    // Keyed by the position in the expected order, so the groomers can be found again whatever
    // order they were made in. Row 2 is made before row 3, its equal in reviews and stars, and so
    // has the lower id. The fallback is not reached, since the numbers listed are the rows 0 to 7.
    const made = new Map(
      madeIn.map((row) => {
        const [reviews, stars] = ranked[row] ?? [0, 0];
        return [row, testGroomer({ review_count: reviews, rating_sum: stars })];
      }),
    );
    insertGroomers(hosts.db, [...made.values()]);
    const { body } = await search();
    expect(ids(body)).toEqual(ranked.map((_, row) => made.get(row)?.id));
    // The rating shown is the plain average, 180/40 = 4.5 for the first row; the mixed-in reviews
    // affect only the order.
    expect(body.groomers.map((g) => g.rating)).toEqual(ranked.map(([, , rating]) => rating));
  });

  it('sorts by minimum price, showing the average as the rating', async () => {
    const few = testGroomer({ review_count: 2, rating_sum: 10, min_price_cents: 3000 });
    const manyLow = testGroomer({ review_count: 9, rating_sum: 27, min_price_cents: 9000 });
    const manyHigh = testGroomer({ review_count: 9, rating_sum: 45, min_price_cents: 6000 });
    insertGroomers(hosts.db, [few, manyLow, manyHigh]);
    const cheapest = (await search({ sortOption: 'minPrice' })).body;
    // The prices are 30, 60 and 90 dollars. The review counts are 2, 9 and 9, so an order by
    // reviews would not put the cheapest first.
    expect(ids(cheapest)).toEqual([few.id, manyHigh.id, manyLow.id]);
    expect(cheapest.groomers.map((g) => g.minPrice)).toEqual(['30.00', '60.00', '90.00']);
    expect(cheapest.groomers.map((g) => g.rating)).toEqual(['5.0', '5.0', '3.0']);
  });

  it('"Cheapest" puts the most reviewed first among equal prices, then the lower id', async () => {
    // Made in id order, so an order by id alone would read fewest reviews first; the rating
    // plays no part.
    const fewReviews = testGroomer({ review_count: 1, rating_sum: 2, min_price_cents: 4500 });
    // Has an average of 5.0 against 2.0 for the groomer before it, with the same price and review
    // count. It must still come second of the two, because the id breaks the tie and not the
    // rating.
    const sameAsFew = testGroomer({ review_count: 1, rating_sum: 5, min_price_cents: 4500 });
    const manyReviews = testGroomer({ review_count: 7, rating_sum: 14, min_price_cents: 4500 });
    const cheaper = testGroomer({ review_count: 0, min_price_cents: 4000 });
    insertGroomers(hosts.db, [fewReviews, sameAsFew, manyReviews, cheaper]);
    const { body } = await search({ sortOption: 'minPrice' });
    // The cheapest has no reviews and still leads, so the review count matters only between equal
    // prices.
    expect(ids(body)).toEqual([cheaper.id, manyReviews.id, fewReviews.id, sameAsFew.id]);
  });

  it('pages with totals, a short last page and an empty page past the end', async () => {
    // Prices rise from 30.00 to 61.00 in steps of one dollar. They all differ and lie within the
    // base query's range, so the order across pages is fixed.
    const groomers = Array.from({ length: 32 }, (_, i) =>
      testGroomer({ min_price_cents: 3000 + i * 100 }),
    );
    insertGroomers(hosts.db, groomers);
    const pages = await Promise.all(
      ['1', '2', '3', '4'].map((page) => search({ page, sortOption: 'minPrice' })),
    );
    // With 15 to a page, 32 groomers fill two pages and leave 2 for the third. Page 4 is past the
    // end and gives an empty list, not an error.
    expect(pages.map(({ body }) => body.groomers.length)).toEqual([15, 15, 2, 0]);
    for (const [index, { body }] of pages.entries()) {
      // The current page repeats the number asked for, even for page 4 of 3.
      expect(body).toMatchObject({ totalGroomers: 32, totalPages: 3, currentPage: index + 1 });
    }
    // Joined together, the pages give each groomer once and in order, so none is lost or repeated
    // where one page ends and the next begins.
    expect(pages.flatMap(({ body }) => ids(body))).toEqual(groomers.map((g) => g.id));
  });

  it('answers with nothing where no groomer works', async () => {
    const { body } = await search();
    // With no match there are 0 pages, not 1, while the current page is still 1.
    expect(body).toEqual({ groomers: [], totalGroomers: 0, totalPages: 0, currentPage: 1 });
  });

  it('gives the demo customer several pages of Austin groomers, with every key in its JSON type', async () => {
    // Moves the search from the remote spot to the demo customer's coordinates, where the seeded
    // groomers work.
    const { body } = await search({
      user_lat: '30.2672',
      user_lng: '-97.7431',
      petType: 'dog',
      petSize: 'm',
      coat: 'double',
    });
    expect(body.totalPages).toBeGreaterThanOrEqual(2);
    expect(body.groomers).toHaveLength(15);
    // The search type names only a few keys, so the groomer is viewed as a plain record to check
    // the rest.
    const first = body.groomers[0] as unknown as Record<string, unknown>;
    // Comparing the key lists as arrays checks their order as well, and a key added to the answer
    // fails here until it is listed.
    expect(Object.keys(first)).toEqual([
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
      'minPrice',
      'hasPhotos',
      'hasActiveServiceWithPricing',
      'isEmailVerified',
    ]);
    // Coordinates, distances, prices and ratings are texts, while flags are numbers. The price has
    // two decimals and the rating one. The pattern for the rating excludes null, so the first
    // groomer listed must have reviews.
    expect(first).toMatchObject({
      id: expect.any(Number),
      latitude: expect.stringMatching(/^30\.\d+$/),
      maxMiles: expect.stringMatching(/^\d+\.\d+$/),
      isMobile: expect.any(Number),
      rating: expect.stringMatching(/^[1-5]\.\d$/),
      state: 'Texas',
      country: 'United States',
      minPrice: expect.stringMatching(/^\d+\.\d\d$/),
      profilePictureUrl: expect.stringMatching(
        /^http:\/\/localhost(:80)?\/sandbox\/pictures\/avatar-[A-Z]{2}-\d+\.png$/,
      ),
      phoneNumber: expect.stringMatching(/^\(512\) 555-01\d\d$/),
    });
    const page2 = (await search({ user_lat: '30.2672', user_lng: '-97.7431', page: '2' })).body;
    expect(page2.groomers.length).toBeGreaterThan(0);
  });

  // These rows mark the limits of the query: pages count from 1, a page holds at most 100,
  // latitude ends at 90, and flags must be the words true or false. A lowest price above the
  // highest is refused instead of giving an empty list.
  it.each([
    ['a missing key', { sortOption: undefined }],
    ['an unknown key', { distance: '5' }],
    ['a flag that is not true or false', { isMobile: '1' }],
    ['an unknown service type', { serviceType: 'nailPolish' }],
    ['an unknown sort', { sortOption: 'distance' }],
    ['an unknown pet size', { petSize: 'huge' }],
    ['page 0', { page: '0' }],
    ['a latitude off the earth', { user_lat: '91.0' }],
    ['a price that is not a number', { minPrice: 'cheap' }],
    ['a reversed price range', { minPrice: '90.0', maxPrice: '40.0' }],
    ['a page size over 100', { limit: '101' }],
  ])('refuses %s with a JSON 400', async (_name, query) => {
    const { status, body } = await search(query);
    // No groomer is inserted here. A query that slipped through would answer 200 with an empty
    // list, so the status is what tells the two apart.
    expect(status).toBe(400);
    expect(body).toEqual({ error: expect.any(String) });
  });
});

describe('groomer details, reviews and counts', () => {
  const hosts = testHostsEachTest();

  /** The seeded groomer with the most reviews. */
  const busiest = () =>
    hosts.db
      .prepare<[], { id: number; review_count: number; photo_count: number }>(
        'SELECT id, review_count, photo_count FROM groomers ORDER BY review_count DESC, id LIMIT 1',
      )
      .get() as { id: number; review_count: number; photo_count: number };

  it('gives the description and the photos as objects with a url', async () => {
    const groomer = busiest();
    const response = await hosts.site.inject({
      method: 'GET',
      url: '/api/v1/groomer/getSomeGroomerDetails',
      query: { groomerId: String(groomer.id) },
    });
    const body = response.json();
    expect(body.description).toEqual(expect.any(String));
    // The stored photo count has to agree with the photos handed out, since the two come from
    // different places in the answer and the table.
    expect(body.photos).toHaveLength(groomer.photo_count);
    expect(body.photos[0]).toEqual({
      id: expect.any(Number),
      url: expect.stringMatching(/\/sandbox\/pictures\/work-\d+\.png$/),
    });
  });

  // An id that is a number but belongs to no groomer gives 404, while a value of the wrong form,
  // such as abc or an unknown sort, gives 400. The requests carry no token.
  it.each([
    ['/api/v1/groomer/getSomeGroomerDetails?groomerId=999999', 404],
    ['/api/v1/groomer/getSomeGroomerDetails?groomerId=abc', 400],
    ['/api/reviews/999999?page=1&sortBy=Newest', 404],
    ['/api/reviews/1?page=1&sortBy=Best', 400],
    ['/api/reviewCount/999999', 404],
  ])('%s answers %d', async (url, status) => {
    const response = await hosts.site.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });

  it('pages reviews five at a time, newest or oldest first', async () => {
    const groomer = busiest();
    const read = async (page: number, sortBy: string) =>
      (
        await hosts.site.inject({
          method: 'GET',
          url: `/api/reviews/${groomer.id}`,
          query: { page: String(page), sortBy },
        })
      ).json();
    // A last page that is not full still counts, so 11 reviews would make 3 pages.
    const pages = Math.ceil(groomer.review_count / 5);
    const newest = [];
    // Collects all pages in order, so the checks below see the whole list and would notice a
    // review lost or repeated between pages through its length.
    for (let page = 1; page <= pages; page++) newest.push(...(await read(page, 'Newest')).reviews);
    const first = await read(1, 'Newest');
    expect(first).toMatchObject({ totalPages: pages, totalReviews: groomer.review_count });
    expect(first.reviews).toHaveLength(5);
    // The star count is a text of one digit, and the date is already written out for display, with
    // the month in letters.
    expect(first.reviews[0]).toEqual({
      id: expect.any(Number),
      rating: expect.stringMatching(/^[1-5]$/),
      description: expect.any(String),
      date: expect.stringMatching(/^[A-Z][a-z]{2} \d{1,2}, 20\d\d$/),
      name: expect.any(String),
      profilePictureUrl: expect.toSatisfy((v) => v === null || typeof v === 'string'),
    });
    expect(newest).toHaveLength(groomer.review_count);
    const dates = newest.map((review) => Date.parse(review.date));
    // Works on a copy, because sort changes the array it is called on. The dates name only the
    // day, so several reviews may be equal, and equal values do not disturb the comparison.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    const oldest = (await read(1, 'Oldest')).reviews;
    // The first page of the oldest must be the last five of the newest turned round. This also
    // covers reviews of the same day, whose order has to reverse together with the rest.
    expect(oldest.map((r: { id: number }) => r.id)).toEqual(
      newest
        .slice(-5)
        .reverse()
        .map((r: { id: number }) => r.id),
    );
    // A page past the end is an empty list and not an error.
    expect((await read(pages + 1, 'Newest')).reviews).toEqual([]);
  });

  it('counts reviews per star with every star present, adding up to the total', async () => {
    const groomer = busiest();
    const body = (
      await hosts.site.inject({ method: 'GET', url: `/api/reviewCount/${groomer.id}` })
    ).json();
    // A star that nobody gave must still be there with a count of 0, or its key would be missing
    // from this list.
    expect(Object.keys(body.ratingsCount).sort()).toEqual(['1', '2', '3', '4', '5']);
    const sum = Object.values(body.ratingsCount as Record<string, number>).reduce((a, b) => a + b);
    expect(body.totalCount).toBe(groomer.review_count);
    // The sum is checked against the groomer's stored count as well as the total, so the counts
    // per star, the total and the row have to agree.
    expect(sum).toBe(groomer.review_count);
  });

  it("lists the groomers of a customer's own past appointments, and no one else's", async () => {
    // Customer id and account are given separately, so a test can ask for one customer's groomers
    // with another's token.
    const read = (
      customerId: string,
      account: { uid: string; email: string } = demoAccounts.demo,
    ) =>
      hosts.site.inject({
        method: 'GET',
        url: '/api/v1/customer/getGroomersByCustomerId',
        query: { customer_id: customerId },
        headers: bearerFor(account),
      });
    const own = await read('1');
    expect(own.statusCode).toBe(200);
    const groomers = own.json().groomers;
    expect(groomers).toHaveLength(3);
    // The set drops repeated ids, so its size of 3 shows that a groomer is listed once, however
    // many appointments the customer had with them.
    expect(new Set(groomers.map((g: { id: number }) => g.id)).size).toBe(3);
    // The token here is still the demo account's, which owns customer 1, so asking for customer 2
    // gives 403. The next line asks for the same customer with the right token.
    expect((await read('2')).statusCode).toBe(403);
    expect((await read('2', demoAccounts.other)).json().groomers).toHaveLength(1);
    // Sent without the helper, which adds a token to its requests.
    const anonymous = await hosts.site.inject({
      method: 'GET',
      url: '/api/v1/customer/getGroomersByCustomerId?customer_id=1',
    });
    expect(anonymous.statusCode).toBe(401);
  });
});
