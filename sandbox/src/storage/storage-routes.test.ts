import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../db/demo-accounts';
import { forgeIdToken } from '../testing/id-tokens';
import { testHostsEachTest } from '../testing/test-hosts';
import { findObjectInfo } from './object-store';
import { encodePng } from './png-image';

const { demo, other } = demoAccounts;
const bucket = 'demo-tarvik.appspot.com';
const ownPicture = `preSignUp/${demo.email}/profilePicture.png`;
// A PNG signature, then bytes that look like a part's boundary.
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x2d, 0x2d, 0x0d, 0x0a]);
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const webp = Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1');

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
    const picture = encodePng(2, 1, () => [255, 255, 255]);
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

  // The bytes decide what a file is; the declared type must say the same.
  it.each([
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
  ] as const)('%s: %i', async (_name, data, contentType, status) => {
    const name = `preSignUp/${demo.email}/pets/a`;
    const response = await upload(name, { data, contentType });
    expect(response.statusCode).toBe(status);
    expect(findObjectInfo(hosts.db, bucket, name) !== null).toBe(status === 200);
  });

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
