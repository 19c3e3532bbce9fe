import type { IdTokenVerifier } from './auth/verify-id-token';
import type { SandboxDatabase } from './db/database';
import type { ScenarioName } from './db/seed';

/** What every host is built from. */
export interface HostDeps {
  db: SandboxDatabase;
  /** Decides whose ID token a request carries; every signed-in route asks it. */
  verifyIdToken: IdTokenVerifier;
  allowedOrigins: readonly string[];
  /** Host names answered on top of the loopback ones (`SANDBOX_ALLOWED_HOSTS`). */
  allowedHosts?: readonly string[];
  /** The picture storage's port, which stored picture addresses must name; 9199 by default. */
  storagePort?: number;
  /** The clock for records written at run time; the real one unless a test pins it. */
  now?: () => Date;
  /** The sandbox's log, where it shows what a real marketplace would do unseen. */
  log?: (line: string) => void;
}

export interface SiteHostDeps extends HostDeps {
  /** Restores a scenario in the database and the identity service. */
  reset: (scenario: ScenarioName) => Promise<void>;
}

export function currentTime(deps: HostDeps): Date {
  return (deps.now ?? (() => new Date()))();
}

export function timestamp(deps: HostDeps): string {
  return currentTime(deps).toISOString();
}

export function sandboxLog(deps: HostDeps, line: string): void {
  (deps.log ?? ((text: string) => console.log(text)))(line);
}
