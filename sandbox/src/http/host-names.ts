import { isIPv4, isIPv6 } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors';

/**
 * Whether a Host name can only be this machine as the browser sees it: an IP address or
 * "localhost". Any other name could be a stranger's domain that its DNS points at 127.0.0.1 a
 * moment after its page loaded (DNS rebinding): the page would then be same-origin with the host,
 * past CORS, free to read the phone codes, reset the data and send forged emulator tokens.
 */
export function isAddressHostname(hostname: string): boolean {
  const name = hostname.toLowerCase();
  if (name.startsWith('[') && name.endsWith(']')) {
    return isIPv6(name.slice(1, -1));
  }
  return isIPv4(name) || name === 'localhost';
}

/**
 * Refuses, before any route or CORS runs, a request that names the host by a domain. The
 * addresses the app uses (127.0.0.1, localhost, the Android emulator's 10.0.2.2, a LAN address)
 * all pass; so do the URLs built from the Host in answers, which then name no foreign domain.
 */
export function installHostNameCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    // An empty name is an HTTP/1.0 request without Host, which no browser sends.
    if (request.hostname !== '' && !isAddressHostname(request.hostname)) {
      throw new HttpError(
        403,
        `This host answers only at an IP address or "localhost", not at "${request.hostname}".`,
      );
    }
  });
}
