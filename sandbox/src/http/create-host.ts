import Fastify, { type FastifyInstance } from 'fastify';
import { decorateIdentity } from '../auth/request-identity';
import { pageStyles } from '../pages/page-styles';
import { installCors } from './cors';
import { type ErrorShape, installJsonErrors } from './errors';
import { installHostNameCheck } from './host-names';
import { installHtmlHeaders } from './html-headers';
import { installJsonParser } from './json-body';

export interface HostOptions {
  allowedOrigins: readonly string[];
  allowedHeaders: readonly string[];
  exposedHeaders?: readonly string[];
  errorShape: ErrorShape;
  bodyLimit?: number;
}

/**
 * A Fastify app with the sandbox's common ground: no request logging (headers carry tokens),
 * strict validation (no type coercion, unknown keys refused rather than dropped), JSON errors,
 * answers only to an address as Host, no caching unless a route allows it, security headers on
 * HTML pages.
 */
export async function createHost(options: HostOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: options.bodyLimit ?? 1024 * 1024,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  installJsonErrors(app, options.errorShape);
  // Before CORS, so a refused request gets no CORS grant either.
  installHostNameCheck(app);
  installJsonParser(app);
  installHtmlHeaders(app, { frameAncestors: options.allowedOrigins, inlineStyles: pageStyles });
  decorateIdentity(app);
  await installCors(app, options);
  return app;
}
