import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors';

/** The names this machine's hosts are reached by: loopback, and the Android emulator's 10.0.2.2. */
export const loopbackHostNames: readonly string[] = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];

export interface HostAndPort {
  name: string;
  /** null when the header names no port. */
  port: number | null;
}

/** `name`, `name:port`, `[v6]` or `[v6]:port`, the name lower-cased; null for anything else. */
export function parseHostHeader(header: string): HostAndPort | null {
  const text = header.trim().toLowerCase();
  const bracket = text.startsWith('[') ? text.indexOf(']') : -1;
  const nameEnd = bracket !== -1 ? bracket + 1 : text.indexOf(':');
  const name = nameEnd === -1 ? text : text.slice(0, nameEnd);
  const rest = nameEnd === -1 ? '' : text.slice(nameEnd);
  if (name === '' || name.includes(':') !== name.startsWith('[')) {
    return null;
  }
  if (rest === '') {
    return { name, port: null };
  }
  const port = /^:(\d{1,5})$/.exec(rest)?.[1];
  return port === undefined || Number(port) > 65535 ? null : { name, port: Number(port) };
}

/**
 * A DNS-rebinding page reaches these hosts under its own name, so each answers only to the names
 * it is known by. The loopback names must carry the port the request came in on (none means 80);
 * under `inject()` there is no real connection and any port passes. An extra name passes with
 * any port or none (a proxy or tunnel in front changes the port), unless it names its own.
 */
export function installHostNameCheck(app: FastifyInstance, extraNames: readonly string[]): void {
  const extras = extraNames.map(parseHostHeader).filter((entry) => entry !== null);
  app.addHook('onRequest', async (request) => {
    const asked = parseHostHeader(request.headers.host ?? '');
    const localPort: number | undefined = request.socket.localPort;
    const known =
      asked !== null &&
      ((loopbackHostNames.includes(asked.name) &&
        (localPort === undefined || (asked.port ?? 80) === localPort)) ||
        extras.some(
          (extra) =>
            extra.name === asked.name && (extra.port === null || extra.port === asked.port),
        ));
    if (!known) {
      throw new HttpError(421, 'This host does not answer to that name (Host header).');
    }
  });
}
