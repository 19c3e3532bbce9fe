import { describe, expect, it } from 'vitest';
import { testHostsEachTest } from '../testing/test-hosts';
import { hostileText, hostileUrls, kHostileGroomerId } from './hostile-seed';

const hosts = testHostsEachTest();

const aroundDemoHome = new URLSearchParams({
  page: '1',
  limit: '15',
  isHomeBased: 'true',
  isHouseCall: 'true',
  isMobile: 'true',
  serviceType: 'fullGroom',
  minPrice: '20',
  maxPrice: '300',
  petType: 'dog',
  sortOption: 'reviewCount',
  user_lat: '30.2672',
  user_lng: '-97.7431',
}).toString();

async function get(url: string) {
  return hosts.site.inject({ method: 'GET', url });
}

async function reset(scenario: string) {
  const reply = await hosts.site.inject({
    method: 'POST',
    url: '/sandbox/reset',
    payload: { scenario },
  });
  expect(reply.statusCode).toBe(200);
}

describe('the "hostile" scenario', () => {
  it('lists its groomer first near the demo customer, every value sent as stored', async () => {
    await reset('hostile');
    const [first] = (await get(`/api/v1/groomers?${aroundDemoHome}`)).json().groomers;
    expect(first).toMatchObject({
      id: kHostileGroomerId,
      firstName: hostileText.imageTag,
      lastName: hostileText.scriptTag,
      profilePictureUrl: hostileUrls.script,
    });

    const details = (
      await get(`/api/v1/groomer/getSomeGroomerDetails?groomerId=${kHostileGroomerId}`)
    ).json();
    expect(details.businessName).toContain(hostileText.scriptTag);
    expect(details.description).toContain(hostileText.link);
    const urls: string[] = details.photos.map((photo: { url: string }) => photo.url);
    expect(urls.slice(0, 4)).toEqual([
      hostileUrls.script,
      hostileUrls.svg,
      hostileUrls.html,
      hostileUrls.elsewhere,
    ]);
    // A generated picture's name still becomes this host's address.
    expect(urls[4]).toMatch(/^http:\/\/[^/]+\/sandbox\/pictures\/work-7\.png$/);

    const reviews = (await get(`/api/reviews/${kHostileGroomerId}?page=1&sortBy=Newest`)).json();
    expect(reviews.totalReviews).toBe(60);
    expect(reviews.reviews.slice(0, 2)).toMatchObject([
      {
        name: hostileText.imageTag,
        description: hostileText.scriptTag,
        profilePictureUrl: hostileUrls.script,
      },
      { name: hostileText.scriptTag, profilePictureUrl: hostileUrls.elsewhere },
    ]);
    const counts = (await get(`/api/reviewCount/${kHostileGroomerId}`)).json();
    expect(counts).toEqual({
      ratingsCount: { '1': 0, '2': 0, '3': 0, '4': 0, '5': 60 },
      totalCount: 60,
    });
  });

  it('is gone again after a reset to the default seed', async () => {
    await reset('hostile');
    await reset('default');
    const reply = await get(`/api/v1/groomer/getSomeGroomerDetails?groomerId=${kHostileGroomerId}`);
    expect(reply.statusCode).toBe(404);
  });
});
