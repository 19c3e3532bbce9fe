import type { FastifyInstance } from 'fastify';
import type { HostDeps } from '../host-deps';
import { createHost } from '../http/create-host';
import { registerPlacesRoutes } from './places-routes';

/** Place lookup standing in for the Places web service. */
export async function buildPlacesHost(deps: HostDeps): Promise<FastifyInstance> {
  const app = await createHost({
    allowedOrigins: deps.allowedOrigins,
    allowedHostNames: deps.allowedHosts,
    allowedHeaders: ['Content-Type'],
    errorShape: 'plain',
  });
  registerPlacesRoutes(app);
  return app;
}
