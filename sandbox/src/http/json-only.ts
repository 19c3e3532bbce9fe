import type { onRequestAsyncHookHandler } from 'fastify';
import { HttpError } from './errors';

/**
 * A page on any site can send a form or a `no-cors` request here, but a JSON one only with CORS's
 * consent: so a sandbox control that changes data takes JSON alone.
 */
export function jsonOnly(what: string): onRequestAsyncHookHandler {
  return async (request) => {
    const type = request.headers['content-type']?.split(';')[0]?.trim().toLowerCase();
    if (type !== 'application/json') {
      throw new HttpError(415, `${what} takes Content-Type: application/json only.`);
    }
  };
}
