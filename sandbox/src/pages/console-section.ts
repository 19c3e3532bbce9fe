import type { FastifyInstance } from 'fastify';
import type { SiteHostDeps } from '../host-deps';

/** One part of the sandbox console: what it shows, and the routes it brings along. */
export interface ConsoleSection {
  id: string;
  heading: string;
  /** The section's HTML; every value from the database must pass through `escapeHtml`. */
  render(deps: SiteHostDeps): string;
  /** JSON for tests, form targets for actions. */
  registerRoutes?(app: FastifyInstance, deps: SiteHostDeps): void;
}
