import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Sends a generated picture. The same name always gives the same bytes, so it is cached for good
 * and answered with 304 when the browser already has it; any page may show it.
 */
export function sendGeneratedPng(
  request: FastifyRequest,
  reply: FastifyReply,
  etag: string,
  png: Buffer,
): FastifyReply {
  void reply
    .header('cache-control', 'public, max-age=31536000, immutable')
    .header('etag', etag)
    .header('access-control-allow-origin', '*')
    .header('cross-origin-resource-policy', 'cross-origin');
  if (request.headers['if-none-match'] === etag) {
    return reply.code(304).send();
  }
  return reply.type('image/png').send(png);
}
