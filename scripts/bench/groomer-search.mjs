// The sandbox's groomer search over 100 000 generated groomers: the area index next to a full
// scan of the same query, in a temporary SQLite file. Needs no hosts.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import { tsImport } from 'tsx/esm/api';
import { root } from '../services.mjs';
import { median } from './chromium.mjs';

const kGroomers = 100_000;
const kRuns = 9;

const sandboxModule = (file) =>
  tsImport(pathToFileURL(path.join(root, 'sandbox/src/db', file)).href, import.meta.url);

const baseSearch = {
  homeBased: true,
  houseCall: true,
  mobile: true,
  serviceType: 'fullGroom',
  minPriceCents: 2000,
  maxPriceCents: 30000,
  sortOption: 'reviewCount',
  page: 1,
  limit: 15,
};

const queries = [
  ['Austin downtown, defaults, page 1', { latitude: 30.2672, longitude: -97.7431 }],
  [
    'Austin, mobile only, cheapest, page 3',
    {
      latitude: 30.2672,
      longitude: -97.7431,
      homeBased: false,
      houseCall: false,
      sortOption: 'minPrice',
      page: 3,
    },
  ],
  [
    'Chicago, medium dog with a double coat',
    { latitude: 41.8781, longitude: -87.6298, petType: 'dog', petSize: 'm', coat: 'double' },
  ],
  ['rural Nebraska (no groomer near)', { latitude: 41.5, longitude: -100 }],
];

function timeMs(fn) {
  const start = process.hrtime.bigint();
  const result = fn();
  return [Number(process.hrtime.bigint() - start) / 1e6, result];
}

async function buildDataSet(file, name, areas, seed) {
  const { tables } = await sandboxModule('schema.ts');
  const { generateGroomerData, insertGroomerData } = await sandboxModule('groomer-seed.ts');
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  for (const table of tables) db.exec(table.ddl);
  const [buildMs] = timeMs(() => {
    const data = generateGroomerData({
      count: kGroomers,
      areas,
      seed,
      withReviews: false,
      clock: '2026-12-01T10:00:00.000Z',
    });
    db.transaction(() => insertGroomerData(db, data))();
  });
  console.log(
    `  ${name}: ${kGroomers.toLocaleString('en-US')} groomers generated and stored in ${(buildMs / 1000).toFixed(1)} s`,
  );
  return db;
}

function measure(db, searchGroomers) {
  const rows = [];
  for (const [label, overrides] of queries) {
    const search = { ...baseSearch, ...overrides };
    const indexed = [];
    const scanned = [];
    let total = 0;
    let same = true;
    for (let run = 0; run < kRuns; run++) {
      const [a, viaIndex] = timeMs(() => searchGroomers(db, search));
      const [b, viaScan] = timeMs(() => searchGroomers(db, search, { useIndex: false }));
      indexed.push(a);
      scanned.push(b);
      total = viaIndex.total;
      same &&=
        viaIndex.total === viaScan.total &&
        viaIndex.groomers.map((g) => g.id).join() === viaScan.groomers.map((g) => g.id).join();
    }
    rows.push({ label, total, indexed: median(indexed), scanned: median(scanned), same });
  }
  return rows;
}

function printRows(rows) {
  const pad = (text, width) => String(text).padEnd(width);
  const padLeft = (text, width) => String(text).padStart(width);
  console.log(
    `  ${pad('query', 42)} ${padLeft('matches', 8)} ${padLeft('indexed', 10)} ${padLeft('full scan', 10)} ${padLeft('ratio', 7)}`,
  );
  for (const row of rows) {
    console.log(
      `  ${pad(row.label, 42)} ${padLeft(row.total, 8)} ${padLeft(`${row.indexed.toFixed(2)} ms`, 10)} ${padLeft(`${row.scanned.toFixed(1)} ms`, 10)} ${padLeft(`${(row.scanned / row.indexed).toFixed(0)}×`, 7)}${row.same ? '' : '  (answers differ!)'}`,
    );
  }
}

export async function runGroomerSearchBench() {
  const { seedMetros } = await sandboxModule('groomer-seed.ts');
  const { searchGroomers } = await sandboxModule('groomer-store.ts');
  const dir = mkdtempSync(path.join(tmpdir(), 'tarvik-groomer-bench-'));
  console.log(
    `\nGroomer search at ${kGroomers.toLocaleString('en-US')} groomers (medians of ${kRuns} runs; count + one page of 15)`,
  );
  const sets = [
    ["around the seed's 10 metro areas (dense)", seedMetros, 11],
    [
      'across every US ZIP code (spread out)',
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
    for (const [index, [name, areas, seed]] of sets.entries()) {
      const db = await buildDataSet(path.join(dir, `groomers-${index}.sqlite`), name, areas, seed);
      try {
        printRows(measure(db, searchGroomers));
      } finally {
        db.close();
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await runGroomerSearchBench();
}
