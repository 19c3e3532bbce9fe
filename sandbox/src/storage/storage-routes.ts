import { createHash, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireIdentity } from '../auth/request-identity';
import type { VerifiedIdentity } from '../auth/verify-id-token';
import {
  deleteObject,
  findObject,
  findObjectInfo,
  type ObjectInfo,
  saveObject,
} from '../db/object-store';
import { type HostDeps, timestamp } from '../host-deps';
import { HttpError } from '../http/errors';
import { pictureSizeOf } from './image-size';
import { imageTypeOf, isMediaTypeText, mediaType, storedImageTypes } from './image-type';
import { MultipartError, parseRelatedUpload, type RelatedUpload } from './multipart';
import { hasControlCharacters, inOwnFolder, objectNameProblem } from './storage-rules';

export interface StorageOptions {
  maxObjectBytes: number;
  /** Seconds a downloaded picture may be cached. */
  cacheMaxAge: number;
}

const tokenSchemes = ['Firebase', 'Bearer'] as const;

const bucketParams = {
  type: 'object',
  required: ['bucket'],
  properties: { bucket: { type: 'string', pattern: '^[A-Za-z0-9][A-Za-z0-9._-]{0,221}$' } },
} as const;

const objectParams = {
  type: 'object',
  required: ['bucket', '*'],
  properties: { ...bucketParams.properties, '*': { type: 'string' } },
} as const;

const uploadQuery = {
  type: 'object',
  properties: { name: { type: 'string' }, uploadType: { type: 'string' } },
} as const;

const readQuery = {
  type: 'object',
  properties: { alt: { enum: ['media', 'json'] }, token: { type: 'string' } },
} as const;

function isStringRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

/** A metadata text is sent on in headers and answers, so it may not carry a line of its own. */
function plainText(key: string, value: string): string {
  if (hasControlCharacters(value)) {
    throw new HttpError(
      400,
      `Metadata "${key}" must not contain line breaks or control characters.`,
    );
  }
  return value;
}

function optionalText(metadata: Record<string, unknown>, key: string): string | null {
  const value = metadata[key];
  if (value === undefined || value === null) {
    return null;
  }
  if (typeof value !== 'string') {
    throw new HttpError(400, `Metadata "${key}" must be a text.`);
  }
  return plainText(key, value);
}

interface StoredMetadata {
  contentType: string;
  cacheControl: string | null;
  custom: Record<string, string>;
}

function storedMetadata(upload: RelatedUpload): StoredMetadata {
  const { metadata } = upload;
  const contentType = plainText(
    'contentType',
    optionalText(metadata, 'contentType') ?? upload.mediaContentType ?? 'application/octet-stream',
  );
  const custom = metadata.metadata ?? {};
  if (!isStringRecord(custom)) {
    throw new HttpError(400, 'Metadata "metadata" must map texts to texts.');
  }
  for (const [key, value] of Object.entries(custom)) {
    plainText('metadata', key);
    plainText('metadata', value);
  }
  return { contentType, cacheControl: optionalText(metadata, 'cacheControl'), custom };
}

/** The object resource as the Storage SDK reads it (`downloadTokens` gives the download URL). */
export function objectResource(info: ObjectInfo) {
  const fileName = info.name.slice(info.name.lastIndexOf('/') + 1);
  const custom: unknown = JSON.parse(info.custom_metadata);
  return {
    kind: 'storage#object',
    id: `${info.bucket}/${info.name}/${info.generation}`,
    name: info.name,
    bucket: info.bucket,
    generation: info.generation,
    metageneration: '1',
    contentType: info.content_type,
    timeCreated: info.time_created,
    updated: info.updated,
    storageClass: 'STANDARD',
    size: String(info.size),
    md5Hash: info.md5_hash,
    contentEncoding: 'identity',
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(fileName)}`,
    ...(info.cache_control === null ? {} : { cacheControl: info.cache_control }),
    etag: info.md5_hash,
    metadata: isStringRecord(custom) ? custom : {},
    downloadTokens: info.download_token,
  };
}

function requireOwnFolder(identity: VerifiedIdentity, name: string): void {
  if (!inOwnFolder(identity, name)) {
    throw new HttpError(
      403,
      'Permission denied. Only files under preSignUp/{your e-mail}/ can be used.',
    );
  }
}

/** What a picture may be decoded to: a small file can declare gigabytes of pixels. */
const kMaxPictureSide = 10_000;
const kMaxPicturePixels = 40_000_000;

/**
 * A PNG, JPEG or WebP picture, declared as what its bytes are (never script or markup), whose
 * header gives a size that every viewer can decode.
 */
function requirePicture(contentType: string, data: Buffer): void {
  const declared = mediaType(contentType);
  if (
    !isMediaTypeText(contentType) ||
    !(storedImageTypes as readonly string[]).includes(declared)
  ) {
    throw new HttpError(403, 'Permission denied. Only PNG, JPEG or WebP pictures can be uploaded.');
  }
  const type = imageTypeOf(data);
  const size = type === null ? null : pictureSizeOf(data, type);
  if (type !== declared || size === null) {
    throw new HttpError(403, `Permission denied. The file is not a ${declared} picture.`);
  }
  const { width, height } = size;
  if (width > kMaxPictureSide || height > kMaxPictureSide || width * height > kMaxPicturePixels) {
    throw new HttpError(
      403,
      `Permission denied. The picture is ${width} × ${height} px; at most ${kMaxPictureSide} px a side and ${kMaxPicturePixels / 1_000_000} megapixels are allowed.`,
    );
  }
}

function nextGeneration(previous: string | undefined): string {
  const now = BigInt(Date.now()) * 1000n;
  const after = previous === undefined ? 0n : BigInt(previous) + 1n;
  return String(now > after ? now : after);
}

/** The subset of the Firebase Storage REST API that `uploadBytes`, `getDownloadURL` and
 * `deleteObject` use, with the app's rules: own folder, images only, a size limit. */
export function registerStorageRoutes(
  app: FastifyInstance,
  deps: HostDeps,
  options: StorageOptions,
): void {
  const { db } = deps;
  const identityOf = (request: FastifyRequest) =>
    requireIdentity(request, deps.verifyIdToken, tokenSchemes);

  app.post<{ Params: { bucket: string }; Querystring: { name?: string; uploadType?: string } }>(
    '/v0/b/:bucket/o',
    { schema: { params: bucketParams, querystring: uploadQuery } },
    async (request) => {
      const identity = await identityOf(request);
      const protocol = request.headers['x-goog-upload-protocol'];
      const multipart =
        (typeof protocol === 'string' && protocol.toLowerCase() === 'multipart') ||
        request.query.uploadType === 'multipart';
      if (!multipart) {
        throw new HttpError(400, 'Only multipart uploads are supported here (uploadBytes).');
      }
      if (!Buffer.isBuffer(request.body)) {
        throw new HttpError(400, 'The upload has no body.');
      }
      let upload: ReturnType<typeof parseRelatedUpload>;
      try {
        upload = parseRelatedUpload(request.body, request.headers['content-type']);
      } catch (error) {
        if (error instanceof MultipartError) {
          throw new HttpError(400, error.message);
        }
        throw error;
      }
      const { metadata, data } = upload;
      const metadataName = optionalText(metadata, 'name');
      const name = request.query.name ?? metadataName;
      if (name === null || (metadataName !== null && metadataName !== name)) {
        throw new HttpError(400, 'The object name is missing or differs from the metadata.');
      }
      const nameProblem = objectNameProblem(name);
      if (nameProblem !== null) {
        throw new HttpError(400, nameProblem);
      }
      requireOwnFolder(identity, name);
      const { contentType, cacheControl, custom } = storedMetadata(upload);
      if (data.length > options.maxObjectBytes) {
        throw new HttpError(413, `The file is larger than ${options.maxObjectBytes} bytes.`);
      }
      requirePicture(contentType, data);
      const bucket = request.params.bucket;
      const previous = findObjectInfo(db, bucket, name);
      const now = timestamp(deps);
      const saved = saveObject(db, {
        bucket,
        name,
        content_type: contentType,
        size: data.length,
        md5_hash: createHash('md5').update(data).digest('base64'),
        generation: nextGeneration(previous?.generation),
        download_token: randomUUID(),
        time_created: previous?.time_created ?? now,
        updated: now,
        cache_control: cacheControl,
        custom_metadata: JSON.stringify(custom),
        data,
      });
      return objectResource(saved);
    },
  );

  app.get<{
    Params: { bucket: string; '*': string };
    Querystring: { alt?: string; token?: string };
  }>(
    '/v0/b/:bucket/o/*',
    { schema: { params: objectParams, querystring: readQuery } },
    async (request, reply) => {
      const { bucket, '*': name } = request.params;
      if (request.query.alt === 'media') {
        // Download URLs carry their token, so pictures load in plain <img> tags.
        const object = findObject(db, bucket, name);
        if (object === null) {
          throw new HttpError(404, 'Not Found.');
        }
        if (request.query.token !== object.download_token) {
          throw new HttpError(403, 'Permission denied. The download token is missing or wrong.');
        }
        const etag = `"${object.md5_hash}"`;
        void reply
          .header('Cache-Control', `public, max-age=${options.cacheMaxAge}`)
          .header('ETag', etag)
          .header('Last-Modified', new Date(object.updated).toUTCString())
          .header('Content-Disposition', objectResource(object).contentDisposition);
        if (request.headers['if-none-match'] === etag) {
          return reply.code(304).send();
        }
        return reply.type(object.content_type).send(object.data);
      }
      // The metadata hands out the download token: only the folder's owner may read it.
      requireOwnFolder(await identityOf(request), name);
      const info = findObjectInfo(db, bucket, name);
      if (info === null) {
        throw new HttpError(404, 'Not Found.');
      }
      return objectResource(info);
    },
  );

  app.delete<{ Params: { bucket: string; '*': string } }>(
    '/v0/b/:bucket/o/*',
    { schema: { params: objectParams } },
    async (request, reply) => {
      const identity = await identityOf(request);
      const { bucket, '*': name } = request.params;
      requireOwnFolder(identity, name);
      if (!deleteObject(db, bucket, name)) {
        throw new HttpError(404, 'Not Found.');
      }
      return reply.code(204).send();
    },
  );
}
