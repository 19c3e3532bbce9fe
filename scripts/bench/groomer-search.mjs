// The sandbox's groomer search over 100 000 generated groomers, timed through HTTP: the site host
// runs in this process on a free port over a temporary SQLite file, and each query is asked at
// least 50 times, the queries taking turns. Needs no other host.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import { tsImport } from 'tsx/esm/api';
import { root } from '../services.mjs';
import { median, percentile } from './chromium.mjs';
import { addFigure, msFine } from './report.mjs';

/**
 * Generated per data set, and there are two sets, so a full bench builds this many groomers twice.
 */
const kGroomers = 100_000;
const kRuns = 60;
/**
 * Rounds asked but not recorded: with 5 here and 60 in `kRuns`, the loop makes 65 rounds and keeps
 * the last 60.
 */
const kWarmUp = 5;
const kGoalMs = 10;

/**
 * `file` is relative to `sandbox/src`. `tsImport` loads the TypeScript source directly, so the
 * sandbox needs no build step first.
 */
const sandboxModule = (file) =>
  tsImport(pathToFileURL(path.join(root, 'sandbox/src', file)).href, import.meta.url);

/**
 * Values stay strings because they go into the URL as they are; `storeSearch` turns the same
 * strings into typed fields. Overrides are spread after these, so a query's own `page` or
 * `sortOption` wins.
 */
const baseQuery = {
  page: '1',
  limit: '15',
  isHomeBased: 'true',
  isHouseCall: 'true',
  isMobile: 'true',
  serviceType: 'fullGroom',
  minPrice: '20.0',
  maxPrice: '300.0',
  sortOption: 'reviewCount',
};

const austin = { user_lat: '30.2672', user_lng: '-97.7431' };
/**
 * Pairs of label and overrides. The position in this list ties together the URLs, times, totals
 * and scan checks, so those arrays must keep this order.
 */
const queries = [
  ['Austin downtown, defaults, page 1', austin],
  ['Austin downtown, cheapest first, page 40', { ...austin, sortOption: 'minPrice', page: '40' }],
  [
    'Austin, mobile only, cheapest, page 3',
    { ...austin, isHomeBased: 'false', isHouseCall: 'false', sortOption: 'minPrice', page: '3' },
  ],
  [
    'Chicago, medium dog with a double coat',
    { user_lat: '41.8781', user_lng: '-87.6298', petType: 'dog', petSize: 'm', coat: 'double' },
  ],
  ['rural Nebraska (no groomer near)', { user_lat: '41.5', user_lng: '-100' }],
];

/** The search as the store sees it, for the full-scan comparison in this process. */
function storeSearch(query) {
  // Prices become whole cents: '20.0' gives 2000 and '300.0' gives 30000, with rounding to absorb
  // floating-point error in the product. The pet filters are left out entirely when the query
  // lacks them, rather than passed as undefined.
  return {
    latitude: Number(query.user_lat),
    longitude: Number(query.user_lng),
    homeBased: query.isHomeBased === 'true',
    houseCall: query.isHouseCall === 'true',
    mobile: query.isMobile === 'true',
    serviceType: query.serviceType,
    minPriceCents: Math.round(Number(query.minPrice) * 100),
    maxPriceCents: Math.round(Number(query.maxPrice) * 100),
    ...(query.petType ? { petType: query.petType } : {}),
    ...(query.petSize ? { petSize: query.petSize } : {}),
    ...(query.coat ? { coat: query.coat } : {}),
    sortOption: query.sortOption,
    page: Number(query.page),
    limit: Number(query.limit),
  };
}

/**
 * Creates the tables, fills them and hands back the open connection, which the caller must close.
 */
async function buildDataSet(file, areas, seed) {
  const { tables } = await sandboxModule('db/schema.ts');
  const { useMemoryForReads } = await sandboxModule('db/database.ts');
  const { generateGroomerData, insertGroomerData } = await sandboxModule('db/groomer-seed.ts');
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  useMemoryForReads(db);
  for (const table of tables) db.exec(table.ddl);
  const data = generateGroomerData({
    count: kGroomers,
    areas,
    seed,
    withReviews: false,
    clock: '2026-12-01T10:00:00.000Z',
  });
  // `db.transaction` only wraps the function; the trailing call runs it. One transaction spares a
  // commit per insert and leaves no half-filled set if an insert throws.
  db.transaction(() => insertGroomerData(db, data))();
  return db;
}

async function startSiteHost(db) {
  const { buildSiteHost } = await sandboxModule('site/site-host.ts');
  const host = await buildSiteHost({
    db,
    // Every token is refused, so only requests that need no sign-in can succeed on this host.
    verifyIdToken: async () => ({ ok: false, reason: 'the search needs no sign-in' }),
    allowedOrigins: [],
    reset: async () => {},
    log: () => {},
  });
  // Port 0 lets the system choose, so the real port can be read only after `listen` has resolved.
  await host.listen({ host: '127.0.0.1', port: 0 });
  const { port } = host.server.address();
  return { host, base: `http://127.0.0.1:${port}` };
}

/**
 * The clock stops after the body is read and parsed, so the figure covers transfer and JSON
 * parsing as well as the search. Nanoseconds become milliseconds: 2,500,000 ns gives 2.5.
 */
async function timedGet(url) {
  const start = process.hrtime.bigint();
  const response = await fetch(url);
  const body = await response.json();
  return { elapsed: Number(process.hrtime.bigint() - start) / 1e6, status: response.status, body };
}

async function measure(db, base, searchGroomers) {
  const urls = queries.map(([, overrides]) => {
    const url = new URL('/api/v1/groomers', base);
    for (const [key, value] of Object.entries({ ...baseQuery, ...overrides }))
      url.searchParams.set(key, value);
    return url;
  });
  // A request the host turns away before any search: its bare HTTP round trip.
  const bare = new URL('/api/v1/groomers', base);
  // A separate array for each query; `fill([])` would make them all share one.
  const times = urls.map(() => []);
  const bareTimes = [];
  const totals = [];
  for (let run = 0; run < kWarmUp + kRuns; run++) {
    // Asked once per round, so the anchor is sampled under the same conditions as the searches
    // beside it.
    const bareReply = await timedGet(bare);
    if (run >= kWarmUp) bareTimes.push(bareReply.elapsed);
    for (const [i, url] of urls.entries()) {
      const reply = await timedGet(url);
      if (reply.status !== 200) throw new Error(`the search answered ${reply.status}`);
      totals[i] = reply.body.totalGroomers;
      if (run >= kWarmUp) times[i].push(reply.elapsed);
    }
  }
  // Each answer checked once against a full scan of every groomer.
  const same = queries.map(([, overrides]) => {
    const search = storeSearch({ ...baseQuery, ...overrides });
    // Both searches run directly on the store, outside the timed loop. Ids are joined in order, so
    // the same groomers in another order count as a difference, as does a different total.
    const indexed = searchGroomers(db, search);
    const scanned = searchGroomers(db, search, { plan: 'scan' });
    return (
      indexed.total === scanned.total &&
      indexed.groomers.map((g) => g.id).join() === scanned.groomers.map((g) => g.id).join()
    );
  });
  return { times, bareTimes, totals, same };
}

export async function runGroomerSearchBench() {
  const { seedMetros } = await sandboxModule('db/groomer-seed.ts');
  const { searchGroomers } = await sandboxModule('db/groomer-store.ts');
  const dir = mkdtempSync(path.join(tmpdir(), 'tarvik-groomer-bench-'));
  const sets = [
    ['metro areas, dense', seedMetros, 11],
    [
      'every US ZIP code, spread out',
      [
        {
          name: 'United States',
          latitude: 39.8,
          longitude: -98.6,
          radiusMiles: 6000,
          weight: 1,
          areaCode: '555',
        },
      ],
      12,
    ],
  ];
  try {
    // One set at a time, each with its own file and host, closed before the next is built.
    for (const [index, [name, areas, seed]] of sets.entries()) {
      const db = await buildDataSet(path.join(dir, `groomers-${index}.sqlite`), areas, seed);
      const { host, base } = await startSiteHost(db);
      try {
        const { times, bareTimes, totals, same } = await measure(db, base, searchGroomers);
        const bareP95 = percentile(bareTimes, 0.95);
        const anchor = {
          label: `bare HTTP round trip, p95 (median ${msFine(median(bareTimes))})`,
          value: bareP95,
          text: msFine(bareP95),
        };
        const section = `Sandbox search through HTTP, ${kGroomers.toLocaleString('en-US')} groomers, ${name} (p95 of ${kRuns} runs per query, queries in turn)`;
        for (const [i, [label]] of queries.entries()) {
          const p95 = percentile(times[i], 0.95);
          // The goal uses the unrounded value: 10.04 ms prints as 10.0 ms yet is not met. A scan
          // mismatch is only flagged in the text and does not stop the bench.
          addFigure({
            section,
            figure: `${label}: ${totals[i].toLocaleString('en-US')} matches`,
            value: p95,
            text: `p95 ${msFine(p95)} (median ${msFine(median(times[i]))})${same[i] ? '' : ' ANSWERS DIFFER FROM A FULL SCAN'}`,
            anchor,
            goal: { text: `p95 ≤ ${kGoalMs} ms`, met: p95 <= kGoalMs },
          });
        }
      } finally {
        // The host goes first because it answers from this database; the directory is removed only
        // after both are closed.
        await host.close();
        db.close();
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Runs and prints only when started as a script; when imported, the caller decides when to print.
// The import below yields the same module instance as the one at the top, so it holds the rows
// already added.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { printReport } = await import('./report.mjs');
  await runGroomerSearchBench();
  printReport();
}
