// The sandbox's groomer search timed through HTTP at 1,000, 10,000 and 100,000 generated groomers
// with their reviews, placed in metro areas (dense) and over every US ZIP code (spread out). A site
// host in a process of its own serves each set (groomer-search-host.mjs); this process is only the
// client. Each query asks a point never asked before, where customers live, and beside it the
// same query at a point asked many times; the query shapes take turns. Needs no other host.
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { root } from '../services.mjs';
import { median, percentile } from './chromium.mjs';
import { addFigure, msFine } from './report.mjs';

/**
 * Keep these ascending and tenfold apart: the report compares each size with the one before it,
 * words its goal as tenfold steps and takes the last entry as the largest.
 */
const kSizes = [1_000, 10_000, 100_000];
/** Rounds of every query shape; the first few only warm the host up. */
const kRounds = 60;
/**
 * Warm-up rounds come on top of kRounds: 10 + 60 rounds of five shapes ask 350 new points, of
 * which 300 are timed.
 */
const kWarmUp = 10;
const kGoalMs = 10;
/**
 * Only a set of exactly this size is held to kGoalMs, so it has to be one of kSizes for that goal
 * to appear.
 */
const kGoalSize = 100_000;

/**
 * Resolved from this module's own location, so the bench can be started from any working
 * directory.
 */
const hostScript = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'groomer-search-host.mjs',
);

/**
 * Values are strings because the same object serves twice: as URL parameters here, and sent over
 * IPC for the host to parse for its full scan.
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

/**
 * Each entry is a label and the parameters it overrides in baseQuery. The number of points
 * requested from the host follows this list's length, so a shape can be added without changing
 * anything else.
 */
const shapes = [
  ['the defaults, page 1', {}],
  ['cheapest first, page 40', { sortOption: 'minPrice', page: '40' }],
  [
    'mobile only, cheapest first, page 3',
    { isHomeBased: 'false', isHouseCall: 'false', sortOption: 'minPrice', page: '3' },
  ],
  ['a medium dog with a double coat', { petType: 'dog', petSize: 'm', coat: 'double' }],
  ['bath only, $40 to $60', { serviceType: 'bathOnly', minPrice: '40.0', maxPrice: '60.0' }],
];

/** The point asked again and again: downtown Austin, in both layouts among many groomers. */
const askedBefore = { user_lat: '30.2672', user_lng: '-97.7431' };

const count = (n) => n.toLocaleString('en-US');
/**
 * The host's peak memory can be NaN, which arrives as null over JSON-based IPC; either one prints
 * as n/a.
 */
const megabytes = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1e6).toFixed(0)} MB` : 'n/a');

/** The next IPC message of `type` from the host, or a failure when it ends first. */
function nextMessage(child, type) {
  // Messages of other types are passed over. Whichever outcome comes first removes the other's
  // listener, so repeated waits on one child leave none behind.
  return new Promise((resolve, reject) => {
    const onMessage = (message) => {
      if (message.type !== type) return;
      child.off('exit', onExit);
      child.off('message', onMessage);
      resolve(message);
    };
    const onExit = (code) => {
      child.off('message', onMessage);
      reject(new Error(`the search host ended (exit code ${code}) before its "${type}"`));
    };
    child.on('message', onMessage);
    child.once('exit', onExit);
  });
}

/**
 * The time covers the request, the whole body and its JSON parsing, not just the first byte. The
 * clock counts nanoseconds as a BigInt, and dividing by 1e6 gives milliseconds.
 */
async function timedGet(url) {
  const start = process.hrtime.bigint();
  const response = await fetch(url);
  const body = await response.json();
  return { elapsed: Number(process.hrtime.bigint() - start) / 1e6, status: response.status, body };
}

function searchUrl(base, query) {
  const url = new URL('/api/v1/groomers', base);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url;
}

async function measure(base, points) {
  const fresh = [];
  const again = [];
  const bare = [];
  const matches = [];
  const checked = [];
  // Runs on through all rounds, warm-up included, and never resets; a reset would ask earlier
  // points again and they would no longer be new.
  let next = 0;
  const ask = async (query) => {
    const reply = await timedGet(searchUrl(base, query));
    // An error reply stops the set instead of entering the timings as a quick answer.
    if (reply.status !== 200) throw new Error(`the search answered ${reply.status}`);
    return reply;
  };
  for (let round = 0; round < kWarmUp + kRounds; round++) {
    const counted = round >= kWarmUp;
    // A request the host turns away before any search: its bare HTTP round trip.
    const refused = await timedGet(new URL('/api/v1/groomers', base));
    // This request goes through timedGet directly, since ask would throw on a status other than
    // 200.
    if (counted) bare.push(refused.elapsed);
    for (const [, overrides] of shapes) {
      const [latitude, longitude] = points[next++];
      // The rounded strings are both what is sent and what is checked, so the full scan starts
      // from the very same point as the timed search.
      const newQuery = {
        ...baseQuery,
        ...overrides,
        user_lat: latitude.toFixed(6),
        user_lng: longitude.toFixed(6),
      };
      const oldQuery = { ...baseQuery, ...overrides, ...askedBefore };
      const newReply = await ask(newQuery);
      // Asked only after the new point's reply is in, so the two searches never compete for the
      // host.
      const oldReply = await ask(oldQuery);
      const answer = (query, reply) => ({
        query,
        total: reply.body.totalGroomers,
        ids: reply.body.groomers.map((g) => g.id),
      });
      // Warm-up answers are checked too, though not timed. With one repeated query per shape that
      // makes 350 + 5 = 355 answers.
      checked.push(answer(newQuery, newReply));
      // The repeated query is identical in every round, so one check per shape is enough.
      if (round === 0) checked.push(answer(oldQuery, oldReply));
      if (counted) {
        fresh.push(newReply.elapsed);
        again.push(oldReply.elapsed);
        matches.push(newReply.body.totalGroomers);
      }
    }
  }
  return { fresh, again, bare, matches, checked };
}

/** One set: its host started, the queries timed, the answers checked, the host stopped. */
async function runSet(dir, layout, size) {
  // The host calls globalThis.gc before it reads its memory, which exists only with --expose-gc.
  // The ipc channel carries every message between the two processes.
  const child = fork(
    hostScript,
    [
      JSON.stringify({
        file: path.join(dir, `${layout.key}-${size}.sqlite`),
        count: size,
        areas: layout.areas,
        seed: layout.seed,
        points: (kWarmUp + kRounds) * shapes.length,
      }),
    ],
    { execArgv: ['--expose-gc'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
  );
  try {
    const ready = await nextMessage(child, 'ready');
    const timed = await measure(`http://127.0.0.1:${ready.port}`, ready.points);
    // Starts listening before the request goes out, so the reply cannot arrive unheard.
    const done = nextMessage(child, 'checked');
    child.send({ type: 'check', answers: timed.checked });
    const { differ, rssBytes, peakRssBytes } = await done;
    return { ...ready, ...timed, differ, rssBytes, peakRssBytes, size };
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    if (child.exitCode === null) child.send({ type: 'close' });
    await exited;
  }
}

function report(layout, sets) {
  const section = `Sandbox search through HTTP, ${layout.name}, with reviews: a new point each query beside a point asked before (the client in a process apart from the host; p50 and p95 of ${count(kRounds * shapes.length)} queries each, ${shapes.length} query shapes in turn)`;
  for (const set of sets) {
    // Nearest rank: of 300 timings this is the 285th smallest, so the 15 slowest lie above it.
    const p95 = percentile(set.fresh, 0.95);
    const againP95 = percentile(set.again, 0.95);
    const differ =
      set.differ === 0
        ? ''
        : `; ${set.differ} of ${set.checked.length} ANSWERS DIFFER FROM A FULL SCAN`;
    addFigure({
      section,
      figure: `${count(set.size)} groomers: a new point each query (median ${count(Math.round(median(set.matches)))} matches)`,
      value: p95,
      text: `p50 ${msFine(median(set.fresh))}, p95 ${msFine(p95)}${differ}`,
      anchor: {
        label: `a point asked before, p50 ${msFine(median(set.again))}`,
        value: againP95,
        text: `p95 ${msFine(againP95)}`,
      },
      goal: set.size === kGoalSize ? { text: `p95 ≤ ${kGoalMs} ms`, met: p95 <= kGoalMs } : null,
    });
  }
  const p95s = sets.map((set) => percentile(set.fresh, 0.95));
  // Because slice(1) shifts the list by one, p95s[i] is the size before. For example, 2, 3 and 6
  // ms give ×1.5 and ×2.0, which misses the goal below as the second step is steeper.
  const steps = p95s.slice(1).map((p95, i) => p95 / p95s[i]);
  addFigure({
    section,
    figure: `p95 at a new point, grown ${sets.map((set) => count(set.size)).join(' → ')}`,
    value: p95s.at(-1),
    text: `${p95s.map(msFine).join(' → ')} (${steps.map((step) => `×${step.toFixed(1)}`).join(', ')})`,
    goal: {
      text: 'flattens: each tenfold step no steeper than the one before',
      met: steps.every((step, i) => i === 0 || step <= steps[i - 1]),
    },
  });
  // Relies on the sets being in the ascending order of kSizes.
  const largest = sets.at(-1);
  addFigure({
    section,
    figure: `bare HTTP round trip at ${count(largest.size)} groomers (a request turned away before any search)`,
    value: percentile(largest.bare, 0.95),
    text: `p50 ${msFine(median(largest.bare))}, p95 ${msFine(percentile(largest.bare, 0.95))}`,
  });
}

function reportSeeding(results) {
  const section = 'Sandbox search data sets: seed time, database size and the host’s memory';
  for (const { layout, sets } of results) {
    for (const set of sets) {
      // Both times count from the same start in the host, so the generating time is part of the
      // seed time, not added to it.
      addFigure({
        section,
        figure: `${layout.key}, ${count(set.size)} groomers and ${count(set.reviews)} reviews`,
        value: set.seedMs,
        text: `seeded in ${(set.seedMs / 1000).toFixed(1)} s (${(set.generateMs / 1000).toFixed(1)} s generating); database ${megabytes(set.dbBytes)}; host RSS ${megabytes(set.rssBytes)} after the queries, ${megabytes(set.peakRssBytes)} at its peak while seeding`,
      });
    }
  }
}

export async function runGroomerSearchBench() {
  const { seedMetros } = await tsImport(
    pathToFileURL(path.join(root, 'sandbox/src/db/groomer-seed.ts')).href,
    import.meta.url,
  );
  // The key goes into the database's file name as well as the report, so it must differ between
  // layouts.
  const layouts = [
    { key: 'dense', name: 'dense (ten metro areas)', areas: seedMetros, seed: 11 },
    {
      key: 'spread out',
      name: 'spread out (every US ZIP code)',
      areas: [
        {
          name: 'United States',
          latitude: 39.8,
          longitude: -98.6,
          radiusMiles: 6000,
          weight: 1,
          areaCode: '555',
        },
      ],
      seed: 12,
    },
  ];
  const dir = mkdtempSync(path.join(tmpdir(), 'tarvik-groomer-bench-'));
  const results = [];
  try {
    for (const layout of layouts) {
      const sets = [];
      for (const size of kSizes) {
        console.log(`  ${layout.key}, ${count(size)} groomers…`);
        // One set at a time: the next host starts only once the previous one has exited, so no two
        // share the CPU or memory.
        sets.push(await runSet(dir, layout, size));
      }
      results.push({ layout, sets });
    }
  } finally {
    // Runs after a failure as well, so the generated databases do not pile up in the temp
    // directory.
    rmSync(dir, { recursive: true, force: true });
  }
  for (const { layout, sets } of results) report(layout, sets);
  reportSeeding(results);
}

// True only when this module is the script being run; an importing bench calls the function and
// prints the report itself. The dynamic import yields the same module instance that addFigure came
// from.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { printReport } = await import('./report.mjs');
  await runGroomerSearchBench();
  printReport();
}
