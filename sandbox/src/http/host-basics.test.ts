/*
 * Sends preflights and reads to the four hosts and checks what they have in common: CORS answers,
 * caching headers, HTML pages and the places host's replies. The hosts are built once and shared
 * by all tests here, which works because the requests are only OPTIONS and GET. Tables name a host
 * by its key and the test looks it up in `hosts`, since the hosts do not exist yet when the rows
 * are built.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccounts } from '../db/demo-accounts';
import { seededPetPictureUrl } from '../db/pet-seed';
import { forgeIdToken } from '../testing/id-tokens';
import { bearerFor, buildTestHosts, type TestHosts } from '../testing/test-hosts';

const { demo } = demoAccounts;
/**
 * The storage requests carry the ID token under the `Firebase` scheme, while the site and backend
 * ones use `bearerFor`.
 */
const firebaseAuth = { authorization: `Firebase ${forgeIdToken(demo)}` };
/**
 * Split into parts because the path alone asks for the picture's metadata, while path and query
 * together download the picture.
 */
const petPicture = new URL(seededPetPictureUrl);

describe('what every host shares', () => {
  let hosts: TestHosts;
  beforeAll(async () => {
    hosts = await buildTestHosts();
  });
  afterAll(async () => {
    await hosts.close();
  });

  // `as const` keeps each host name a literal, which lets `hosts[host]` type-check.
  it.each([
    ['site', '/api/v1/customer/createNewCustomer', 'POST', 'content-type,authorization'],
    ['backend', '/api/customer/updateCustomerById', 'PUT', 'content-type,authorization'],
    [
      'storage',
      '/v0/b/demo-tarvik.appspot.com/o',
      'POST',
      'authorization,content-type,x-goog-upload-protocol,x-firebase-storage-version,x-firebase-gmpid,x-firebase-appcheck',
    ],
    ['places', '/maps/api/place/autocomplete/json', 'GET', 'content-type'],
  ] as const)(
    '%s answers a preflight from the app with the headers it sends',
    async (host, url, method, headers) => {
      // A local dev server, then the origins Capacitor uses by default on Android and on iOS.
      for (const origin of [
        'http://127.0.0.1:5173',
        'https://localhost',
        'capacitor://localhost',
      ]) {
        const response = await hosts[host].inject({
          method: 'OPTIONS',
          url,
          headers: {
            origin,
            'access-control-request-method': method,
            'access-control-request-headers': headers,
          },
        });
        expect(response.statusCode).toBe(204);
        // The origin must come back exactly as sent; with three origins tried in turn, a fixed
        // value would fail for two of them.
        expect(response.headers['access-control-allow-origin']).toBe(origin);
        expect(String(response.headers['access-control-allow-methods'])).toContain(method);
        // Header names are case-insensitive, so the answer is lowered before it is compared with
        // the lower-case names in the table.
        const allowed = String(response.headers['access-control-allow-headers']).toLowerCase();
        for (const header of headers.split(',')) {
          // Splitting first makes `toContain` compare whole names; on the unsplit string,
          // `authorization` would also be found inside `x-authorization`.
          expect(allowed.split(/,\s*/)).toContain(header);
        }
      }
    },
  );

  it('gives no CORS grant to an unknown origin', async () => {
    const response = await hosts.site.inject({
      method: 'OPTIONS',
      url: '/api/v1/customer/createNewCustomer',
      headers: { origin: 'https://evil.test', 'access-control-request-method': 'POST' },
    });
    // The missing header is what counts, whatever the status: without it the browser withholds the
    // answer from the page.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  // What one user's token fetched, or a sign-in route refused, must not be served to the next.
  it.each([
    [
      'a customer read',
      'site',
      'GET',
      `/api/v1/customer/getCustomerByAuthId?auth_id=${demo.uid}`,
      bearerFor(demo),
      200,
    ],
    [
      'a customer read without a token',
      'site',
      'GET',
      `/api/v1/customer/getCustomerByAuthId?auth_id=${demo.uid}`,
      {},
      401,
    ],
    [
      'a pet list',
      'backend',
      'GET',
      '/api/pet/getPetsByCustomerId?customer_id=1',
      bearerFor(demo),
      200,
    ],
    [
      'a pet list without a token',
      'backend',
      'GET',
      '/api/pet/getPetsByCustomerId?customer_id=1',
      {},
      401,
    ],
    ["a picture's metadata", 'storage', 'GET', petPicture.pathname, firebaseAuth, 200],
    ["a picture's metadata without a token", 'storage', 'GET', petPicture.pathname, {}, 401],
    ['a public read sent with a token', 'site', 'GET', '/api/reviewCount/1', bearerFor(demo), 200],
  ] as const)(
    'answers %s with Cache-Control: no-store',
    async (_name, host, method, url, headers, status) => {
      const response = await hosts[host].inject({ method, url, headers });
      // The status is checked first, so that `no-store` on some unrelated error cannot pass for
      // the intended answer.
      expect(response.statusCode).toBe(status);
      expect(response.headers['cache-control']).toBe('no-store');
    },
  );

  // The counterpart of the table above: `/api/reviewCount/1` gets `no-store` when a token is sent
  // and no caching header at all without one, while pictures stay cacheable even with a token.
  it.each([
    ['the public catalogue', 'site', '/api/reviewCount/1', {}, undefined],
    [
      'a drawn picture, with a token',
      'site',
      '/sandbox/pictures/avatar-AM-1.png',
      bearerFor(demo),
      /^public, max-age=31536000/,
    ],
    [
      'a stored picture, with a token',
      'storage',
      `${petPicture.pathname}${petPicture.search}`,
      firebaseAuth,
      /^public, max-age=\d+$/,
    ],
  ] as const)('keeps the caching of %s', async (_name, host, url, headers, caching) => {
    const response = await hosts[host].inject({ method: 'GET', url, headers });
    expect(response.statusCode).toBe(200);
    // An undefined expectation means the header must be absent, not that it goes unchecked. Of the
    // patterns, the drawn picture's is open at the end and allows further directives; the stored
    // picture's allows nothing after the age.
    if (caching === undefined) expect(response.headers['cache-control']).toBeUndefined();
    else expect(response.headers['cache-control']).toMatch(caching);
  });

  // Scripts can read only a few headers of a cross-origin answer unless the server exposes more,
  // and ETag is not among those few. Just the exposed list is checked, so the outcome of the
  // download itself does not matter.
  it('lets the browser read the ETag of a download', async () => {
    const response = await hosts.storage.inject({
      method: 'GET',
      url: '/v0/b/demo-tarvik.appspot.com/o/x?alt=media&token=t',
      headers: { origin: 'http://127.0.0.1:5173' },
    });
    expect(String(response.headers['access-control-expose-headers'])).toContain('ETag');
  });

  it.each([
    ['/policy', 'Privacy Policy'],
    ['/terms', 'Terms &amp; Policies'],
    ['/membership', 'Brimlo'],
  ])('serves %s as a phone-sized HTML page titled "%s"', async (url, title) => {
    const response = await hosts.site.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    // The closing tag is left out on purpose of the match: a title may go on after the expected
    // words. The ampersand is compared in its escaped form because the body is raw HTML.
    expect(response.body).toContain(`<title>${title}`);
    expect(response.body).toContain('<h1>');
    expect(response.body).toContain('name="viewport" content="width=device-width');
  });

  // Both spellings, `place_id` and `placeid`, must lead to the same answer.
  it.each([
    [
      '/maps/api/place/autocomplete/json',
      { input: 'Zzqx', key: 'k', language: 'en', components: 'country:us' },
      { status: 'ZERO_RESULTS', predictions: [] },
    ],
    ['/maps/api/place/details/json', { place_id: 'p1', key: 'k' }, { status: 'NOT_FOUND' }],
    ['/maps/api/place/details/json', { placeid: 'p1', key: 'k' }, { status: 'NOT_FOUND' }],
  ])('places %s answers %j', async (url, query, expected) => {
    const response = await hosts.places.inject({ method: 'GET', url, query });
    // A search without results is still HTTP 200; the outcome is in the `status` of the body.
    // `toMatchObject` lets the body hold more fields than the table lists.
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject(expected);
  });

  // One row leaves the key out and the other sends it empty; both count as having no key.
  it.each([
    ['/maps/api/place/autocomplete/json', { input: 'Aus' }],
    ['/maps/api/place/details/json', { place_id: 'p1', key: '' }],
  ])('places %s refuses a request without a key', async (url, query) => {
    const body = (await hosts.places.inject({ method: 'GET', url, query })).json();
    expect(body).toMatchObject({ status: 'REQUEST_DENIED', error_message: expect.any(String) });
  });
});
