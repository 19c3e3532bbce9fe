import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http/errors';
import { sendGeneratedPng } from './png-reply';
import { paintServicePicture } from './service-pictures';

/** Bump when a drawing changes, so browsers drop what they cached. */
const kVersion = 1;

/**
 * `/pictures/service-types/{name}.png` and `/pictures/services/{name}.png`: the pictures the
 * app's configuration names for the service types and services. Painted once, then kept.
 */
export function registerServicePictureRoutes(app: FastifyInstance): void {
  const painted = new Map<string, Buffer>();

  app.get<{ Params: { folder: string; file: string } }>(
    '/pictures/:folder/:file',
    async (request, reply) => {
      const { folder, file } = request.params;
      const name = file.endsWith('.png') ? `${folder}/${file.slice(0, -4)}` : null;
      let png = name === null ? undefined : painted.get(name);
      if (png === undefined && name !== null) {
        png = paintServicePicture(name) ?? undefined;
        if (png !== undefined) painted.set(name, png);
      }
      if (png === undefined) {
        throw new HttpError(404, `No picture at /pictures/${folder}/${file}`);
      }
      return sendGeneratedPng(request, reply, `"${kVersion}-${name}"`, png);
    },
  );
}
