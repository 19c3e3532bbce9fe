/*
 * Tests the Host name rule twice: first the bare function on single names, then whole hosts that
 * receive requests under a foreign domain. The second part shows that the refusal covers each of
 * the four hosts, keeps each one's error shape and comes ahead of CORS.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestHosts, type TestHosts } from '../testing/test-hosts';
import { isAddressHostname } from './host-names';

describe('which Host names the hosts answer to', () => {
  // The refused names include ones that merely start or end like an accepted name, so a prefix or
  // suffix test would not do. Brackets alone do not help either: their content must be IPv6. A
  // bare integer fails because isIPv4 accepts only the dotted form.
  it.each([
    ['127.0.0.1', true],
    ['10.0.2.2', true],
    ['192.168.1.20', true],
    ['localhost', true],
    ['LocalHost', true],
    ['[::1]', true],
    ['evil.test', false],
    ['localhost.evil.test', false],
    ['127.0.0.1.nip.io', false],
    ['app.localhost', false],
    ['[evil.test]', false],
    ['2130706433', false],
  ])('%s: %s', (hostname, expected) => {
    expect(isAddressHostname(hostname)).toBe(expected);
  });
});

describe('a domain rebound to this machine', () => {
  let hosts: TestHosts;
  beforeAll(async () => {
    hosts = await buildTestHosts();
  });
  afterAll(async () => {
    await hosts.close();
  });

  // Host and Origin agree, as they would for a page loaded from the rebound domain itself.
  const rebound = { host: 'rebound.evil.test:8081', origin: 'http://rebound.evil.test:8081' };

  it.each([
    ['site', '/sandbox/phone-codes?phoneNumber=5125550100', 'plain'],
    ['backend', '/api/pet/getPetsByCustomerId?customer_id=1', 'plain'],
    ['storage', '/v0/b/demo-tarvik.appspot.com/o/x?alt=media&token=t', 'storage'],
    ['places', '/maps/api/place/autocomplete/json?input=aus&key=k', 'plain'],
  ] as const)('gets a JSON 403 from the %s host, preflights included', async (host, url, shape) => {
    const answer = await hosts[host].inject({ method: 'GET', url, headers: rebound });
    expect(answer.statusCode).toBe(403);
    const message = expect.stringContaining('rebound.evil.test');
    expect(answer.json()).toEqual(
      shape === 'plain' ? { error: message } : { error: { code: 403, message } },
    );
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();

    // The CORS plugin answers preflights itself, so a 403 here shows that the name check ran
    // before it.
    const preflight = await hosts[host].inject({
      method: 'OPTIONS',
      url,
      headers: { ...rebound, 'access-control-request-method': 'POST' },
    });
    expect(preflight.statusCode).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('cannot reset the sandbox', async () => {
    const answer = await hosts.site.inject({
      method: 'POST',
      url: '/sandbox/reset',
      headers: { ...rebound, 'content-type': 'application/json' },
      payload: {},
    });
    expect(answer.statusCode).toBe(403);
  });

  // The port must not take part in the check, and the colons inside the bracketed IPv6 address
  // must not be taken for one.
  it.each(['127.0.0.1:8081', 'localhost:8081', '[::1]:8081', '10.0.2.2:8081', 'localhost'])(
    'while the host answers at %s',
    async (host) => {
      const answer = await hosts.site.inject({ method: 'GET', url: '/policy', headers: { host } });
      expect(answer.statusCode).toBe(200);
    },
  );
});
