// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../test/recording-server';
import { GroomerApi, type GroomerSearch } from './groomer-api';

/**
 * Shared by all tests in the file; the hook after each test puts the server back to an empty log
 * and an empty object as its answer.
 */
let server: RecordingServer;
let api: GroomerApi;

beforeAll(async () => {
  server = await startRecordingServer();
  // Only the site address is replaced, so every request of these tests goes to the local server
  // under /site.
  api = new GroomerApi({ siteBaseUrl: `${server.baseUrl}/site` });
});
afterAll(() => server.close());
afterEach(() => {
  // Clearing the array in place keeps requests[0] pointing at the current test's first request.
  server.requests.length = 0;
  server.answer(() => ({ body: '{}' }));
});

const answerWith = (body: string) => server.answer(() => ({ body }));

/**
 * The base search for the tests, with no pet and no page. Its prices and longitude are whole
 * numbers on purpose of the text check: 20 must go out as 20.0 and -97 as -97.0.
 */
const search: GroomerSearch = {
  isHomeBased: true,
  isHouseCall: false,
  isMobile: true,
  serviceType: 'fullGroom',
  minPrice: 20,
  maxPrice: 300,
  latitude: 30.2672,
  longitude: -97,
  sortOption: 'reviewCount',
};

describe('getGroomers', () => {
  it('sends every key in order, decimals with a point, and no pet keys without a pet', async () => {
    await api.getGroomers(search);
    // The raw URL is compared as one string, so the order of the keys counts as well as their
    // values. The missing page becomes 1, and the limit is kGroomersPageSize.
    expect(server.requests[0]?.rawUrl).toBe(
      '/site/api/v1/groomers?page=1&limit=15&isHomeBased=true&isHouseCall=false&isMobile=true' +
        '&serviceType=fullGroom&minPrice=20.0&maxPrice=300.0&sortOption=reviewCount' +
        '&user_lat=30.2672&user_lng=-97.0',
    );
  });

  it('puts the pet keys between the prices and the sort, and the page asked for', async () => {
    // The spread comes first so that the values after it replace those of the base search.
    await api.getGroomers({
      ...search,
      petType: 'dog',
      petSize: 'medium',
      petCoat: 'double',
      minPrice: 50,
      maxPrice: 150.5,
      latitude: 0,
      longitude: 0,
      sortOption: 'minPrice',
      page: 3,
    });
    // petCoat travels under the key coat. Coordinates of 0 are sent as 0.0 and not dropped as if
    // they were missing, and 150.5 stays as it is.
    expect(server.requests[0]?.rawUrl).toBe(
      '/site/api/v1/groomers?page=3&limit=15&isHomeBased=true&isHouseCall=false&isMobile=true' +
        '&serviceType=fullGroom&minPrice=50.0&maxPrice=150.5&petType=dog&petSize=medium' +
        '&coat=double&sortOption=minPrice&user_lat=0.0&user_lng=0.0',
    );
  });

  it('sends a cat without a size', async () => {
    await api.getGroomers({ ...search, petType: 'cat', petSize: null, petCoat: 'short' });
    // The neighbouring keys in this fragment show that petSize is left out entirely, not sent as
    // an empty value.
    expect(server.requests[0]?.rawUrl).toContain('&maxPrice=300.0&petType=cat&coat=short&sort');
  });

  it('reads the page and its totals', async () => {
    answerWith(
      '{"groomers":[{"id":1,"rating":"4.8","hasPhotos":1},{"id":2}],' +
        '"totalGroomers":31,"totalPages":3,"currentPage":1}',
    );
    const page = await api.getGroomers(search);
    // The rating arrives as the text "4.8" and is read as a number; a groomer without one gets
    // null and still stays in the list.
    expect(page?.groomers?.map((g) => [g.id, g.rating])).toEqual([
      [1, 4.8],
      [2, null],
    ]);
    expect(page).toMatchObject({ totalGroomers: 31, totalPages: 3, currentPage: 1 });
  });

  it('reads a body without groomers as a page whose groomers are null', async () => {
    answerWith('{"totalGroomers":0}');
    // toBeNull does not accept undefined, which is what the optional chaining would give if the
    // page itself were null. Passing therefore shows that a page did come back.
    expect((await api.getGroomers(search))?.groomers).toBeNull();
  });

  // One unreadable record discards the whole page: the id "2" is text, so the good groomers 1 and
  // 3 are lost with it.
  it.each([
    ['one bad groomer among good ones', '{"groomers":[{"id":1},{"id":"2"},{"id":3}]}'],
    ['a groomer that is a number', '{"groomers":[7]}'],
    ['totalGroomers as text', '{"groomers":[],"totalGroomers":"31"}'],
    ['a list body', '[]'],
    ['an HTML page', '<html></html>'],
  ])('gives none for %s', async (_, body) => {
    answerWith(body);
    await expect(api.getGroomers(search)).resolves.toBeNull();
  });
});

describe('getGroomerDetails', () => {
  // The body is returned without going through a model, so the nested photos come out just as they
  // were sent.
  it('asks by groomerId and hands the object back unread', async () => {
    answerWith('{"description":"Hi","photos":[{"url":"http://127.0.0.1/1.png"}]}');
    await expect(api.getGroomerDetails(12)).resolves.toEqual({
      description: 'Hi',
      photos: [{ url: 'http://127.0.0.1/1.png' }],
    });
    expect(server.requests[0]?.rawUrl).toBe(
      '/site/api/v1/groomer/getSomeGroomerDetails?groomerId=12',
    );
  });

  // These bodies hold no object, so the method ends in null and does not reject.
  it.each(['null', '[]', ''])('gives none for %j', async (body) => {
    answerWith(body);
    await expect(api.getGroomerDetails(12)).resolves.toBeNull();
  });
});

describe('getReviewsByGroomerId', () => {
  it('asks the groomer path with the page and the label as chosen', async () => {
    answerWith(
      '{"reviews":[{"rating":"4","description":"Great","date":"Mar 5, 2024","name":"Ann L",' +
        '"profilePictureUrl":null}],"totalPages":2,"totalReviews":11}',
    );
    const page = await api.getReviewsByGroomerId(12, 2, 'Oldest');
    // The groomer's id is part of the path, and the label keeps its capital letter on the way to
    // the host.
    expect(server.requests[0]?.rawUrl).toBe('/site/api/reviews/12?page=2&sortBy=Oldest');
    // A review's rating stays text, '4', whereas a groomer's rating in the search is turned into a
    // number.
    expect(page?.reviews?.[0]).toMatchObject({ rating: '4', name: 'Ann L' });
    expect(page).toMatchObject({ totalPages: 2, totalReviews: 11 });
  });

  // The number 4 as a rating is refused because reviews carry theirs as text, the reverse of what
  // a careless reading might expect.
  it.each([
    ['null', 'null'],
    ['a rating as a number', '{"reviews":[{"rating":4}]}'],
    ['reviews as an object', '{"reviews":{}}'],
    ['not JSON', 'oops'],
  ])('gives none for %s', async (_, body) => {
    answerWith(body);
    await expect(api.getReviewsByGroomerId(12, 1, 'Newest')).resolves.toBeNull();
  });
});

describe('getGroomerReviewCount', () => {
  it('reads star keys as integers, with no query', async () => {
    answerWith('{"ratingsCount":{"5":3,"4":1},"totalCount":4}');
    const count = await api.getGroomerReviewCount(12);
    // A null query leaves the URL without a question mark.
    expect(server.requests[0]?.rawUrl).toBe('/site/api/reviewCount/12');
    // JSON keys are text, so "5" has to be converted before it can serve as the number 5 in the
    // map.
    expect(count?.ratingsCount).toEqual(
      new Map([
        [5, 3],
        [4, 1],
      ]),
    );
    expect(count?.totalCount).toBe(4);
  });

  // A missing total and a null total both read as 0. Were the whole result null, the check would
  // see undefined and fail.
  it.each(['{"ratingsCount":{}}', '{"ratingsCount":{},"totalCount":null}'])(
    'counts 0 in all for %s',
    async (body) => {
      answerWith(body);
      expect((await api.getGroomerReviewCount(12))?.totalCount).toBe(0);
    },
  );

  // Counts must be whole numbers: 1.5 as a total is refused, and so is the text "3" even though it
  // could be converted.
  it.each([
    ['null', 'null'],
    ['a star key that is not a number', '{"ratingsCount":{"five":3},"totalCount":3}'],
    ['a count as text', '{"ratingsCount":{"5":"3"}}'],
    ['ratingsCount as a list', '{"ratingsCount":[3]}'],
    ['totalCount as a decimal', '{"ratingsCount":{},"totalCount":1.5}'],
  ])('gives none for %s', async (_, body) => {
    answerWith(body);
    await expect(api.getGroomerReviewCount(12)).resolves.toBeNull();
  });
});
