import { readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from '../services.mjs';
import { launchChromium, median, throttledPage } from './chromium.mjs';

const kRuns = 7;
const appUrl = 'http://127.0.0.1:5173/';
const dist = path.join(root, 'app', 'dist');

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;

/** A plain page on its own server, painted by the same browser for comparison. */
function plainPageServer() {
  const html =
    '<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>plain</title></head>' +
    '<body style="margin:0;background:#02465D"><h1 style="color:#fff">Plain page</h1></body></html>';
  const server = http.createServer((_, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(html);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

async function firstPaint(page) {
  return page.evaluate(async () => {
    const read = () => performance.getEntriesByName('first-paint')[0]?.startTime ?? null;
    for (let i = 0; i < 100 && read() === null; i++) await new Promise((r) => setTimeout(r, 50));
    return read();
  });
}

async function measureApp(browser) {
  const { context, page } = await throttledPage(browser);
  const scripts = new Set();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      scripts.add(new URL(response.url()).pathname);
  });
  await page.goto(appUrl);
  await page.waitForFunction(
    () => performance.getEntriesByName('tarvik:root-rendered').length > 0,
    null,
    {
      timeout: 60_000,
    },
  );
  const rootRendered = await page.evaluate(
    () => performance.getEntriesByName('tarvik:root-rendered')[0]?.startTime ?? 0,
  );
  const paint = await firstPaint(page);
  await context.close();
  return { paint: paint ?? Number.NaN, rootRendered, scripts: [...scripts] };
}

async function measurePlain(browser, url) {
  const { context, page } = await throttledPage(browser);
  await page.goto(url);
  const paint = await firstPaint(page);
  await context.close();
  return paint ?? Number.NaN;
}

export async function runStartupBench() {
  const server = await plainPageServer();
  const plainUrl = `http://127.0.0.1:${server.address().port}/`;
  const browser = await launchChromium();
  const app = [];
  const plain = [];
  let firstScreenScripts = [];
  try {
    for (let run = 0; run < kRuns; run++) {
      const result = await measureApp(browser);
      app.push(result);
      firstScreenScripts = result.scripts;
      plain.push(await measurePlain(browser, plainUrl));
    }
  } finally {
    await browser.close();
    server.close();
  }

  const firstScreenBytes = firstScreenScripts
    .map((pathname) => path.join(dist, pathname))
    .reduce((sum, file) => sum + gzipSize(file), 0);
  const assets = path.join(dist, 'assets');
  const allScripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  const buildBytes = allScripts.reduce((sum, name) => sum + gzipSize(path.join(assets, name)), 0);

  console.log(`\nStart-up (Chromium, 412×915, CPU throttled 4×, median of ${kRuns} cold loads)`);
  console.log(
    `  first paint, app (splash from index.html)  ${ms(median(app.map((r) => r.paint)))}`,
  );
  console.log(`  first paint, plain HTML page               ${ms(median(plain))}`);
  console.log(
    `  root view rendered                         ${ms(median(app.map((r) => r.rootRendered)))}`,
  );
  console.log(
    `  JavaScript the first screen loads (gzip)   ${kb(firstScreenBytes)} in ${firstScreenScripts.length} files`,
  );
  console.log(
    `  JavaScript of the whole build (gzip)       ${kb(buildBytes)} in ${allScripts.length} files`,
  );
}
