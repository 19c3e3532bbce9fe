import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../db/demo-accounts';
import { findObjectInfo } from '../db/object-store';
import { encodePngFrom } from '../shared/png';
import { forgeIdToken } from '../testing/id-tokens';
import { jpegHeader, pngHeader, webpHeader } from '../testing/picture-headers';
import { testHostsEachTest } from '../testing/test-hosts';

const { demo, other } = demoAccounts;
const bucket = 'demo-tarvik.appspot.com';
const ownPicture = `preSignUp/${demo.email}/profilePicture.png`;
// A small PNG, then bytes that look like a part's boundary.
const png = Buffer.concat([encodePngFrom(1, 1, () => [0, 0, 0]), Buffer.from('\r\n--\r\n')]);
const jpeg = jpegHeader(2, 1);
const webp = webpHeader('VP8 ', 2, 1);

function storageAuth(account: { uid: string; email: string | null }) {
  return { authorization: `Firebase ${forgeIdToken(account)}` };
}

/** A body in the form `uploadBytes` sends. */
function multipartBody(
  metadata: object,
  data: Buffer,
  contentType: string,
  boundary = '4928371625384950',
) {
  return {
    boundary,
    payload: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n` +
          `${JSON.stringify(metadata)}\r\n--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n`,
      ),
      data,
      Buffer.from(`\r\n--${boundary}--`),
    ]),
  };
}

describe('picture storage', () => {
  const hosts = testHostsEachTest({ storage: { maxObjectBytes: 1024 } });

  const upload = (
    name: string,
    options: {
      account?: { uid: string; email: string | null } | null;
      data?: Buffer;
      contentType?: string;
      metadata?: object;
    } = {},
  ) => {
    const contentType = options.contentType ?? 'image/png';
    const body = multipartBody(
      options.metadata ?? { name, contentType },
      options.data ?? png,
      contentType,
    );
    const account = options.account === undefined ? demo : options.account;
    return hosts.storage.inject({
      method: 'POST',
      url: `/v0/b/${bucket}/o`,
      query: { name },
      headers: {
        ...(account === null ? {} : storageAuth(account)),
        'x-goog-upload-protocol': 'multipart',
        'x-firebase-storage-version': 'webjs/12.19.0',
        'content-type': `multipart/related; boundary=${body.boundary}`,
      },
      payload: body.payload,
    });
  };

  const objectUrl = (name: string) => `/v0/b/${bucket}/o/${encodeURIComponent(name)}`;

  it('round-trips an own upload: metadata with a download token, bytes with that token', async () => {
    const uploaded = await upload(ownPicture);
    expect(uploaded.statusCode).toBe(200);
    const resource = uploaded.json();
    expect(resource).toMatchObject({
      name: ownPicture,
      bucket,
      size: String(png.length),
      contentType: 'image/png',
      md5Hash: createHash('md5').update(png).digest('base64'),
      downloadTokens: expect.stringMatching(/^[0-9a-f-]{36}$/),
      generation: expect.stringMatching(/^\d+$/),
      metageneration: '1',
    });
    expect(Date.parse(resource.timeCreated)).not.toBeNaN();

    const metadata = await hosts.storage.inject({
      method: 'GET',
      url: objectUrl(ownPicture),
      headers: storageAuth(demo),
    });
    expect(metadata.statusCode).toBe(200);
    expect(metadata.json().downloadTokens).toBe(resource.downloadTokens);

    const download = await hosts.storage.inject({
      method: 'GET',
      url: objectUrl(ownPicture),
      query: { alt: 'media', token: resource.downloadTokens },
    });
    expect(download.statusCode).toBe(200);
    expect(download.rawPayload.equals(png)).toBe(true);
    expect(download.headers['content-type']).toBe('image/png');
    expect(download.headers['cache-control']).toMatch(/^public, max-age=\d+$/);
    expect(download.headers.etag).toEqual(expect.any(String));

    const cached = await hosts.storage.inject({
      method: 'GET',
      url: objectUrl(ownPicture),
      query: { alt: 'media', token: resource.downloadTokens },
      headers: { 'if-none-match': String(download.headers.etag) },
    });
    expect(cached.statusCode).toBe(304);
  });

  it.each([
    ['a wrong token', { alt: 'media', token: '00000000-0000-4000-8000-000000000000' }],
    ['no token', { alt: 'media' }],
  ])('refuses a download with %s with a JSON 403', async (_name, query) => {
    await upload(ownPicture);
    const response = await hosts.storage.inject({
      method: 'GET',
      url: objectUrl(ownPicture),
      query,
    });
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ error: { code: 403, message: expect.any(String) } });
  });

  // The metadata carries the download token, so it is the owner's alone.
  it.each([
    ["another user, of the owner's picture", other, ownPicture, 403],
    [
      "another user, of a missing name in the owner's folder",
      other,
      `preSignUp/${demo.email}/x`,
      403,
    ],
    ['a user without an e-mail', { uid: demo.uid, email: null }, ownPicture, 403],
    ['no one signed in', null, ownPicture, 401],
    ['the owner, of a missing name', demo, `preSignUp/${demo.email}/x`, 404],
  ] as const)('refuses the metadata to %s', async (_name, account, name, status) => {
    await upload(ownPicture);
    const response = await hosts.storage.inject({
      method: 'GET',
      url: objectUrl(name),
      headers: account === null ? {} : storageAuth(account),
    });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: { code: status, message: expect.any(String) } });
  });

  it('a second upload to the same name replaces the object and its token', async () => {
    const first = (await upload(ownPicture)).json();
    const picture = encodePngFrom(2, 1, () => [255, 255, 255]);
    const second = (await upload(ownPicture, { data: picture })).json();
    expect(second.size).toBe(String(picture.length));
    expect(second.downloadTokens).not.toBe(first.downloadTokens);
    expect(BigInt(second.generation)).toBeGreaterThan(BigInt(first.generation));
    const stale = await hosts.storage.inject({
      method: 'GET',
      url: objectUrl(ownPicture),
      query: { alt: 'media', token: first.downloadTokens },
    });
    expect(stale.statusCode).toBe(403);
  });

  it.each([
    ["another user's folder", `preSignUp/${other.email}/profilePicture.png`],
    ['outside preSignUp/', `${demo.email}/profilePicture.png`],
    ['the folder itself', `preSignUp/${demo.email}`],
    ['a look-alike folder', `preSignUp/${demo.email}.evil/x.png`],
  ])('refuses an upload to %s with the SDK error shape', async (_name, name) => {
    const response = await upload(name);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ error: { code: 403, message: expect.any(String) } });
    expect(findObjectInfo(hosts.db, bucket, name)).toBeNull();
  });

  it('refuses an upload without a signed-in user with 401', async () => {
    const response = await upload(ownPicture, { account: null });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: { code: 401, message: expect.any(String) } });
  });

  type PictureCase = readonly [name: string, data: Buffer, contentType: string, status: number];
  const pictureCases = (rows: readonly PictureCase[]) =>
    rows.map(([name, data, contentType, status]) => ({ name, data, contentType, status }));
  const storesOnlyPictures = async ({
    data,
    contentType,
    status,
  }: ReturnType<typeof pictureCases>[number]) => {
    const name = `preSignUp/${demo.email}/pets/a`;
    const response = await upload(name, { data, contentType });
    expect(response.statusCode).toBe(status);
    expect(findObjectInfo(hosts.db, bucket, name) !== null).toBe(status === 200);
  };

  // The bytes decide what a file is; the declared type must say the same.
  it.each(
    pictureCases([
      ['a PNG declared as text/html', png, 'text/html', 403],
      ['a PNG declared as SVG', png, 'image/svg+xml', 403],
      ['a PNG declared as octet-stream', png, 'application/octet-stream', 403],
      ['a PNG declared as JPEG', png, 'image/jpeg', 403],
      [
        'HTML declared as PNG',
        Buffer.from('<html><script>alert(1)</script></html>'),
        'image/png',
        403,
      ],
      [
        'SVG declared as PNG',
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
        'image/png',
        403,
      ],
      ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'image/gif', 403],
      ['a cut-off PNG signature', png.subarray(0, 7), 'image/png', 403],
      [
        'a RIFF file that is not WebP',
        Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1'),
        'image/webp',
        403,
      ],
      ['a JPEG', jpeg, 'image/jpeg', 200],
      ['a WebP', webp, 'image/webp', 200],
      ['a PNG with type parameters', png, 'Image/PNG; foo=bar', 200],
    ]),
  )('$name: $status', storesOnlyPictures);

  // What a viewer allocates comes from the header, not from the file's size.
  const withFillByte = (jpegBytes: Buffer) =>
    Buffer.concat([jpegBytes.subarray(0, 20), Buffer.from([0xff]), jpegBytes.subarray(20)]);
  const notHeaderFirst = Buffer.from(pngHeader(1, 1));
  notHeaderFirst.write('IDAT', 12, 'latin1');
  it.each(
    pictureCases([
      ['a PNG of 20000 × 20000', pngHeader(20_000, 20_000), 'image/png', 403],
      ['a PNG 10001 px wide', pngHeader(10_001, 1), 'image/png', 403],
      ['a PNG of 6325 × 6325, just over 40 megapixels', pngHeader(6325, 6325), 'image/png', 403],
      ['a PNG of 10000 × 4000', pngHeader(10_000, 4000), 'image/png', 200],
      ['a PNG of 0 × 0', pngHeader(0, 0), 'image/png', 403],
      ['a PNG without its header chunk first', notHeaderFirst, 'image/png', 403],
      ['a JPEG 10001 px high', jpegHeader(1, 10_001), 'image/jpeg', 403],
      ['a progressive JPEG 10001 px wide', jpegHeader(10_001, 1, 0xc2), 'image/jpeg', 403],
      [
        'a JPEG 10001 px wide behind a fill byte',
        withFillByte(jpegHeader(10_001, 1)),
        'image/jpeg',
        403,
      ],
      ['a JPEG of 4000 × 10000', jpegHeader(4000, 10_000), 'image/jpeg', 200],
      ['a JPEG without a frame header', jpegHeader(1, 1).subarray(0, 20), 'image/jpeg', 403],
      ['a lossy WebP 10001 px wide', webpHeader('VP8 ', 10_001, 1), 'image/webp', 403],
      ['a lossy WebP of 10000 × 4000', webpHeader('VP8 ', 10_000, 4000), 'image/webp', 200],
      ['a lossless WebP 10001 px high', webpHeader('VP8L', 1, 10_001), 'image/webp', 403],
      ['a lossless WebP of 4000 × 10000', webpHeader('VP8L', 4000, 10_000), 'image/webp', 200],
      ['an extended WebP of 20000 × 20000', webpHeader('VP8X', 20_000, 20_000), 'image/webp', 403],
      ['an extended WebP of 10000 × 4000', webpHeader('VP8X', 10_000, 4000), 'image/webp', 200],
      [
        'a WebP with an unknown first chunk',
        Buffer.from('RIFF\x04\0\0\0WEBPVP9 \0\0\0\0', 'latin1'),
        'image/webp',
        403,
      ],
    ]),
  )('$name: $status', storesOnlyPictures);

  it('refuses a file over the size limit, accepts one at it', async () => {
    const sized = (bytes: number) => Buffer.concat([png, Buffer.alloc(bytes - png.length)]);
    expect((await upload(ownPicture, { data: sized(1025) })).statusCode).toBe(413);
    expect((await upload(ownPicture, { data: sized(1024) })).statusCode).toBe(200);
  });

  it.each([
    ['no upload protocol header', { 'x-goog-upload-protocol': 'resumable' }, undefined],
    ['no boundary', { 'content-type': 'multipart/related' }, undefined],
    [
      'an unclosed body',
      {},
      Buffer.from('--4928371625384950\r\nContent-Type: application/json\r\n\r\n{}'),
    ],
    [
      'one part only',
      {},
      Buffer.from(
        '--4928371625384950\r\nContent-Type: application/json\r\n\r\n{}\r\n--4928371625384950--',
      ),
    ],
  ])('refuses an upload with %s with 400', async (_name, headers, payload) => {
    const body = multipartBody({ name: ownPicture }, png, 'image/png');
    const response = await hosts.storage.inject({
      method: 'POST',
      url: `/v0/b/${bucket}/o`,
      query: { name: ownPicture },
      headers: {
        ...storageAuth(demo),
        'x-goog-upload-protocol': 'multipart',
        'content-type': `multipart/related; boundary=${body.boundary}`,
        ...headers,
      },
      payload: payload ?? body.payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: { code: 400, message: expect.any(String) } });
  });

  it('refuses metadata that names another object than the query', async () => {
    const response = await upload(ownPicture, {
      metadata: { name: `preSignUp/${demo.email}/other.png`, contentType: 'image/png' },
    });
    expect(response.statusCode).toBe(400);
  });

  // Metadata texts go out again in headers and answers: none may start a line of its own.
  it.each([
    ['a header injected into contentType', { contentType: 'image/png;\r\nX-Injected: 1' }, 400],
    ['a NUL in contentType', { contentType: 'image/png\u0000' }, 400],
    ['a line feed in cacheControl', { cacheControl: 'max-age=60\nX-Injected: 1' }, 400],
    ['a next-line character in cacheControl', { cacheControl: 'max-age=60\u0085' }, 400],
    ['a carriage return in a custom value', { metadata: { petId: '7\r' } }, 400],
    ['a tab in a custom key', { metadata: { 'pet\tId': '7' } }, 400],
    ['a contentType with a parameter that has no value', { contentType: 'image/png; x' }, 403],
    ['a contentType with a parameter outside ASCII', { contentType: 'image/png; x=€' }, 403],
  ])('refuses %s', async (_name, extra, status) => {
    const response = await upload(ownPicture, {
      metadata: { name: ownPicture, contentType: 'image/png', ...extra },
    });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: { code: status, message: expect.any(String) } });
    expect(findObjectInfo(hosts.db, bucket, ownPicture)).toBeNull();
  });

  it('keeps plain metadata texts', async () => {
    const metadata = {
      name: ownPicture,
      contentType: 'image/png; profile="sRGB IEC61966-2.1"',
      cacheControl: 'public, max-age=60',
      metadata: { petId: '7', 'owner name': 'Alex Morgan, Austin' },
    };
    const response = await upload(ownPicture, { metadata });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      contentType: metadata.contentType,
      cacheControl: metadata.cacheControl,
      metadata: metadata.metadata,
    });
  });

  it('accepts a quoted boundary and a JPEG', async () => {
    const name = `preSignUp/${demo.email}/pets/0b7e6a4c-1f7d-4f7e-9d3c-2a9f1f2f6d11`;
    const quoted = multipartBody({ name, contentType: 'image/jpeg' }, jpeg, 'image/jpeg', 'q-1');
    const ok = await hosts.storage.inject({
      method: 'POST',
      url: `/v0/b/${bucket}/o`,
      query: { name },
      headers: {
        ...storageAuth(demo),
        'x-goog-upload-protocol': 'multipart',
        'content-type': 'multipart/related; boundary="q-1"',
      },
      payload: quoted.payload,
    });
    expect(ok.statusCode).toBe(200);
    expect(ok.json().contentType).toBe('image/jpeg');
  });

  it('lets the owner delete an object, and no one else', async () => {
    await upload(ownPicture);
    const byOther = await hosts.storage.inject({
      method: 'DELETE',
      url: objectUrl(ownPicture),
      headers: storageAuth(other),
    });
    expect(byOther.statusCode).toBe(403);
    const byOwner = await hosts.storage.inject({
      method: 'DELETE',
      url: objectUrl(ownPicture),
      headers: storageAuth(demo),
    });
    expect(byOwner.statusCode).toBe(204);
    const gone = await hosts.storage.inject({
      method: 'GET',
      url: objectUrl(ownPicture),
      headers: storageAuth(demo),
    });
    expect(gone.statusCode).toBe(404);
    expect(gone.json()).toEqual({ error: { code: 404, message: expect.any(String) } });
  });
});
