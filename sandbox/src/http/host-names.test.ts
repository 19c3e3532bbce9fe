/*
 * Tests the Host header check in three stages: the parser alone, the hosts under `inject()`, and a
 * sandbox listening on real ports. The port rules can be tested only in the last stage, because an
 * injected request arrives on no port. The refusal must be a 421 given before a route touches any
 * data.
 */
import { get } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startListeningSandbox } from '../testing/listening-sandbox';
import { buildTestHosts, type TestHosts } from '../testing/test-hosts';
import { parseHostHeader } from './host-names';

describe('parseHostHeader', () => {
  // Names are lowered, IPv6 keeps its brackets, and a missing port is null. A malformed header
  // gives null as a whole: `localhost:` is not read as having no port, and 99999 exceeds the
  // highest port, 65535.
  it.each([
    ['127.0.0.1:8081', { name: '127.0.0.1', port: 8081 }],
    ['LocalHost', { name: 'localhost', port: null }],
    ['[::1]:9199', { name: '[::1]', port: 9199 }],
    ['[::1]', { name: '[::1]', port: null }],
    ['::1', null],
    ['[::1', null],
    ['localhost:', null],
    ['localhost:80:80', null],
    ['localhost:99999', null],
    ['', null],
  ])('%j → %j', (header, expected) => {
    expect(parseHostHeader(header)).toEqual(expected);
  });
});

describe('host names, under inject()', () => {
  let hosts: TestHosts;
  beforeAll(async () => {
    hosts = await buildTestHosts();
  });
  afterAll(async () => {
    await hosts.close();
  });

  // Shared by both tests below. Storage nests its error with a code, and the other three use the
  // plain shape.
  const requests = [
    ['site', '/sandbox/phone-codes?phoneNumber=%2B15125550100', { error: expect.any(String) }],
    ['backend', '/api/pet/getPetsByCustomerId', { error: expect.any(String) }],
    [
      'storage',
      '/v0/b/b/o/x?alt=media&token=t',
      { error: { code: 421, message: expect.any(String) } },
    ],
    ['places', '/maps/api/place/autocomplete/json?key=k&input=aus', { error: expect.any(String) }],
  ] as const;

  // A rebinding page's requests carry its own name; inject() has no port of its own to compare.
  it.each(requests)(
    '%s refuses any other name with 421 in its error shape',
    async (host, url, shape) => {
      for (const name of ['evil.test', 'evil.test:8081', '127.0.0.1.evil.test', '127.0.0.2']) {
        const response = await hosts[host].inject({ method: 'GET', url, headers: { host: name } });
        expect(response.statusCode, name).toBe(421);
        expect(response.json()).toEqual(shape);
      }
    },
  );

  it.each(requests)('%s answers to the loopback names and 10.0.2.2', async (host, url) => {
    for (const name of ['127.0.0.1:8081', 'localhost', '[::1]:9199', '10.0.2.2:8082']) {
      const response = await hosts[host].inject({ method: 'GET', url, headers: { host: name } });
      // Any other status will do, such as a 401 for the missing token: it shows that the request
      // got past the name check.
      expect(response.statusCode, name).not.toBe(421);
    }
  });

  it('keeps a reset from a foreign name from reaching the data', async () => {
    // Changes a seeded name directly, so that a reset that ran would be visible in the row. The
    // database is shared within this block, so a test added after this one finds the changed name.
    hosts.db.prepare("UPDATE customers SET first_name = 'Changed' WHERE id = 1").run();
    const response = await hosts.site.inject({
      method: 'POST',
      url: '/sandbox/reset',
      headers: { host: 'evil.test:8081', 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(response.statusCode).toBe(421);
    const row = hosts.db.prepare('SELECT first_name FROM customers WHERE id = 1').get();
    expect(row).toEqual({ first_name: 'Changed' });
  });
});

/** A GET with a Host header of the caller's choice, which fetch() does not send. */
function statusWithHost(url: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { host } }, (response) => {
      // Drains the unread body so that the connection can be released; the status is already known
      // at this point.
      response.resume();
      resolve(response.statusCode ?? 0);
    }).on('error', reject);
  });
}

describe('host names, listening', () => {
  let sandbox: Awaited<ReturnType<typeof startListeningSandbox>>;
  beforeAll(async () => {
    sandbox = await startListeningSandbox({
      extraAllowedHosts: ['sandbox.test', 'tunnel.test:443'],
    });
  });
  afterAll(async () => {
    await sandbox.close();
  });

  it('takes the loopback names only with the port the host listens on, and the extra names', async () => {
    const policy = `${sandbox.urls.site}/policy`;
    const sitePort = new URL(sandbox.urls.site).port;
    const backendPort = new URL(sandbox.urls.backend).port;
    // An extra name without a port is accepted with any port, so `sandbox.test` and
    // `sandbox.test:1234` both pass; one with a port must match it, so `tunnel.test` alone fails.
    // Loopback names need the site's own port: the backend's port, or none, gives 421.
    const cases: [string, number][] = [
      [`127.0.0.1:${sitePort}`, 200],
      [`localhost:${sitePort}`, 200],
      [`[::1]:${sitePort}`, 200],
      [`10.0.2.2:${sitePort}`, 200],
      [`127.0.0.1:${backendPort}`, 421],
      ['127.0.0.1', 421],
      [`evil.test:${sitePort}`, 421],
      ['sandbox.test', 200],
      ['sandbox.test:1234', 200],
      ['tunnel.test:443', 200],
      ['tunnel.test', 421],
    ];
    // `Promise.all` keeps the order of the cases, so both lists line up and one comparison shows
    // every mismatch.
    const seen = await Promise.all(cases.map(([host]) => statusWithHost(policy, host)));
    expect(seen).toEqual(cases.map(([, status]) => status));
  });
});
