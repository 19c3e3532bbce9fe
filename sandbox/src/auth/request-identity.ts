import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { HttpError } from '../http/errors';
import { type IdTokenVerifier, tokenFromHeader, type VerifiedIdentity } from './verify-id-token';

declare module 'fastify' {
  interface FastifyRequest {
    identity: VerifiedIdentity | null;
    /** Set once the route asks for a signed-in user, whether or not one comes. */
    signInAsked: boolean;
  }
}

/**
 * Signed-in answers, and the refusals of routes that need a sign-in, are never kept by a cache:
 * they belong to one user. An answer that declares public caching (a picture) is the same for
 * everyone and keeps it.
 */
export function decorateIdentity(app: FastifyInstance): void {
  app.decorateRequest('identity', null);
  app.decorateRequest('signInAsked', false);
  app.addHook('onSend', async (request, reply, payload) => {
    const signedInAnswer = request.headers.authorization !== undefined || request.signInAsked;
    const caching = reply.getHeader('cache-control');
    if (signedInAnswer && !(typeof caching === 'string' && /^public\b/i.test(caching))) {
      void reply.header('cache-control', 'no-store');
    }
    return payload;
  });
}

/** The signed-in identity behind a request, as the host's verifier sees it, or a 401. */
export async function requireIdentity(
  request: FastifyRequest,
  verify: IdTokenVerifier,
  schemes: readonly string[] = ['Bearer'],
): Promise<VerifiedIdentity> {
  request.signInAsked = true;
  const token = tokenFromHeader(request.headers.authorization, schemes);
  if (token === null) {
    throw new HttpError(401, 'A signed-in user is required (Authorization header missing).');
  }
  const check = await verify(token);
  if (!check.ok) {
    throw new HttpError(401, `The ID token was refused: ${check.reason}.`);
  }
  return check.identity;
}

/** A route hook that checks the token before the body is even read, so 401 comes before 400. */
export function signInRequired(
  verify: IdTokenVerifier,
  schemes: readonly string[] = ['Bearer'],
): onRequestAsyncHookHandler {
  return async (request) => {
    request.identity = await requireIdentity(request, verify, schemes);
  };
}

/** The identity that `signInRequired` attached. */
export function signedIn(request: FastifyRequest): VerifiedIdentity {
  if (request.identity === null) {
    throw new Error('route is missing its signInRequired hook');
  }
  return request.identity;
}
