import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { tables } from './schema';
import { type ScenarioName, scenarios } from './seed';

export type SandboxDatabase = Database.Database;

/**
 * A fresh database at `path` (':memory:' for tests): any earlier file is removed, so every
 * start begins from the seed.
 */
export function openSandboxDatabase(
  path: string,
  scenario: ScenarioName = 'default',
): SandboxDatabase {
  if (path !== ':memory:') {
    mkdirSync(dirname(path), { recursive: true });
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      rmSync(`${path}${suffix}`, { force: true });
    }
  }
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  useMemoryForReads(db);
  db.transaction(() => {
    for (const table of tables) {
      db.exec(table.ddl);
    }
  })();
  restoreScenario(db, scenario, new Date());
  return db;
}

/**
 * Reads straight from a mapped file and a page cache that holds the search's indexes: a search at
 * a crowded point reads thousands of pages, and the default 2 MB cache would go to the file for
 * most of them.
 */
export function useMemoryForReads(db: SandboxDatabase): void {
  db.pragma('mmap_size = 1073741824');
  db.pragma('cache_size = -131072');
  db.pragma('temp_store = MEMORY');
}

/**
 * Empties every table and loads the scenario, all or nothing. `now` is the sandbox clock at the
 * reset; scenarios with upcoming appointments date them from it.
 */
export function restoreScenario(db: SandboxDatabase, scenario: ScenarioName, now: Date): void {
  db.transaction(() => {
    for (const table of [...tables].reverse()) {
      db.exec(`DELETE FROM ${table.name}`);
    }
    scenarios[scenario](db, now);
  })();
}
