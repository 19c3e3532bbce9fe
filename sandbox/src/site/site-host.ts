import type { FastifyInstance } from 'fastify';
import type { SiteHostDeps } from '../host-deps';
import { createHost } from '../http/create-host';
import { registerPolicyPages } from '../pages/policy-pages';
import { registerCustomerRoutes } from './customer-routes';
import { registerSandboxRoutes } from './sandbox-routes';

/** The marketplace's site host: `/api/v1/…` endpoints, web pages and the sandbox controls. */
export async function buildSiteHost(deps: SiteHostDeps): Promise<FastifyInstance> {
  const app = await createHost({
    allowedOrigins: deps.allowedOrigins,
    allowedHeaders: ['Content-Type', 'Authorization'],
    errorShape: 'plain',
  });
  registerCustomerRoutes(app, deps);
  registerSandboxRoutes(app, deps);
  registerPolicyPages(app);
  return app;
}
