/*
 * Registers the CORS plugin on a host with one policy built from the host's own origin and header
 * lists.
 */
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

export interface CorsOptions {
  allowedOrigins: readonly string[];
  allowedHeaders: readonly string[];
  exposedHeaders?: readonly string[];
}

/** Requests without an Origin (native HTTP, curl) pass; browsers only from the listed origins. */
export async function installCors(app: FastifyInstance, options: CorsOptions): Promise<void> {
  const allowed = new Set(options.allowedOrigins);
  await app.register(cors, {
    // An unlisted origin gets false, not an error: the answer then carries no CORS headers and the
    // browser keeps it from the page.
    origin: (origin, callback) => callback(null, origin === undefined || allowed.has(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: [...options.allowedHeaders],
    ...(options.exposedHeaders ? { exposedHeaders: [...options.exposedHeaders] } : {}),
    maxAge: 600,
    strictPreflight: false,
  });
}
