/*
 * Sends requests straight into the built hosts with inject, without opening a port, and checks
 * what their clients rely on: CORS answers, the HTML pages and the place endpoints' JSON statuses.
 * All tests share one set of hosts, built before the first and closed after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestHosts, type TestHosts } from '../testing/test-hosts';

describe('what every host shares', () => {
  let hosts: TestHosts;
  beforeAll(async () => {
    hosts = await buildTestHosts();
  });
  afterAll(async () => {
    await hosts.close();
  });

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
      // The first is a local dev server; the other two are the origins Capacitor's web views use
      // on Android and iOS.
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
        // The grant must echo the exact origin, so a wildcard would fail here.
        expect(response.headers['access-control-allow-origin']).toBe(origin);
        expect(String(response.headers['access-control-allow-methods'])).toContain(method);
        // Header names are case-insensitive, so both sides are compared in lower case.
        const allowed = String(response.headers['access-control-allow-headers']).toLowerCase();
        for (const header of headers.split(',')) {
          // Splitting the list first makes this a match on whole names; in the raw string,
          // "content-type" could pass as the tail of a longer header name.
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
    // Only the missing grant is checked, not the status, because the browser decides by this
    // header.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('lets the browser read the ETag of a download', async () => {
    const response = await hosts.storage.inject({
      method: 'GET',
      url: '/v0/b/demo-tarvik.appspot.com/o/x?alt=media&token=t',
      headers: { origin: 'http://127.0.0.1:5173' },
    });
    // ETag is not among the response headers a script may read across origins by default, so it
    // has to be exposed by name. The status of this request does not matter here.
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
    // The closing tag is left out on purpose of the match, so a title may go on after the given
    // text. The body is raw HTML, which is why the table writes "&amp;".
    expect(response.body).toContain(`<title>${title}`);
    expect(response.body).toContain('<h1>');
    expect(response.body).toContain('name="viewport" content="width=device-width');
  });

  // A search without a match still answers 200, with the outcome in the body's status field. The
  // last two rows differ only in the parameter's spelling, place_id or placeid, and both must be
  // understood.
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
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject(expected);
  });

  // The second row sends an empty key, which must count as no key at all.
  it.each([
    ['/maps/api/place/autocomplete/json', { input: 'Aus' }],
    ['/maps/api/place/details/json', { place_id: 'p1', key: '' }],
  ])('places %s refuses a request without a key', async (url, query) => {
    const body = (await hosts.places.inject({ method: 'GET', url, query })).json();
    expect(body).toMatchObject({ status: 'REQUEST_DENIED', error_message: expect.any(String) });
  });
});
