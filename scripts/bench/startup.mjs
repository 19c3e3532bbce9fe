// Start-up in the built app with the CPU slowed 4×, each run beside a plain page's first paint:
// a first visit (nothing kept: the splash, the login page, then the sign-in to home), and home for
// returning customers, warm (the service worker in control) and cold (no worker, no Cache
// Storage, no HTTP cache); the app's own first paint; and the JavaScript each screen fetched, with
// where each file came from.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from '../services.mjs';
import { kAppUrl, kDemo, logIn, signIn, skipReviewPrompt } from './app-session.mjs';
import { kPhone, median, throttledPage, throttledPageIn } from './chromium.mjs';
import {
  controlledByWorker,
  installProbes,
  readMark,
  scriptsFetchedBy,
  watchWorkerAnswers,
} from './page-probes.mjs';
import { firstPaint } from './plain-server.mjs';
import { addFigure, kb, ms } from './report.mjs';
import { kPastGroomers } from './seeded-customers.mjs';

const kRuns = 7;
const kFirstScreenBudget = 160 * 1024;
// Home for a returning customer within this many plain first paints of the same run.
const kHomeGoalPaints = 5;
const kAppOrigin = new URL(kAppUrl).origin;
const dist = path.join(root, 'app', 'dist');
const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * Counts a path once even if it was fetched several times. A URL path such as `/assets/a.js` is
 * read from `app/dist/assets/a.js`, so a script that is not in the build makes this throw.
 */
function gzipOf(scripts) {
  const paths = [...new Set(scripts.map((script) => script.path))];
  return {
    files: paths.length,
    bytes: paths.reduce((sum, pathname) => sum + gzipSize(path.join(dist, pathname)), 0),
  };
}

/** "12 from the worker, 0 from the HTTP cache, 0 from the network". */
function sources(scripts) {
  const count = (source) => scripts.filter((script) => script.source === source).length;
  return `${count('worker')} from the worker, ${count('HTTP cache')} from the HTTP cache, ${count('network')} from the network`;
}

const untilWorkerReady = (page) =>
  page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

/**
 * Gives NaN if no first-paint entry turns up within about 5 s of polling.
 */
async function plainFirstPaint(browser, plain) {
  const { context, page } = await throttledPage(browser);
  await page.goto(plain.url('/plain'));
  const paint = await firstPaint(page);
  await context.close();
  return paint;
}

/** A new browser: the splash, the login page usable, then the demo customer signs in to home. */
async function firstVisit(browser) {
  const { context, page } = await throttledPage(browser);
  try {
    await installProbes(context);
    const fromWorker = watchWorkerAnswers(page);
    await page.goto(kAppUrl);
    const usable = await readMark(page, 'login-usable');
    const splashEnded = await readMark(page, 'splash-ended');
    const paint = await firstPaint(page);
    const loginScripts = await scriptsFetchedBy(page, usable, fromWorker);
    await logIn(page, kDemo);
    const pressed = await readMark(page, 'login-pressed');
    const shown = await readMark(page, 'home-shown');
    const since = new Set(loginScripts.map((script) => script.path));
    const homeScripts = (await scriptsFetchedBy(page, shown, fromWorker)).filter(
      (script) => !since.has(script.path),
    );
    return { paint, usable, splashEnded, pressed, shown, loginScripts, homeScripts };
  } finally {
    await context.close();
  }
}

/** A browser that stays signed in as `account` between visits, with the app's worker in place. */
async function returningContext(browser, account, { skipReview = false } = {}) {
  const context = await browser.newContext(kPhone);
  await installProbes(context);
  const setup = await context.newPage();
  await signIn(setup, account);
  if (skipReview) await skipReviewPrompt(setup);
  await untilWorkerReady(setup);
  await setup.close();
  return context;
}

async function returningHome(context, { cold }) {
  const { page, cdp } = await throttledPageIn(context);
  try {
    const fromWorker = watchWorkerAnswers(page);
    if (cold) {
      await cdp.send('Storage.clearDataForOrigin', {
        origin: kAppOrigin,
        storageTypes: 'service_workers,cache_storage',
      });
      await cdp.send('Network.clearBrowserCache');
    }
    await page.goto(kAppUrl);
    const shown = await readMark(page, 'home-shown');
    const paint = await firstPaint(page);
    const scripts = await scriptsFetchedBy(page, shown, fromWorker);
    const controlled = await controlledByWorker(page);
    // A cold start registers the worker again; the next warm start finds it in place.
    await untilWorkerReady(page);
    return { shown, paint, scripts, controlled };
  } finally {
    await page.close();
  }
}

export async function runStartupBench(browser, plain, customers) {
  const returning = {
    demo: await returningContext(browser, kDemo, { skipReview: true }),
    fresh: await returningContext(browser, customers.fresh),
    busy: await returningContext(browser, customers.busy),
  };
  const runs = { plain: [], visits: [], homes: {} };
  const homeRun = (who, cold) => async () => {
    const key = `${who} ${cold ? 'cold' : 'warm'}`;
    runs.homes[key] ??= [];
    runs.homes[key].push(await returningHome(returning[who], { cold }));
  };
  try {
    for (let run = 0; run < kRuns; run++) {
      // Interleaved, and in a turned order each time, so a slow spell hits every figure alike.
      const steps = [
        async () => runs.plain.push(await plainFirstPaint(browser, plain)),
        async () => runs.visits.push(await firstVisit(browser)),
        homeRun('demo', false),
        homeRun('demo', true),
        homeRun('fresh', false),
        homeRun('fresh', true),
        homeRun('busy', false),
        homeRun('busy', true),
      ];
      for (let i = 0; i < steps.length; i++) await steps[(i + run) % steps.length]();
    }
  } finally {
    for (const context of Object.values(returning)) await context.close();
  }

  const plainPaint = median(runs.plain);
  const anchor = { label: 'plain page, first paint', value: plainPaint, text: ms(plainPaint) };
  const section = `Start-up (Chromium, 412×915, CPU 4× slower, median of ${kRuns} interleaved runs; warm: the worker in control; cold: no worker, Cache Storage or HTTP cache)`;
  const add = (figure, values, goal = null) => {
    const value = median(values);
    addFigure({ section, figure, value, text: ms(value), anchor, goal: goal?.(value) ?? null });
  };
  const visits = runs.visits;
  add(
    'app first paint, first visit (signed out)',
    visits.map((visit) => visit.paint),
  );
  for (const key of ['demo warm', 'demo cold']) {
    add(
      `app first paint, returning customer, ${key.split(' ')[1]}`,
      runs.homes[key].map((home) => home.paint),
    );
  }
  add(
    'first visit: navigation → login page usable (after the 3.5 s splash)',
    visits.map((visit) => visit.usable),
  );
  // Both marks are frame times: 0 is the frame that takes the splash away showing the page usable.
  const afterSplash = median(visits.map((visit) => visit.usable - visit.splashEnded));
  addFigure({
    section,
    figure: 'first visit: splash gone → login page usable',
    value: afterSplash,
    text: afterSplash === 0 ? '0 ms (the same frame)' : ms(afterSplash),
    anchor,
  });
  add(
    'first visit: Log In pressed → "Hello, …" with its lists',
    visits.map((visit) => visit.shown - visit.pressed),
  );
  const homeGoal = (value) => ({
    text: `≤ ${kHomeGoalPaints}× anchor (${ms(kHomeGoalPaints * plainPaint)})`,
    met: value <= kHomeGoalPaints * plainPaint,
  });
  const who = {
    demo: 'demo customer (3 past visits)',
    fresh: 'new customer (no history)',
    busy: `busy customer (3 upcoming, 3 requests, ${kPastGroomers} to book again)`,
  };
  for (const [key, homes] of Object.entries(runs.homes)) {
    const [customer, start] = key.split(' ');
    add(
      `returning ${who[customer]}, ${start}: navigation → "Hello, …" with its lists`,
      homes.map((home) => home.shown),
      homeGoal,
    );
  }

  const assets = path.join(dist, 'assets');
  const all = readdirSync(assets).filter((name) => name.endsWith('.js'));
  const build = all.reduce((sum, name) => sum + gzipSize(path.join(assets, name)), 0);
  const buildAnchor = {
    label: `the whole build, ${all.length} files`,
    value: build,
    text: kb(build),
  };
  const sizes =
    'JavaScript fetched (gzip -9 of each file the browser fetched; where each came from, last run)';
  const budget = (bytes) => ({
    text: `≤ ${kb(kFirstScreenBudget)}`,
    met: bytes <= kFirstScreenBudget,
  });
  const lastVisit = visits.at(-1);
  const warm = runs.homes['demo warm'];
  const cold = runs.homes['demo cold'];
  const underWorker = (homes) =>
    `; worker in control in ${homes.filter((home) => home.controlled).length} of ${homes.length} runs`;
  for (const [figure, scripts, goal, extra] of [
    ['first visit, until the login page is usable', lastVisit.loginScripts, budget, ''],
    ['first visit, from Log In until home', lastVisit.homeScripts, null, ''],
    ['returning, warm, until home', warm.at(-1).scripts, null, underWorker(warm)],
    ['returning, cold, until home', cold.at(-1).scripts, budget, underWorker(cold)],
  ]) {
    const { files, bytes } = gzipOf(scripts);
    addFigure({
      section: sizes,
      figure,
      value: bytes,
      text: `${kb(bytes)} in ${files} files: ${sources(scripts)}${extra}`,
      anchor: buildAnchor,
      goal: goal?.(bytes) ?? null,
    });
  }
}
