import type { FastifyInstance } from 'fastify';
import type { HostDeps } from '../host-deps';
import { createHost } from '../http/create-host';
import { registerStorageRoutes, type StorageOptions } from './storage-routes';

export interface StorageHostDeps extends HostDeps {
  storage?: Partial<StorageOptions>;
}

const defaults: StorageOptions = { maxObjectBytes: 10 * 1024 * 1024, cacheMaxAge: 3600 };

/** Picture storage speaking the Firebase Storage REST API. */
export async function buildStorageHost(deps: StorageHostDeps): Promise<FastifyInstance> {
  const options: StorageOptions = { ...defaults, ...deps.storage };
  const app = await createHost({
    allowedOrigins: deps.allowedOrigins,
    allowedHostNames: deps.allowedHosts,
    allowedHeaders: [
      'Authorization',
      'Content-Type',
      'X-Goog-Upload-Protocol',
      'X-Goog-Upload-Command',
      'X-Goog-Upload-Offset',
      'X-Goog-Upload-Header-Content-Length',
      'X-Goog-Upload-Header-Content-Type',
      'X-Firebase-Storage-Version',
      'X-Firebase-GMPID',
      'X-Firebase-AppCheck',
      'If-None-Match',
    ],
    exposedHeaders: [
      'Content-Type',
      'Content-Length',
      'Content-Disposition',
      'Cache-Control',
      'ETag',
      'Last-Modified',
      'X-Goog-Upload-Status',
      'X-Goog-Upload-URL',
      'X-Goog-Upload-Size-Received',
      'X-Goog-Upload-Chunk-Granularity',
    ],
    errorShape: 'storage',
    // Room for the metadata part on top of the largest object.
    bodyLimit: options.maxObjectBytes + 64 * 1024,
  });
  // Uploads arrive as raw bytes whatever their declared type; the routes read them.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  registerStorageRoutes(app, deps, options);
  return app;
}
