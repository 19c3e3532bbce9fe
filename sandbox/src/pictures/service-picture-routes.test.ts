/*
 * Fetches each configured service picture from the test hosts and checks its format, size, caching
 * and that no two are alike. Names that have no picture must get a JSON 404.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestHosts, type TestHosts } from '../testing/test-hosts';

/**
 * These must match the keys in `servicePictures` plus `.png`; a picture added there is not covered
 * until it is listed here.
 */
const paths = [
  '/pictures/service-types/house-call.png',
  '/pictures/service-types/mobile.png',
  '/pictures/service-types/home-based.png',
  '/pictures/services/full-groom.png',
  '/pictures/services/bath-only.png',
  '/pictures/services/de-matting.png',
  '/pictures/services/flea-tick.png',
  '/pictures/services/teeth-brushing.png',
  '/pictures/services/nail-grinding.png',
  '/pictures/services/nail-polish.png',
];

describe('the service pictures the app is configured with', () => {
  let hosts: TestHosts;
  beforeAll(async () => {
    hosts = await buildTestHosts();
  });
  afterAll(async () => {
    await hosts.close();
  });

  it('serves each as a distinct wide PNG that any page may load and keep', async () => {
    // Holds one hash per picture. Two entries sharing the same colours and drawing would collapse
    // into one, and the size check at the end would fail.
    const digests = new Set<string>();
    for (const url of paths) {
      const reply = await hosts.site.inject({ method: 'GET', url });
      // The address is passed as the message, so a failure inside the loop tells which picture
      // caused it.
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      const png = reply.rawPayload;
      // The first signature byte is not ASCII; the letters follow it at bytes 1 to 3.
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
      // IHDR: wider than high, as the tiles show them.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([760, 344]);
      digests.add(createHash('sha256').update(png).digest('hex'));

      // Sends the received tag back unchanged, as a browser does when it checks its copy.
      const again = await hosts.site.inject({
        method: 'GET',
        url,
        headers: { 'if-none-match': String(reply.headers.etag) },
      });
      expect(again.statusCode).toBe(304);
    }
    expect(digests.size).toBe(paths.length);
  });

  // An unknown service, a known one with the wrong extension, and a property name that plain
  // objects inherit.
  it.each([
    '/pictures/services/ear-cleaning.png',
    '/pictures/services/full-groom.jpg',
    '/pictures/service-types/constructor.png',
  ])('answers %s with a JSON 404', async (url) => {
    const reply = await hosts.site.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toHaveProperty('error');
  });
});
