import type { FastifyInstance } from 'fastify';
import type { SiteHostDeps } from '../host-deps';
import { createHost } from '../http/create-host';
import { registerCheckoutPage } from '../pages/checkout-page';
import { registerSandboxConsole } from '../pages/console-page';
import { registerPolicyPages } from '../pages/policy-pages';
import { registerPictureRoutes } from '../pictures/picture-routes';
import { registerServicePictureRoutes } from '../pictures/service-picture-routes';
import { registerAppointmentRoutes } from './appointment-routes';
import { registerCustomerRoutes } from './customer-routes';
import { registerGroomerRoutes } from './groomer-routes';
import { registerReviewRoutes } from './review-routes';
import { registerSandboxRoutes } from './sandbox-routes';
import { registerTipRoutes } from './tip-routes';

/** The marketplace's site host: `/api/v1/…` endpoints, web pages and the sandbox controls. */
export async function buildSiteHost(deps: SiteHostDeps): Promise<FastifyInstance> {
  const app = await createHost({
    allowedOrigins: deps.allowedOrigins,
    allowedHostNames: deps.allowedHosts,
    allowedHeaders: ['Content-Type', 'Authorization'],
    errorShape: 'plain',
  });
  registerCustomerRoutes(app, deps);
  registerSandboxRoutes(app, deps);
  registerPolicyPages(app);
  registerGroomerRoutes(app, deps);
  registerReviewRoutes(app, deps);
  registerAppointmentRoutes(app, deps);
  registerPictureRoutes(app);
  registerServicePictureRoutes(app);
  registerSandboxConsole(app, deps);
  registerTipRoutes(app, deps);
  registerCheckoutPage(app, deps);
  return app;
}
