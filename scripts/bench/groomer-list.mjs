// The groomer list in the built app with the CPU slowed 4×: a tap on a pet to the next frame (as
// INP counts it) and to the first groomer card painted, beside two anchors from the same run: the
// toolkit (the same search answered into 15 plain cards on a page pushed through the app's
// ion-nav wrapper, with its transition: app/bench/toolkit-anchor) and the physical floor (the raw
// round trip, 15 plain cards and one frame, in the app's page once it has settled); and 300
// groomers scrolled by touch, frame by frame, beside a static page of the same 300 cards. Needs
// the hosts running, and the toolkit page served from an origin they allow.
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
const kScrollRuns = 7;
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

/**
 * Arms the page: from the touch's own time stamp, the longest event of the tap's interaction as
 * Event Timing reports it (the next frame that shows a response, as INP counts it; entries under
 * 16 ms are not reported, so none means under 16 ms), and the first card painted in the viewport.
 */
function armTapTimer(page) {
  return page.evaluate(() => {
    window.__tap = new Promise((resolve) => {
      let touchedAt = null;
      const events = [];
      const observer = new PerformanceObserver((list) => events.push(...list.getEntries()));
      observer.observe({ type: 'event', durationThreshold: 16 });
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
          setTimeout(() => {
            const cardAt = performance.now() - touchedAt;
            events.push(...observer.takeRecords());
            observer.disconnect();
            const tap = events.filter(
              (entry) => entry.interactionId > 0 && entry.startTime >= touchedAt - 1,
            );
            resolve({
              card: cardAt,
              nextFrame: tap.length === 0 ? null : Math.max(...tap.map((entry) => entry.duration)),
            });
          }, 0);
          return;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
  });
}

async function tapPet(page, tile = petTile(page)) {
  const box = await tile.boundingBox();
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

/** Taps the tile and waits for the first card; gives the tap's times once the page has settled. */
async function timedTap(page, tile) {
  await armTapTimer(page);
  await tapPet(page, tile);
  const times = await page.evaluate(() => window.__tap);
  await settle(page);
  return times;
}

async function goBack(page) {
  await groomersPage(page).getByRole('button', { name: 'Back' }).click();
  await groomersPage(page).waitFor({ state: 'detached' });
  await settle(page);
}

/** The toolkit anchor's page in its own browser context; each tap sends the search handed in. */
async function openToolkitAnchor(browser, anchorUrl) {
  const context = await browser.newContext(kPhone);
  const page = await context.newPage();
  await throttle(page);
  await page.goto(anchorUrl);
  await page.getByTestId('pet-tile').waitFor();
  await settle(page);
  return {
    context,
    tap: async (search) => {
      await page.evaluate((handed) => {
        window.__benchSearch = handed;
      }, search);
      const times = await timedTap(page, page.getByTestId('pet-tile'));
      await goBack(page);
      return times;
    },
  };
}

/** The app's taps and the toolkit's in turn, and the plain anchor in the app's page after each. */
async function measureTaps(browser, anchorUrl) {
  const context = await browser.newContext(kPhone);
  const page = await context.newPage();
  await throttle(page);
  let toolkit = null;
  try {
    await signIn(page);
    await openPetSelection(page);
    await settle(page);
    toolkit = await openToolkitAnchor(browser, anchorUrl);
    const app = [];
    const kit = [];
    const trips = [];
    const plainAnchors = [];
    let search = null;
    for (let run = 0; run < kTapRuns; run++) {
      const [request, times] = await Promise.all([
        page.waitForRequest((request) => isSearch(request.url())),
        timedTap(page, petTile(page)),
      ]);
      app.push(times);
      search = { url: request.url(), headers: cleanHeaders(await request.allHeaders()) };
      for (let i = 0; i < kAnchorRuns; i++) {
        const anchor = await anchorRun(page, search);
        trips.push(anchor.trip);
        plainAnchors.push(anchor.total);
      }
      await goBack(page);
      kit.push(await toolkit.tap(search));
    }
    return { app, kit, trips, plainAnchors, search };
  } finally {
    await toolkit?.context.close();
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
// What a row draws before its card comes (GroomerRow's empty frame).
const kEmptyCardFrame = '[data-testid="groomers-screen"] .groomers-screen-card-frame';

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
    await startFrameRecorder(page, { emptySelector: kEmptyCardFrame });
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

const kNextFrameGoalMs = 50;
const kToolkitGoal = 1.2;
const kFirstTapGoal = 1.3;
// Event Timing leaves out events under 16 ms: a tap with none was answered within 16 ms.
const kEventTimingFloorMs = 16;

function addTapFigures(taps) {
  const section = `Tap a pet (CPU 4× slower, ${kTapRuns} taps each in the app and the toolkit anchor, in turn, touch input)`;
  const later = (runs) => median(runs.slice(1).map((run) => run.card));
  const app = { first: taps.app[0].card, later: later(taps.app) };
  const kit = { first: taps.kit[0].card, later: later(taps.kit) };
  const plain = median(taps.plainAnchors);
  const trip = median(taps.trips);
  const toolkitAnchor = {
    label: 'toolkit: ion-nav push + 15 plain cards, later taps, median',
    value: kit.later,
    text: ms(kit.later),
  };
  const worstNextFrame = (runs) => {
    const values = runs.map((run) => run.nextFrame ?? kEventTimingFloorMs);
    const worst = Math.max(...values);
    const shown = (value) =>
      value <= kEventTimingFloorMs ? `< ${kEventTimingFloorMs} ms` : ms(value);
    return { worst, text: `${shown(worst)} (median ${shown(median(values))})` };
  };
  const appNext = worstNextFrame(taps.app);
  const kitNext = worstNextFrame(taps.kit);
  addFigure({
    section,
    figure: 'tap → next frame (Event Timing, as INP counts it), worst tap',
    value: appNext.worst,
    text: appNext.text,
    anchor: { label: 'toolkit anchor, worst tap', value: kitNext.worst, text: kitNext.text },
    goal: { text: `≤ ${ms(kNextFrameGoalMs)}`, met: appNext.worst <= kNextFrameGoalMs },
  });
  addFigure({
    section,
    figure: 'tap → first card painted, later taps, median',
    value: app.later,
    text: ms(app.later),
    anchor: toolkitAnchor,
    goal: {
      text: `≤ ${kToolkitGoal}× toolkit (${ms(kToolkitGoal * kit.later)})`,
      met: app.later <= kToolkitGoal * kit.later,
    },
  });
  addFigure({
    section,
    figure: 'tap → first card painted, first tap (page code fetched)',
    value: app.first,
    text: ms(app.first),
    anchor: { label: "the app's later taps, median", value: app.later, text: ms(app.later) },
    goal: {
      text: `≤ ${kFirstTapGoal}× later taps (${ms(kFirstTapGoal * app.later)})`,
      met: app.first <= kFirstTapGoal * app.later,
    },
  });
  addFigure({
    section,
    figure: 'toolkit anchor: first tap (later taps above)',
    value: kit.first,
    text: ms(kit.first),
    anchor: toolkitAnchor,
  });
  addFigure({
    section,
    figure: 'plain anchor: raw round trip + 15 plain cards + one frame, median',
    value: plain,
    text: `${ms(plain)} (round trip ${ms(trip)})`,
    anchor: toolkitAnchor,
  });
}

function addScrollFigures(appRuns, staticRuns) {
  const share = median(appRuns.map((run) => run.share));
  const staticShare = median(staticRuns.map((run) => run.share));
  const longest = Math.max(...appRuns.map((run) => run.longestTask));
  const staticLongest = Math.max(...staticRuns.map((run) => run.longestTask));
  const moving = (runs) => median(runs.map((run) => run.moving));
  const scroll = `Scrolling ${kScrollPages * kPageSize} groomers by touch drags (CPU 4× slower, rAF times of moving frames only, median of ${appRuns.length} app and ${staticRuns.length} static runs, interleaved)`;
  addFigure({
    section: scroll,
    figure: 'moving frames that miss no vsync (< 17.5 ms after the frame before)',
    value: share,
    text: `${percent(share)} of ${moving(appRuns)} moving frames`,
    anchor: {
      label: `static page of the same 300 cards, of ${moving(staticRuns)}`,
      value: staticShare,
      text: percent(staticShare),
    },
    goal: { text: '≥ the static page', met: share >= staticShare },
  });
  const empty = median(appRuns.map((run) => run.empty));
  const emptyShare = median(appRuns.map((run) => run.empty / Math.max(1, run.moving)));
  addFigure({
    section: scroll,
    figure: 'moving frames that showed an empty card frame',
    value: empty,
    text: `${empty} (${percent(emptyShare)}; by run ${appRuns.map((run) => run.empty).join(', ')})`,
    anchor: { label: 'static page', value: 0, text: '0' },
  });
  addFigure({
    section: scroll,
    figure: 'longest task while scrolling (longtask), worst run',
    value: longest,
    text: ms(longest),
    anchor: { label: 'static page', value: staticLongest, text: ms(staticLongest) },
    goal: { text: '≤ 50 ms', met: longest <= 50 },
  });
  addFigure({
    section: scroll,
    figure: 'last page asked for / cards in the page at the end / drags',
    value: Number.NaN,
    text: `${Math.min(...appRuns.map((run) => run.served))} (${kScrollPages} hold groomers) / ${appRuns[0].cards} / ${Math.round(median(appRuns.map((run) => run.drags)))} (static page ${Math.round(median(staticRuns.map((run) => run.drags)))})`,
  });
}

/** `anchorUrl`: the toolkit anchor's page (app/bench/toolkit-anchor, built and served by the bench). */
export async function runGroomerListBench(browser, plain, anchorUrl) {
  const taps = await measureTaps(browser, anchorUrl);
  addTapFigures(taps);
  const groomers = await pagesOfRealGroomers(taps.search);
  // Interleaved: the app, the static page, and so on.
  const appRuns = [];
  const staticRuns = [];
  for (let run = 0; run < kScrollRuns; run++) {
    appRuns.push(await scrollApp(browser, groomers));
    staticRuns.push(await scrollStatic(browser, plain, appRuns[0].card));
  }
  addScrollFigures(appRuns, staticRuns);
}
