import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { emulatorTokenVerifier, type IdTokenVerifier } from '../auth/verify-id-token';
import { buildBackendHost } from '../backend/backend-host';
import { openSandboxDatabase, restoreScenario, type SandboxDatabase } from '../db/database';
import { type DemoAccount, demoAccounts } from '../db/demo-accounts';
import { currentTime } from '../host-deps';
import { buildPlacesHost } from '../places/places-host';
import { defaultAllowedOrigins, defaultProjectId } from '../settings';
import { buildSiteHost } from '../site/site-host';
import { buildStorageHost, type StorageHostDeps } from '../storage/storage-host';
import { forgeIdToken } from './id-tokens';

export interface TestHosts {
  db: SandboxDatabase;
  site: FastifyInstance;
  backend: FastifyInstance;
  storage: FastifyInstance;
  places: FastifyInstance;
  close(): Promise<void>;
}

export interface TestHostOptions {
  storage?: StorageHostDeps['storage'];
  /** The emulator's check of `demo-tarvik` tokens unless a test hands in its own. */
  verifyIdToken?: IdTokenVerifier;
  /** Pins the hosts' clock; the real one by default. */
  now?: () => Date;
  /** Receives the sandbox's log lines instead of the console. */
  log?: (line: string) => void;
}

/** All four hosts over a fresh in-memory seed database, for `inject()`. */
export async function buildTestHosts(options: TestHostOptions = {}): Promise<TestHosts> {
  const db = openSandboxDatabase(':memory:');
  const deps = {
    db,
    verifyIdToken: options.verifyIdToken ?? emulatorTokenVerifier(defaultProjectId),
    allowedOrigins: defaultAllowedOrigins,
    ...(options.now === undefined ? {} : { now: options.now }),
    ...(options.log === undefined ? {} : { log: options.log }),
  };
  const storage = options.storage ?? {};
  const hosts = {
    site: await buildSiteHost({
      ...deps,
      reset: async (scenario) => restoreScenario(db, scenario, currentTime(deps)),
    }),
    backend: await buildBackendHost(deps),
    storage: await buildStorageHost({ ...deps, storage }),
    places: await buildPlacesHost(deps),
  };
  return {
    db,
    ...hosts,
    close: async () => {
      await Promise.all(Object.values(hosts).map((host) => host.close()));
      db.close();
    },
  };
}

/** Registers hooks giving each test fresh hosts, closed after it. */
export function testHostsEachTest(options: TestHostOptions = {}): TestHosts {
  let current: TestHosts | undefined;
  beforeEach(async () => {
    current = await buildTestHosts(options);
  });
  afterEach(async () => {
    await current?.close();
  });
  // Stands for whichever test is running, so suites can hold it in a const.
  return new Proxy({} as TestHosts, {
    get: (_, key) => {
      if (current === undefined) throw new Error('no test hosts outside a test');
      return Reflect.get(current, key);
    },
  });
}

/** A customer update that clears every field. */
export const nullCustomerUpdate = {
  email: null,
  phoneNumber: null,
  profilePictureUrl: null,
  firstName: null,
  lastName: null,
  location: null,
  latitude: null,
  longitude: null,
  city: null,
  state: null,
  country: null,
  zipCode: null,
  street: null,
};

/** The creation body the app sends at sign-up, for the account without a record. */
export const newCustomerBody = {
  firstName: 'Nia',
  lastName: 'Brooks',
  email: demoAccounts.nobody.email,
  phoneNumber: '(512) 555-0123',
  authId: demoAccounts.nobody.uid,
  platform: 'android',
};

/** A new dog of the demo customer's, as the app's pet form sends it. */
export const newDogBody = {
  id: null,
  name: ' Rex ',
  type: 'dog',
  coat: 'wire',
  profilePictureUrl: null,
  breed: 'Border Terrier',
  size: 's',
  customerId: 1,
};

/** The Authorization header an emulator-signed-in account would send. */
export function bearerFor(account: Pick<DemoAccount, 'uid' | 'email'>): { authorization: string } {
  return { authorization: `Bearer ${forgeIdToken({ uid: account.uid, email: account.email })}` };
}
