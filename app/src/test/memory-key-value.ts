import {
  AppointmentSnapshotStore,
  type KeyValueBackend,
} from '../services/appointment-snapshot-store';

/**
 * IndexedDB as a Map, for tests (jsdom has none). Values go through structuredClone, as
 * IndexedDB's do, so a test sees what a real store would give back.
 */
export function memoryBackend(): KeyValueBackend & { readonly entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>();
  return {
    entries,
    get: async (key) => structuredClone(entries.get(key)),
    set: async (key, value) => {
      entries.set(key, structuredClone(value));
    },
    clear: async () => entries.clear(),
  };
}

/** A snapshot store over its own Map. */
export function memorySnapshots() {
  const backend = memoryBackend();
  return { store: new AppointmentSnapshotStore(() => backend), backend };
}
