import { clear, createStore, get, set, type UseStore } from 'idb-keyval';
import * as z from 'zod/mini';
import { CustomerAppointmentV1 } from '../models/customer-appointment-v1';
import { debugLog } from './debug-log';
import type { JsonMap } from './json-value';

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
  /** Forgets every customer's lists: at sign-out and account deletion. */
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

export class AppointmentSnapshotStore implements AppointmentSnapshots {
  constructor(private readonly backend: () => KeyValueBackend) {}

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

  async deleteAll(): Promise<void> {
    try {
      await this.backend().clear();
    } catch (error) {
      debugLog(`forgetting the kept appointments failed: ${errorName(error)}`);
    }
  }
}

let idbStore: UseStore | null = null;

/** The device's IndexedDB, opened at first use (never at import, so pages load without it). */
export function indexedDbBackend(): KeyValueBackend {
  idbStore ??= createStore('tarvik-offline', 'appointments');
  const store = idbStore;
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    clear: () => clear(store),
  };
}

/** The app's one copy. */
export const appointmentSnapshots: AppointmentSnapshots = new AppointmentSnapshotStore(
  indexedDbBackend,
);

// Only the kind of failure: a message could quote stored values.
const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);
