import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { HttpError } from '../http/errors';
import { type IdTokenVerifier, tokenFromHeader, type VerifiedIdentity } from './verify-id-token';

declare module 'fastify' {
  interface FastifyRequest {
    identity: VerifiedIdentity | null;
  }
}

export function decorateIdentity(app: FastifyInstance): void {
  app.decorateRequest('identity', null);
}

/** The signed-in identity behind a request, as the host's verifier sees it, or a 401. */
export async function requireIdentity(
  request: FastifyRequest,
  verify: IdTokenVerifier,
  schemes: readonly string[] = ['Bearer'],
): Promise<VerifiedIdentity> {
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
