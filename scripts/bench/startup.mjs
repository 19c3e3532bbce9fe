// Start-up in the built app with the CPU slowed 4×: the login page usable for a signed-out
// visitor, home with its greeting for a returning customer (warm, and with the cache cleared),
// each run beside a plain page's first paint; and the JavaScript each first screen fetched.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from '../services.mjs';
import { kAppUrl, signIn, skipReviewPrompt } from './app-session.mjs';
import { kPhone, median, throttledPage, throttledPageIn } from './chromium.mjs';
import { installProbes, readMark, scriptsFetchedBy } from './page-probes.mjs';
import { firstPaint } from './plain-server.mjs';
import { addFigure, kb, ms } from './report.mjs';

const kRuns = 7;
/**
 * In gzipped bytes: 163,840, which `kb` prints as 160.0 KB.
 */
const kFirstScreenBudget = 160 * 1024;
const kHomeGoalMs = 1200;
const dist = path.join(root, 'app', 'dist');
/**
 * Compresses the built file on disk, so the size does not depend on the browser cache or on how
 * the server encodes it.
 */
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

async function signedOutLogin(browser) {
  const { context, page } = await throttledPage(browser);
  // Must come before `goto`: init scripts run only in documents loaded after they are added.
  await installProbes(context);
  await page.goto(kAppUrl);
  const usable = await readMark(page, 'login-usable');
  const scripts = await scriptsFetchedBy(page, usable);
  await context.close();
  return { usable, scripts };
}

/**
 * Closes only the page, because the context holds the sign-in that later runs need. The cache is
 * cleared before navigating, and that leaves cookies and site storage in place.
 */
async function returningHome(returning, { clearCache }) {
  const { page, cdp } = await throttledPageIn(returning);
  if (clearCache) await cdp.send('Network.clearBrowserCache');
  await page.goto(kAppUrl);
  const shown = await readMark(page, 'home-shown');
  const scripts = await scriptsFetchedBy(page, shown);
  await page.close();
  return { shown, scripts };
}

export async function runStartupBench(browser, plain) {
  // One context stays signed in, as a customer's browser does between visits.
  const returning = await browser.newContext(kPhone);
  // Installed on the context, so each page opened in it later carries the probes.
  await installProbes(returning);
  const setup = await returning.newPage();
  await signIn(setup);
  await skipReviewPrompt(setup);
  await setup.close();

  const runs = { plain: [], login: [], warm: [], cold: [] };
  // Overwritten on each run, so the sizes reported come from the last one.
  let loginScripts = [];
  let homeScripts = [];
  try {
    for (let run = 0; run < kRuns; run++) {
      // Interleaved, and in a turned order each time, so a slow spell hits every figure alike.
      const steps = [
        async () => runs.plain.push(await plainFirstPaint(browser, plain)),
        async () => {
          const login = await signedOutLogin(browser);
          runs.login.push(login.usable);
          loginScripts = login.scripts;
        },
        async () => runs.warm.push((await returningHome(returning, { clearCache: false })).shown),
        async () => {
          const cold = await returningHome(returning, { clearCache: true });
          runs.cold.push(cold.shown);
          homeScripts = cold.scripts;
        },
      ];
      // Each run starts one step later: run 0 goes 0, 1, 2, 3 and run 1 goes 1, 2, 3, 0. Steps are
      // awaited one by one so that no two measurements compete for the CPU.
      for (let i = 0; i < steps.length; i++) await steps[(i + run) % steps.length]();
    }
  } finally {
    await returning.close();
  }

  const plainPaint = median(runs.plain);
  const anchor = { label: 'plain page, first paint', value: plainPaint, text: ms(plainPaint) };
  const section = `Start-up (Chromium, 412×915, CPU 4× slower, median of ${kRuns} interleaved runs)`;
  const login = median(runs.login);
  // No goal is given, so the report leaves the verdict column blank for this row.
  addFigure({
    section,
    figure: 'signed out: navigation → login page usable (after the 3.5 s splash)',
    value: login,
    text: ms(login),
    anchor,
  });
  for (const [name, values] of [
    ['warm', runs.warm],
    ['cache cleared', runs.cold],
  ]) {
    const value = median(values);
    // Equality passes: a median of exactly 1200 ms meets the goal.
    addFigure({
      section,
      figure: `returning customer, ${name}: navigation → "Hello, …" with its lists`,
      value,
      text: ms(value),
      anchor,
      goal: { text: `≤ ${ms(kHomeGoalMs)}`, met: value <= kHomeGoalMs },
    });
  }

  const assets = path.join(dist, 'assets');
  const all = readdirSync(assets).filter((name) => name.endsWith('.js'));
  // Each file is compressed separately, as in `gzipOf`, so the ratio compares like with like: 80
  // KB fetched from a 400 KB build prints as 0.20×.
  const build = all.reduce((sum, name) => sum + gzipSize(path.join(assets, name)), 0);
  const buildAnchor = {
    label: `the whole build, ${all.length} files`,
    value: build,
    text: kb(build),
  };
  const sizes = 'JavaScript fetched (gzip -9 of each file the browser fetched)';
  for (const [figure, scripts] of [
    ['until the login page is usable (signed out)', loginScripts],
    ['until home (signed in, cache cleared)', homeScripts],
  ]) {
    const { files, bytes } = gzipOf(scripts);
    addFigure({
      section: sizes,
      figure,
      value: bytes,
      text: `${kb(bytes)} in ${files} files`,
      anchor: buildAnchor,
      goal: { text: `≤ ${kb(kFirstScreenBudget)}`, met: bytes <= kFirstScreenBudget },
    });
  }
}
