// The groomer list in the built app: how long a tap on a pet takes to show the first groomer
// (beside the bare round trip of the same search from the same page), and how the virtualised
// list scrolls through 20 pages on a CPU slowed down four times. Needs the hosts running.
import { launchChromium, median } from './chromium.mjs';

const kAppUrl = 'http://127.0.0.1:5173/';
const kSiteUrl = 'http://127.0.0.1:8081';
const kDemo = { email: 'demo@tarvik.test', password: 'tarvik-demo-1' };
const kTapRuns = 7;
const kScrollPages = 20;
const kPageSize = 15;
const kPhone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

const ms = (value) => `${value.toFixed(0)} ms`;
const isSearch = (url) => new URL(url).pathname === '/api/v1/groomers';

async function resetSandbox() {
  const response = await fetch(`${kSiteUrl}/sandbox/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario: 'default' }),
  });
  if (!response.ok) throw new Error(`sandbox reset failed: ${response.status}`);
}

/** Signs the demo customer in and opens the pet list in select mode. */
async function openPetSelection(page) {
  await page.goto(kAppUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  await page.getByLabel('Email', { exact: true }).fill(kDemo.email);
  await page.getByLabel('Password', { exact: true }).fill(kDemo.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('button', { name: 'Book Now' }).click();
  await page.getByRole('heading', { name: 'Select a pet' }).waitFor();
}

const petTile = (page) =>
  page.getByTestId('pet-tile').filter({ hasText: 'Biscuit' }).getByText('Biscuit');
const groomersPage = (page) => page.getByTestId('groomers-screen');

/** From the tap on the pet to the first groomer card in the page, timed inside the page. */
async function tapToFirstCard(page) {
  await page.evaluate(() => {
    window.__tapAt = null;
    document.addEventListener(
      'click',
      () => {
        window.__tapAt = performance.now();
      },
      { capture: true, once: true },
    );
    window.__firstCard = new Promise((resolve) => {
      const seen = () =>
        document.querySelector('[data-testid="groomers-screen"] [data-testid="groomer-card"]');
      const observer = new MutationObserver(() => {
        if (seen()) {
          observer.disconnect();
          resolve(performance.now());
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  const searched = page.waitForRequest((request) => isSearch(request.url()));
  await petTile(page).click();
  const request = await searched;
  const elapsed = await page.evaluate(async () => (await window.__firstCard) - window.__tapAt);
  const headers = await request.allHeaders();
  return {
    elapsed,
    url: request.url(),
    headers: { 'Content-Type': headers['content-type'], Authorization: headers.authorization },
  };
}

/** The same search sent straight from the page: the network and the host, nothing else. */
function rawRoundTrip(page, { url, headers }) {
  return page.evaluate(
    async ({ url: target, headers: sent }) => {
      const clean = Object.fromEntries(Object.entries(sent).filter(([, v]) => v !== undefined));
      const start = performance.now();
      const response = await fetch(target, { headers: clean });
      await response.json();
      return performance.now() - start;
    },
    { url, headers },
  );
}

async function measureTaps(browser) {
  const context = await browser.newContext(kPhone);
  const page = await context.newPage();
  try {
    await openPetSelection(page);
    const taps = [];
    const trips = [];
    for (let run = 0; run < kTapRuns; run++) {
      const tap = await tapToFirstCard(page);
      taps.push(tap.elapsed);
      trips.push(await rawRoundTrip(page, tap));
      await groomersPage(page).getByRole('button', { name: 'Back' }).click();
      await groomersPage(page).waitFor({ state: 'detached' });
    }
    return { taps, trips };
  } finally {
    await context.close();
  }
}

/** The demo search's real groomers, repeated under new ids to fill 20 pages. */
async function pagesOfRealGroomers(searchUrl, headers) {
  const real = [];
  for (let pageNo = 1; pageNo < 10; pageNo++) {
    const url = new URL(searchUrl);
    url.searchParams.set('page', String(pageNo));
    const clean = Object.fromEntries(Object.entries(headers).filter(([, v]) => v !== undefined));
    const body = await (await fetch(url, { headers: clean })).json();
    if (!Array.isArray(body.groomers) || body.groomers.length === 0) break;
    real.push(...body.groomers);
  }
  if (real.length === 0) throw new Error('the demo search found no groomers');
  const total = kScrollPages * kPageSize;
  return (pageNo) => {
    const groomers =
      pageNo > kScrollPages
        ? []
        : Array.from({ length: kPageSize }, (_, i) => {
            const index = (pageNo - 1) * kPageSize + i;
            return { ...real[index % real.length], id: 100_000 + index };
          });
    return { groomers, totalGroomers: total, totalPages: kScrollPages, currentPage: pageNo };
  };
}

/** Scrolls the list with the CPU slowed 4× until all 20 pages are in and the end is reached. */
async function measureScroll(browser, search) {
  // Answers must come from the route below, never from a service worker.
  const context = await browser.newContext({ ...kPhone, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    const pageFor = await pagesOfRealGroomers(search.url, search.headers);
    let served = 0;
    await context.route(
      (url) => isSearch(url.href),
      async (route) => {
        const pageNo = Number(new URL(route.request().url()).searchParams.get('page'));
        served = Math.max(served, pageNo);
        await route.fulfill({
          json: pageFor(pageNo),
          headers: { 'Access-Control-Allow-Origin': '*' },
        });
      },
    );
    await page.exposeFunction('benchPagesServed', () => served);
    await openPetSelection(page);
    await petTile(page).click();
    await groomersPage(page).getByTestId('groomer-card').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const figures = await page.evaluate(
      async ({ lastPage }) => {
        const scroller = document.querySelector(
          '[data-testid="groomers-screen"] [data-virtuoso-scroller]',
        );
        if (!(scroller instanceof HTMLElement)) throw new Error('no list');
        const frames = [];
        let previous = performance.now();
        let settled = 0;
        const started = previous;
        let pagesServed = 1;
        let mostNodes = 0;
        for (let frame = 0; performance.now() - started < 180_000; frame++) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const now = performance.now();
          frames.push(now - previous);
          previous = now;
          // About a finger's fling: 2 400 px a second at 60 frames a second.
          scroller.scrollBy(0, 40);
          if (frame % 10 === 0) {
            mostNodes = Math.max(mostNodes, document.getElementsByTagName('*').length);
            pagesServed = await window.benchPagesServed();
          }
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          const busy = document.querySelector('[data-testid="groomers-screen"] .loading-animation');
          settled = atEnd && !busy && pagesServed > lastPage ? settled + 1 : 0;
          if (settled > 30) break;
        }
        const cards = document.querySelectorAll(
          '[data-testid="groomers-screen"] [data-testid="groomer-card"]',
        ).length;
        return {
          frames,
          seconds: (performance.now() - started) / 1000,
          pagesServed,
          cards,
          mostNodes,
          nodes: document.getElementsByTagName('*').length,
        };
      },
      { lastPage: kScrollPages },
    );
    return figures;
  } finally {
    await context.close();
  }
}

export async function runGroomerListBench() {
  await resetSandbox();
  const browser = await launchChromium();
  let taps;
  let scroll;
  try {
    taps = await measureTaps(browser);
    // The search the taps sent, for the scroll's pages.
    const context = await browser.newContext(kPhone);
    const page = await context.newPage();
    await openPetSelection(page);
    const search = await tapToFirstCard(page);
    await context.close();
    scroll = await measureScroll(browser, search);
  } finally {
    await browser.close();
  }

  const [firstTap, ...laterTaps] = taps.taps;
  const sorted = [...scroll.frames].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN;
  const slow = scroll.frames.filter((f) => f > 1000 / 30).length;
  const fps = scroll.frames.length / scroll.seconds;

  console.log(`\nGroomer list (Chromium, 412×915, demo customer's dog, ${kTapRuns} taps)`);
  console.log(`  tap on the pet to first card, first tap (page code fetched)  ${ms(firstTap)}`);
  console.log(
    `  tap on the pet to first card, median of the later taps       ${ms(median(laterTaps))}`,
  );
  console.log(
    `  raw round trip of the same search from the page, median     ${ms(median(taps.trips))}`,
  );
  console.log(
    `\nGroomer list scroll (CPU throttled 4×, ${kScrollPages} pages of ${kPageSize} real groomers repeated, answered in the bench)`,
  );
  console.log(
    `  pages loaded by scrolling                   ${scroll.pagesServed - 1} after page 1`,
  );
  console.log(
    `  frames                                      ${scroll.frames.length} in ${scroll.seconds.toFixed(1)} s (${fps.toFixed(0)} fps)`,
  );
  console.log(
    `  frame time, median / 95th percentile        ${ms(median(scroll.frames))} / ${ms(p95)}`,
  );
  console.log(`  frames slower than 33 ms                    ${slow}`);
  console.log(
    `  DOM nodes with ${kScrollPages * kPageSize} groomers loaded            ${scroll.nodes} (most while scrolling: ${scroll.mostNodes}; ${scroll.cards} cards drawn)`,
  );
}
