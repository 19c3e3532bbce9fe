import Fastify, { type FastifyInstance } from 'fastify';
import { decorateIdentity } from '../auth/request-identity';
import { pageScripts } from '../shared/page-scripts';
import { pageStyles } from '../shared/page-styles';
import { installCors } from './cors';
import { type ErrorShape, installJsonErrors } from './errors';
import { installHostNameCheck } from './host-names';
import { installHtmlHeaders } from './html-headers';
import { installJsonParser } from './json-body';

export interface HostOptions {
  allowedOrigins: readonly string[];
  /** Host names answered on top of the loopback ones. */
  allowedHostNames?: readonly string[];
  allowedHeaders: readonly string[];
  exposedHeaders?: readonly string[];
  errorShape: ErrorShape;
  bodyLimit?: number;
}

/**
 * A Fastify app with the sandbox's common ground: no request logging (headers carry tokens),
 * strict validation (no type coercion, unknown keys refused rather than dropped), JSON errors,
 * only its own host names, security headers on HTML pages, and no caching of signed-in answers.
 */
export async function createHost(options: HostOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: options.bodyLimit ?? 1024 * 1024,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  installJsonErrors(app, options.errorShape);
  // First of all hooks, so a foreign name learns nothing, not even CORS's answer.
  installHostNameCheck(app, options.allowedHostNames ?? []);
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
