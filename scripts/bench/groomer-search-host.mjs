// The site host over one generated set of groomers, for the search bench. It runs in a process of
// its own, forked by groomer-search.mjs, so the client that times the searches shares neither an
// event loop nor a CPU's time slices with it. Over IPC it sends `ready` (its port, the set's seed
// time and size, and points where customers stand), answers `check` (the client's answers against
// a full scan) and ends on `close`.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import { tsImport } from 'tsx/esm/api';
import { root } from '../services.mjs';

const sandboxModule = (file) =>
  tsImport(pathToFileURL(path.join(root, 'sandbox/src', file)).href, import.meta.url);

const { tables } = await sandboxModule('db/schema.ts');
const { useMemoryForReads } = await sandboxModule('db/database.ts');
const { generateGroomerData, insertGroomerData } = await sandboxModule('db/groomer-seed.ts');
const { searchGroomers } = await sandboxModule('db/groomer-store.ts');
const { SeededRandom } = await sandboxModule('db/seeded-random.ts');
const { pointAt } = await sandboxModule('db/geo.ts');
const { buildSiteHost } = await sandboxModule('site/site-host.ts');
const { searchFrom } = await sandboxModule('site/groomer-routes.ts');

/** How far from a groomer's base a customer's point is drawn, at most. */
const kPointSpreadMiles = 3;

const sizeOnDisk = (file) =>
  ['', '-wal'].reduce((sum, suffix) => {
    try {
      return sum + statSync(`${file}${suffix}`).size;
    } catch {
      return sum;
    }
  }, 0);

/** Resident memory now and at its peak (Linux), in bytes. */
function residentMemory() {
  const rssBytes = process.memoryUsage().rss;
  try {
    const status = readFileSync('/proc/self/status', 'utf8');
    const peak = Number(status.match(/^VmHWM:\s+(\d+) kB/m)?.[1]) * 1024;
    return { rssBytes, peakRssBytes: peak };
  } catch {
    return { rssBytes, peakRssBytes: Number.NaN };
  }
}

/**
 * Points near the groomers' bases, which lie at ZIP codes: where the customers live. Each one a
 * new point, so no search is asked twice.
 */
function customerPoints(groomers, count, seed) {
  const rng = new SeededRandom(seed);
  return Array.from({ length: count }, () => {
    const base = rng.pick(groomers);
    const [latitude, longitude] = pointAt(
      base.latitude,
      base.longitude,
      Math.sqrt(rng.next()) * kPointSpreadMiles,
      rng.next() * 360,
    );
    return [latitude, longitude];
  });
}

async function main() {
  const { file, count, areas, seed, points } = JSON.parse(process.argv[2]);
  const start = performance.now();
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  useMemoryForReads(db);
  for (const table of tables) db.exec(table.ddl);
  let data = generateGroomerData({
    count,
    areas,
    seed,
    withReviews: true,
    clock: '2026-12-01T10:00:00.000Z',
  });
  const generateMs = performance.now() - start;
  db.transaction(() => insertGroomerData(db, data))();
  // The one transaction's pages sit in the write-ahead log until copied into the file.
  db.pragma('wal_checkpoint(TRUNCATE)');
  const seedMs = performance.now() - start;
  const reviews = data.reviews.length;
  const drawn = customerPoints(data.groomers, points, seed + 1);
  data = null;
  // The seed's one transaction leaves SQLite holding hundreds of megabytes of freed cache pages,
  // which a host that had grown its data over time would not hold.
  db.pragma('shrink_memory');
  globalThis.gc?.();
  const host = await buildSiteHost({
    db,
    verifyIdToken: async () => ({ ok: false, reason: 'the search needs no sign-in' }),
    allowedOrigins: [],
    reset: async () => {},
    log: () => {},
  });
  await host.listen({ host: '127.0.0.1', port: 0 });
  process.on('message', async (message) => {
    if (message.type === 'check') {
      // Each answer the client got over HTTP against a full scan of every groomer.
      const differ = message.answers.filter(({ query, total, ids }) => {
        const scanned = searchGroomers(db, searchFrom(query), { plan: 'scan' });
        return scanned.total !== total || scanned.groomers.map((g) => g.id).join() !== ids.join();
      }).length;
      globalThis.gc?.();
      process.send({ type: 'checked', differ, ...residentMemory() });
    } else if (message.type === 'close') {
      await host.close();
      db.close();
      process.exit(0);
    }
  });
  process.send({
    type: 'ready',
    port: host.server.address().port,
    generateMs,
    seedMs,
    reviews,
    dbBytes: sizeOnDisk(file),
    points: drawn,
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
