/*
 * Requests generated pictures from the test hosts and checks their bytes, size and caching
 * headers. The PNG is unpacked here by hand, so the encoder is tested against the format and not
 * against itself. One set of hosts serves all the cases and is closed at the end.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestHosts, type TestHosts } from '../testing/test-hosts';

/** Width, height and the unpacked pixel rows of an 8-bit RGB PNG. */
function readPng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  // A chunk is a four-byte length, a four-byte type, the data and a four-byte checksum, hence the
  // step of length + 12. The checksum itself is not compared.
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([body[8], body[9]]).toEqual([8, 2]);
    }
    if (type === 'IDAT') data.push(body);
    offset += length + 12;
  }
  // The format lets one compressed stream span several IDAT chunks, so they are joined before
  // inflating.
  return { width, height, raw: inflateSync(Buffer.concat(data)) };
}

describe('generated pictures', () => {
  let hosts: TestHosts;
  beforeAll(async () => {
    hosts = await buildTestHosts();
  });
  afterAll(async () => {
    await hosts.close();
  });

  const get = (url: string, headers: Record<string, string> = {}) =>
    hosts.site.inject({ method: 'GET', url, headers });

  it.each([
    ['/sandbox/pictures/avatar-AM-3.png', 192, 192],
    ['/sandbox/pictures/work-0.png', 400, 300],
    ['/sandbox/pictures/work-1.png', 300, 400],
  ])('%s is a valid %dx%d PNG, the same every time, cached for good', async (url, w, h) => {
    const first = await get(url);
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    expect(first.headers['cache-control']).toContain('max-age=31536000');
    expect(first.headers['access-control-allow-origin']).toBe('*');
    const png = readPng(first.rawPayload);
    expect([png.width, png.height]).toEqual([w, h]);
    // Each row has one filter byte before its pixels: 400 × 300 unpacks to 1201 × 300 = 360300
    // bytes.
    expect(png.raw.length).toBe((w * 3 + 1) * h);
    expect((await get(url)).rawPayload).toEqual(first.rawPayload);
    const again = await get(url, { 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
  });

  it('draws different pictures for different names', async () => {
    // Seeds 10 and 14 both leave 2 when divided by the four work sizes, so both are 360 × 360 and
    // the difference must come from the drawing.
    const a = (await get('/sandbox/pictures/work-10.png')).rawPayload;
    const b = (await get('/sandbox/pictures/work-14.png')).rawPayload;
    expect(a).not.toEqual(b);
  });

  // In turn: a wrong extension, three initials where two are the limit, and a name that fits
  // neither form.
  it.each([
    '/sandbox/pictures/work-1.svg',
    '/sandbox/pictures/avatar-abc-1.png',
    '/sandbox/pictures/x.png',
  ])('%s is a JSON 404', async (url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });
});
