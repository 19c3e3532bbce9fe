// The groomer list in the built app with the CPU slowed 4×: a tap on a pet to the first groomer
// card painted, beside its anchor (the raw round trip of the same search, 15 plain cards and one
// frame, measured in the same page once it has settled); and 300 groomers scrolled by touch,
// frame by frame, beside a static page of the same 300 cards. Needs the hosts running.
import {
  groomersPage,
  isSearch,
  kAppUrl,
  openPetSelection,
  petTile,
  signIn,
} from './app-session.mjs';
import { kPhone, median, throttle } from './chromium.mjs';
import { addFigure, ms, percent } from './report.mjs';
import { dragUntilEnd, startFrameRecorder, stopFrameRecorder } from './touch-scroll.mjs';

const kTapRuns = 7;
const kScrollPages = 20;
const kPageSize = 15;
const kAnchorRuns = 5;

/** Waits until nothing moves for a while: no request in flight, no frame over 20 ms. */
async function settle(page) {
  // 300 cards under the slowed CPU can keep the network busy past the default 30 s on a loaded machine.
  await page.waitForLoadState('networkidle', { timeout: 180_000 });
  await page.evaluate(async () => {
    let calm = 0;
    let previous = performance.now();
    while (calm < 30) {
      const now = await new Promise((resolve) => requestAnimationFrame(resolve));
      calm = now - previous < 20 ? calm + 1 : 0;
      previous = now;
    }
  });
}

/** Arms the page: the touch's own time stamp, then the first card painted in the viewport. */
function armTapTimer(page) {
  return page.evaluate(() => {
    window.__tap = new Promise((resolve) => {
      let touchedAt = null;
      document.addEventListener(
        'touchstart',
        (event) => {
          touchedAt = event.timeStamp;
        },
        { capture: true, once: true },
      );
      const card = () =>
        document.querySelector('[data-testid="groomers-screen"] [data-testid="groomer-card"]');
      const inView = (element) => {
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.top < innerHeight && box.bottom > 0 && box.left < innerWidth;
      };
      const watch = () => {
        const found = card();
        if (touchedAt !== null && found !== null && inView(found)) {
          // The frame that draws it has run once the task queued from its callbacks runs.
          setTimeout(() => resolve(performance.now() - touchedAt), 0);
          return;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
  });
}

async function tapPet(page) {
  const box = await petTile(page).boundingBox();
  if (box === null) throw new Error('the pet tile is not shown');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The plain version of the same work: the search from the page, 15 plain cards, one frame. */
function anchorRun(page, { url, headers }) {
  return page.evaluate(
    async ({ target, sent, count }) => {
      const start = performance.now();
      const response = await fetch(target, { headers: sent });
      const body = await response.json();
      const trip = performance.now() - start;
      const layer = document.createElement('div');
      layer.style.cssText =
        'position:fixed;inset:0;z-index:99999;background:#fff;overflow:hidden;font:14px sans-serif';
      for (const groomer of body.groomers.slice(0, count)) {
        const card = document.createElement('div');
        card.style.cssText = 'display:flex;gap:12px;padding:12px;border-bottom:1px solid #ddd';
        const avatar = document.createElement('img');
        avatar.width = 56;
        avatar.height = 56;
        avatar.alt = '';
        if (groomer.profilePictureUrl) avatar.src = groomer.profilePictureUrl;
        const text = document.createElement('div');
        const name = document.createElement('b');
        name.textContent = `${groomer.firstName ?? ''} ${groomer.lastName ?? ''}`;
        const line = document.createElement('div');
        line.textContent = `${groomer.city ?? ''}, ${groomer.state ?? ''} · from $${groomer.minPrice}`;
        text.append(name, line);
        card.append(avatar, text);
        layer.append(card);
      }
      document.body.append(layer);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const total = performance.now() - start;
      layer.remove();
      return { trip, total };
    },
    { target: url, sent: headers, count: kPageSize },
  );
}

const cleanHeaders = (headers) =>
  Object.fromEntries(
    Object.entries({
      'Content-Type': headers['content-type'],
      Authorization: headers.authorization,
    }).filter(([, value]) => value !== undefined),
  );

async function measureTaps(browser) {
  const context = await browser.newContext(kPhone);
  const page = await context.newPage();
  await throttle(page);
  try {
    await signIn(page);
    await openPetSelection(page);
    await settle(page);
    const taps = [];
    const trips = [];
    const anchors = [];
    let search = null;
    for (let run = 0; run < kTapRuns; run++) {
      await armTapTimer(page);
      const searched = page.waitForRequest((request) => isSearch(request.url()));
      await tapPet(page);
      const request = await searched;
      taps.push(await page.evaluate(() => window.__tap));
      search = { url: request.url(), headers: cleanHeaders(await request.allHeaders()) };
      await settle(page);
      for (let i = 0; i < kAnchorRuns; i++) {
        const anchor = await anchorRun(page, search);
        trips.push(anchor.trip);
        anchors.push(anchor.total);
      }
      await groomersPage(page).getByRole('button', { name: 'Back' }).click();
      await groomersPage(page).waitFor({ state: 'detached' });
      await settle(page);
    }
    return { taps, trips, anchors, search };
  } finally {
    await context.close();
  }
}

/** The demo search's real groomers, repeated under new ids to fill 20 pages. */
async function pagesOfRealGroomers(search) {
  const real = [];
  for (let pageNo = 1; pageNo < 10; pageNo++) {
    const url = new URL(search.url);
    url.searchParams.set('page', String(pageNo));
    const body = await (await fetch(url, { headers: search.headers })).json();
    if (!Array.isArray(body.groomers) || body.groomers.length === 0) break;
    real.push(...body.groomers);
  }
  if (real.length === 0) throw new Error('the demo search found no groomers');
  const all = Array.from({ length: kScrollPages * kPageSize }, (_, index) => ({
    ...real[index % real.length],
    id: 100_000 + index,
  }));
  const pageFor = (pageNo) => ({
    groomers: all.slice((pageNo - 1) * kPageSize, pageNo * kPageSize),
    totalGroomers: all.length,
    totalPages: kScrollPages,
    currentPage: pageNo,
  });
  return { all, pageFor };
}

const kListScroller = '[data-testid="groomers-screen"] [data-virtuoso-scroller]';

async function scrollApp(browser, groomers) {
  // Answers must come from the route below, never from a service worker.
  const context = await browser.newContext({ ...kPhone, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await throttle(page);
  try {
    let served = 0;
    await context.route(
      (url) => isSearch(url.href),
      async (route) => {
        const pageNo = Number(new URL(route.request().url()).searchParams.get('page'));
        served = Math.max(served, pageNo);
        // The sandbox's own answer, CORS headers and all, carrying the bench's page.
        const response = await route.fetch();
        await route.fulfill({ response, json: groomers.pageFor(pageNo) });
      },
    );
    await signIn(page);
    await openPetSelection(page);
    await settle(page);
    await tapPet(page);
    await groomersPage(page).getByTestId('groomer-card').first().waitFor({ timeout: 60_000 });
    await settle(page);
    // One card as the app draws it, and the page's styles, for the static page.
    const card = await page.evaluate(() => {
      const first = document.querySelector(
        '[data-testid="groomers-screen"] [data-testid="groomer-card"]',
      );
      const styles = [...document.styleSheets]
        .map((sheet) => {
          try {
            return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
          } catch {
            return '';
          }
        })
        .join('\n');
      return { html: first?.parentElement?.outerHTML ?? '', styles };
    });
    await startFrameRecorder(page);
    const drags = await dragUntilEnd(page, cdp, {
      scroller: kListScroller,
      done: () => served >= kScrollPages,
    });
    const frames = await stopFrameRecorder(page);
    const cards = await page.locator(`${kListScroller} [data-testid="groomer-card"]`).count();
    return { ...frames, drags, served, cards, card };
  } finally {
    await context.close();
  }
}

async function scrollStatic(browser, plain, card) {
  const copies = Array.from({ length: kScrollPages * kPageSize }, () => card.html).join('');
  plain.put(
    '/cards',
    `<!doctype html><html><head><meta name="viewport" content="width=device-width">` +
      // The app's own fonts and pictures, found where the app serves them.
      `<base href="${kAppUrl}assets/"><link rel="icon" href="data:,"><style>${card.styles}</style></head>` +
      `<body style="margin:0;background:#fff"><main style="padding-top:4px">${copies}</main></body></html>`,
  );
  const context = await browser.newContext(kPhone);
  const page = await context.newPage();
  const cdp = await throttle(page);
  try {
    await page.goto(plain.url('/cards'));
    await settle(page);
    await startFrameRecorder(page);
    const drags = await dragUntilEnd(page, cdp, { scroller: null, done: () => true });
    return { ...(await stopFrameRecorder(page)), drags };
  } finally {
    await context.close();
  }
}

function addTapFigures(taps) {
  const [firstTap, ...laterTaps] = taps.taps;
  const anchor = median(taps.anchors);
  const trip = median(taps.trips);
  const anchorFigure = {
    label: `round trip ${ms(trip)} + 15 plain cards + one frame`,
    value: anchor,
    text: ms(anchor),
  };
  const tapGoal = 1.5 * anchor;
  const section = `Tap a pet → first groomer card painted (CPU 4× slower, ${kTapRuns} taps, touch input)`;
  addFigure({
    section,
    figure: 'first tap (page code fetched)',
    value: firstTap,
    text: ms(firstTap),
    anchor: anchorFigure,
    goal: { text: `≤ 1.5× anchor (${ms(tapGoal)})`, met: firstTap <= tapGoal },
  });
  const later = median(laterTaps);
  addFigure({
    section,
    figure: 'later taps, median',
    value: later,
    text: ms(later),
    anchor: anchorFigure,
    goal: { text: `≤ 1.5× anchor (${ms(tapGoal)})`, met: later <= tapGoal },
  });
  addFigure({
    section,
    figure: 'raw round trip of the same search, page settled, median',
    value: trip,
    text: ms(trip),
  });
}

function addScrollFigures(appRuns, staticRuns) {
  const share = median(appRuns.map((run) => run.share));
  const staticShare = median(staticRuns.map((run) => run.share));
  const longest = Math.max(...appRuns.map((run) => run.longestTask));
  const scroll = `Scrolling ${kScrollPages * kPageSize} groomers by touch drags (CPU 4× slower, rAF frame times, median of ${appRuns.length} app and ${staticRuns.length} static runs)`;
  addFigure({
    section: scroll,
    figure: 'frames that miss no vsync (< 17.5 ms)',
    value: share,
    text: `${percent(share)} of ${median(appRuns.map((run) => run.frames))} frames`,
    anchor: {
      label: 'static page of the same 300 cards',
      value: staticShare,
      text: percent(staticShare),
    },
    goal: { text: '≥ the static page', met: share >= staticShare },
  });
  addFigure({
    section: scroll,
    figure: 'longest task while scrolling (longtask)',
    value: longest,
    text: ms(longest),
    anchor: {
      label: 'static page',
      value: Math.max(...staticRuns.map((run) => run.longestTask)),
      text: ms(Math.max(...staticRuns.map((run) => run.longestTask))),
    },
    goal: { text: '≤ 50 ms', met: longest <= 50 },
  });
  addFigure({
    section: scroll,
    figure: 'last page asked for / cards in the page at the end / drags',
    value: Number.NaN,
    text: `${Math.min(...appRuns.map((run) => run.served))} (${kScrollPages} hold groomers) / ${appRuns[0].cards} / ${Math.round(median(appRuns.map((run) => run.drags)))} (static page ${Math.round(median(staticRuns.map((run) => run.drags)))})`,
  });
}

export async function runGroomerListBench(browser, plain) {
  const taps = await measureTaps(browser);
  addTapFigures(taps);
  const groomers = await pagesOfRealGroomers(taps.search);
  // Interleaved: the app, the static page, and so on.
  const staticRuns = [];
  const appRuns = [];
  const first = await scrollApp(browser, groomers);
  appRuns.push(first);
  staticRuns.push(await scrollStatic(browser, plain, first.card));
  appRuns.push(await scrollApp(browser, groomers));
  staticRuns.push(await scrollStatic(browser, plain, first.card));
  appRuns.push(await scrollApp(browser, groomers));
  addScrollFigures(appRuns, staticRuns);
}
