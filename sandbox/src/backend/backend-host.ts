/*
 * Puts the backend host together: createHost makes one Fastify app with this host's origins, host
 * names, request headers and error shape, and the register functions then add their routes to it.
 * They are handed the same deps, so they share one database and one token verifier. The function
 * does not start listening; the caller can do that or, as tests do, inject requests.
 */
import type { FastifyInstance } from 'fastify';
import type { HostDeps } from '../host-deps';
import { createHost } from '../http/create-host';
import { registerCheckoutPage } from '../pages/checkout-page';
import { registerAppointmentStatusRoutes } from './appointment-status-routes';
import { registerCustomerRoutes } from './customer-routes';
import { registerPaymentRoutes } from './payment-routes';
import { registerPetRoutes } from './pet-routes';
import { registerPhoneRoutes } from './phone-routes';
import { registerServiceRoutes } from './service-routes';

/** The marketplace's backend host: `/api/customer/…` and, later, pets, payments, phone codes. */
export async function buildBackendHost(deps: HostDeps): Promise<FastifyInstance> {
  const app = await createHost({
    allowedOrigins: deps.allowedOrigins,
    allowedHostNames: deps.allowedHosts,
    allowedHeaders: ['Content-Type', 'Authorization'],
    errorShape: 'plain',
  });
  registerCustomerRoutes(app, deps);
  registerPetRoutes(app, deps);
  registerPhoneRoutes(app, deps);
  registerServiceRoutes(app, deps);
  registerAppointmentStatusRoutes(app, deps);
  registerPaymentRoutes(app, deps);
  registerCheckoutPage(app, deps);
  return app;
}
