import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import {
  type AuthEmulator,
  AuthEmulatorError,
  replaceEmulatorAccounts,
  waitForAuthEmulator,
} from './auth/auth-emulator';
import { emulatorTokenVerifier, type IdTokenVerifier } from './auth/verify-id-token';
import { buildBackendHost } from './backend/backend-host';
import { openSandboxDatabase, restoreScenario } from './db/database';
import { allDemoAccounts } from './db/demo-accounts';
import type { ScenarioName } from './db/seed';
import { currentTime, type HostDeps } from './host-deps';
import { buildPlacesHost } from './places/places-host';
import {
  allowedOriginsFrom,
  commaList,
  defaultAuthEmulatorHost,
  defaultPorts,
  defaultProjectId,
  type HostName,
} from './settings';
import { buildSiteHost } from './site/site-host';
import { buildStorageHost } from './storage/storage-host';

export const defaultDatabasePath = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '.sandbox-data',
  'sandbox.sqlite',
);

export interface SandboxOptions {
  /** Listening address of every host; 127.0.0.1 by default. */
  host?: string;
  /** Port per host; 0 picks a free one. */
  ports?: Partial<Record<HostName, number>>;
  /** SQLite file, recreated from the seed; ':memory:' keeps nothing on disk. */
  databasePath?: string;
  projectId?: string;
  /** Checks the ID tokens of every host; by default the emulator's unsigned ones of `projectId`. */
  verifyIdToken?: IdTokenVerifier;
  /** `host:port` of the Auth emulator; null skips identity seeding (unit tests). */
  authEmulatorHost?: string | null;
  /** How long start-up waits for the Auth emulator. */
  authEmulatorWaitMs?: number;
  /** Origins allowed on top of the app's own. */
  extraAllowedOrigins?: readonly string[];
  /** Host names (`name` or `name:port`) answered on top of the loopback ones. */
  extraAllowedHosts?: readonly string[];
  now?: () => Date;
  log?: (line: string) => void;
}

export interface RunningSandbox {
  urls: Record<HostName, string>;
  reset(scenario?: ScenarioName): Promise<void>;
  close(): Promise<void>;
}

function listeningPort(app: FastifyInstance): number {
  const address = app.server.address();
  if (address === null || typeof address === 'string') {
    throw new Error('host is not listening on a TCP port');
  }
  return address.port;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const listenHost = options.host ?? '127.0.0.1';
  const projectId = options.projectId ?? defaultProjectId;
  const emulatorHost =
    options.authEmulatorHost === undefined ? defaultAuthEmulatorHost : options.authEmulatorHost;
  const emulator: AuthEmulator | null =
    emulatorHost === null ? null : { host: emulatorHost, projectId };
  const log = options.log ?? ((line: string) => console.log(line));

  if (emulator !== null) {
    await waitForAuthEmulator(emulator, options.authEmulatorWaitMs ?? 60_000);
    await replaceEmulatorAccounts(emulator, allDemoAccounts);
  }
  const db = openSandboxDatabase(options.databasePath ?? defaultDatabasePath);
  const deps: HostDeps = {
    db,
    verifyIdToken: options.verifyIdToken ?? emulatorTokenVerifier(projectId),
    allowedOrigins: allowedOriginsFrom(options.extraAllowedOrigins?.join(',')),
    allowedHosts: options.extraAllowedHosts ?? [],
    ...(options.now === undefined ? {} : { now: options.now }),
    log,
  };
  const reset = async (scenario: ScenarioName = 'default') => {
    if (emulator !== null) {
      await replaceEmulatorAccounts(emulator, allDemoAccounts);
    }
    restoreScenario(db, scenario, currentTime(deps));
  };

  const apps: Partial<Record<HostName, FastifyInstance>> = {};
  const close = async () => {
    await Promise.allSettled(Object.values(apps).map((app) => app.close()));
    db.close();
  };
  const urls = {} as Record<HostName, string>;
  const listen = async (name: HostName, app: FastifyInstance) => {
    apps[name] = app;
    await app.listen({ host: listenHost, port: options.ports?.[name] ?? defaultPorts[name] });
    urls[name] = `http://${listenHost}:${listeningPort(app)}`;
    return listeningPort(app);
  };
  try {
    // Storage first: the other hosts store only picture addresses that name its port.
    const storagePort = await listen('storage', await buildStorageHost(deps));
    const withStorage: HostDeps = { ...deps, storagePort };
    await listen('site', await buildSiteHost({ ...withStorage, reset }));
    await listen('backend', await buildBackendHost(withStorage));
    await listen('places', await buildPlacesHost(withStorage));
  } catch (error) {
    await close();
    throw error;
  }

  log(
    [
      'Tarvik sandbox is up:',
      `  site host     ${urls.site}  (policy pages, /sandbox/reset)`,
      `  backend host  ${urls.backend}`,
      `  storage       ${urls.storage}`,
      `  places        ${urls.places}`,
      emulator === null
        ? '  identity      not seeded'
        : `  identity      Auth emulator at http://${emulator.host} (project ${projectId})`,
      '  seed accounts: see sandbox/README.md',
    ].join('\n'),
  );
  return { urls, reset, close };
}

function portFromEnv(name: string): number | undefined {
  const value = process.env[name];
  if (value === undefined || value === '') {
    return undefined;
  }
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number`);
  }
  return port;
}

function optionsFromEnv(): SandboxOptions {
  const env = process.env;
  const ports: Partial<Record<HostName, number>> = {};
  const portEnv: Record<HostName, string> = {
    site: 'SANDBOX_SITE_PORT',
    backend: 'SANDBOX_BACKEND_PORT',
    storage: 'SANDBOX_STORAGE_PORT',
    places: 'SANDBOX_PLACES_PORT',
  };
  for (const [name, variable] of Object.entries(portEnv) as [HostName, string][]) {
    const port = portFromEnv(variable);
    if (port !== undefined) {
      ports[name] = port;
    }
  }
  return {
    ports,
    ...(env.SANDBOX_DB_PATH ? { databasePath: env.SANDBOX_DB_PATH } : {}),
    ...(env.SANDBOX_PROJECT_ID ? { projectId: env.SANDBOX_PROJECT_ID } : {}),
    ...(env.FIREBASE_AUTH_EMULATOR_HOST
      ? { authEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST }
      : {}),
    ...(env.SANDBOX_AUTH_EMULATOR_WAIT_MS
      ? { authEmulatorWaitMs: Number(env.SANDBOX_AUTH_EMULATOR_WAIT_MS) }
      : {}),
    extraAllowedOrigins: (env.SANDBOX_ALLOWED_ORIGINS ?? '').split(','),
    extraAllowedHosts: commaList(env.SANDBOX_ALLOWED_HOSTS),
  };
}

async function main(): Promise<void> {
  let sandbox: RunningSandbox;
  try {
    sandbox = await startSandbox(optionsFromEnv());
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(
      error instanceof AuthEmulatorError ? message : `The sandbox could not start: ${message}`,
    );
    process.exit(1);
  }
  let closing = false;
  const stop = (signal: string) => {
    if (closing) {
      return;
    }
    closing = true;
    console.log(`sandbox: ${signal}, closing`);
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

const entry = process.argv[1];
if (entry !== undefined && import.meta.url === pathToFileURL(entry).href) {
  void main();
}
