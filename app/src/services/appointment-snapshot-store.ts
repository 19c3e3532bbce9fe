import { clear, createStore, get, set, type UseStore } from 'idb-keyval';
import * as z from 'zod/mini';
import { Customer } from '../models/customer';
import { CustomerAppointmentV1 } from '../models/customer-appointment-v1';
import type { JsonMap } from '../models/json-value';
import { debugLog } from './debug-log';

/** The two lists the device keeps a copy of: what is still to come for the customer. */
export type SnapshotList = 'upcoming' | 'request';

/** A stored list read back, with when the hosts gave it. */
export interface StoredAppointments {
  readonly appointments: ReadonlyArray<CustomerAppointmentV1>;
  readonly fetchedAt: Date;
}

/** The offline copy of a customer's own appointments. No method ever throws. */
export interface AppointmentSnapshots {
  /** Keeps the list as the hosts sent it, replacing the one kept before. */
  save(
    customerId: number,
    list: SnapshotList,
    json: ReadonlyArray<JsonMap>,
    fetchedAt?: Date,
  ): Promise<void>;
  /** The kept list of this customer, or null when there is none or it no longer reads. */
  load(customerId: number, list: SnapshotList): Promise<StoredAppointments | null>;
  /** Keeps the customer record of this identity user, so a start without the hosts can greet them. */
  keepCustomer(authId: string, customer: Customer): Promise<void>;
  /** The kept record of this identity user, or null when there is none or it no longer reads. */
  keptCustomer(authId: string): Promise<Customer | null>;
  /** Forgets every customer's lists and records: at sign-out and account deletion. */
  deleteAll(): Promise<void>;
}

/** The little of a key-value store that the copy needs; IndexedDB in the app, a Map in tests. */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  clear(): Promise<void>;
}

const storedListSchema = z.object({
  fetchedAt: z.number(),
  data: z.array(z.unknown()),
});

const keyOf = (customerId: number, list: SnapshotList) => `${customerId}/${list}`;
const customerKeyOf = (authId: string) => `customer/${authId}`;

export class AppointmentSnapshotStore implements AppointmentSnapshots {
  /** `customers` holds the records apart from the lists; by default both share one store. */
  constructor(
    private readonly backend: () => KeyValueBackend,
    private readonly customers: () => KeyValueBackend = backend,
  ) {}

  async save(
    customerId: number,
    list: SnapshotList,
    json: ReadonlyArray<JsonMap>,
    fetchedAt = new Date(),
  ): Promise<void> {
    try {
      await this.backend().set(keyOf(customerId, list), {
        fetchedAt: fetchedAt.getTime(),
        data: [...json],
      });
    } catch (error) {
      debugLog(`keeping the appointments failed: ${errorName(error)}`);
    }
  }

  async load(customerId: number, list: SnapshotList): Promise<StoredAppointments | null> {
    try {
      const stored = await this.backend().get(keyOf(customerId, list));
      if (stored === undefined) return null;
      const { fetchedAt, data } = storedListSchema.parse(stored);
      // The same reader as for the hosts' answer: a copy that no longer reads is no copy.
      return {
        appointments: data.map((element) => CustomerAppointmentV1.fromJson(element)),
        fetchedAt: new Date(fetchedAt),
      };
    } catch (error) {
      debugLog(`reading the kept appointments failed: ${errorName(error)}`);
      return null;
    }
  }

  async keepCustomer(authId: string, customer: Customer): Promise<void> {
    try {
      await this.customers().set(customerKeyOf(authId), customer.toRecordJson());
    } catch (error) {
      debugLog(`keeping the customer failed: ${errorName(error)}`);
    }
  }

  async keptCustomer(authId: string): Promise<Customer | null> {
    try {
      const stored = await this.customers().get(customerKeyOf(authId));
      if (stored === undefined) return null;
      const customer = Customer.fromJson(stored);
      // A record kept under another identity is not this user's.
      return customer.authId === authId ? customer : null;
    } catch (error) {
      debugLog(`reading the kept customer failed: ${errorName(error)}`);
      return null;
    }
  }

  async deleteAll(): Promise<void> {
    // Each store on its own: one that fails must not keep the other's copy on the device.
    await Promise.all(
      [...new Set([this.backend, this.customers])].map(async (backend) => {
        try {
          await backend().clear();
        } catch (error) {
          debugLog(`forgetting the kept appointments failed: ${errorName(error)}`);
        }
      }),
    );
  }
}

const idbStores = new Map<string, UseStore>();

/**
 * A store of the device's IndexedDB, opened at first use (never at import, so pages load without
 * it). idb-keyval keeps one store per database, so each store has a database of its own.
 */
function idbBackend(database: string, storeName: string): KeyValueBackend {
  let store = idbStores.get(database);
  if (store === undefined) {
    store = createStore(database, storeName);
    idbStores.set(database, store);
  }
  const opened = store;
  return {
    get: (key) => get(key, opened),
    set: (key, value) => set(key, value, opened),
    clear: () => clear(opened),
  };
}

export const indexedDbBackend = (): KeyValueBackend => idbBackend('tarvik-offline', 'appointments');
const indexedDbCustomers = (): KeyValueBackend =>
  idbBackend('tarvik-offline-customer', 'customers');

/** The app's one copy. */
export const appointmentSnapshots: AppointmentSnapshots = new AppointmentSnapshotStore(
  indexedDbBackend,
  indexedDbCustomers,
);

// Only the kind of failure: a message could quote stored values.
const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);
