import type { SandboxDatabase } from './db/database';
import type { ScenarioName } from './db/seed';

/** What every host is built from. */
export interface HostDeps {
  db: SandboxDatabase;
  /** The identity project whose ID tokens are accepted. */
  projectId: string;
  allowedOrigins: readonly string[];
  /** The clock for records written at run time; the real one unless a test pins it. */
  now?: () => Date;
}

export interface SiteHostDeps extends HostDeps {
  /** Restores a scenario in the database and the identity service. */
  reset: (scenario: ScenarioName) => Promise<void>;
}

export function timestamp(deps: HostDeps): string {
  return (deps.now ?? (() => new Date()))().toISOString();
}
