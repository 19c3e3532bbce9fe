import Fastify, { type FastifyInstance } from 'fastify';
import { decorateIdentity } from '../auth/request-identity';
import { pageScripts } from '../pages/page-scripts';
import { pageStyles } from '../pages/page-styles';
import { installCors } from './cors';
import { type ErrorShape, installJsonErrors } from './errors';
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
 * security headers on HTML pages.
 */
export async function createHost(options: HostOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: options.bodyLimit ?? 1024 * 1024,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  installJsonErrors(app, options.errorShape);
  installJsonParser(app);
  installHtmlHeaders(app, {
    frameAncestors: options.allowedOrigins,
    inlineStyles: pageStyles,
    inlineScripts: pageScripts,
  });
  decorateIdentity(app);
  await installCors(app, options);
  return app;
}
