import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http/errors';
import { paintAvatar, paintWorkPhoto } from './picture-painter';
import { sendGeneratedPng } from './png-reply';

/**
 * Generated pictures: `avatar-{initials}-{variant}` and `work-{seed}`. The same name always gives
 * the same bytes, so they are cached hard.
 */
const namePattern = /^(?:avatar-([A-Z]{1,2})-(\d{1,3})|work-(\d{1,7}))$/;

export function paintPicture(name: string): Buffer | null {
  const match = namePattern.exec(name);
  if (match === null) {
    return null;
  }
  const [, initials, variant, work] = match;
  if (initials !== undefined && variant !== undefined) {
    return paintAvatar(initials, Number(variant));
  }
  return paintWorkPhoto(Number(work));
}

const kAbsoluteAddress = /^[a-z][a-z\d+.-]*:/i;

/**
 * The absolute address of a generated picture on the host that answers `origin`. A stored value
 * that already is an address (a scenario's picture from elsewhere) is sent as it is.
 */
export function pictureUrl(origin: string, name: string): string {
  return kAbsoluteAddress.test(name) ? name : `${origin}/sandbox/pictures/${name}.png`;
}

const kCacheLimit = 400;
/** Bump when the painter changes, so browsers drop what they cached. */
const kPictureVersion = 1;

export function registerPictureRoutes(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();

  app.get<{ Params: { file: string } }>('/sandbox/pictures/:file', async (request, reply) => {
    const file = request.params.file;
    const name = file.endsWith('.png') ? file.slice(0, -4) : null;
    let png = name === null ? undefined : cache.get(name);
    if (png === undefined && name !== null) {
      png = paintPicture(name) ?? undefined;
      if (png !== undefined) {
        if (cache.size >= kCacheLimit) {
          const oldest = cache.keys().next().value;
          if (oldest !== undefined) cache.delete(oldest);
        }
        cache.set(name, png);
      }
    }
    if (png === undefined) {
      throw new HttpError(404, `No picture named ${file}`);
    }
    return sendGeneratedPng(request, reply, `"${kPictureVersion}-${name}"`, png);
  });
}
