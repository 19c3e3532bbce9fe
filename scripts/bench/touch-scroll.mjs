// Scrolling as a finger does it: CDP touch drags, with frame times taken from the timestamps that
// requestAnimationFrame hands its callbacks, and the long tasks the page reports meanwhile.

const kVsyncMs = 17.5;
const sleep = (msecs) => new Promise((resolve) => setTimeout(resolve, msecs));

export function startFrameRecorder(page) {
  return page.evaluate(() => {
    const state = { stamps: [], longest: 0, running: true };
    window.__frameRecorder = state;
    const tick = (stamp) => {
      if (!state.running) return;
      state.stamps.push(stamp);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    state.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        state.longest = Math.max(state.longest, entry.duration);
    });
    state.observer.observe({ type: 'longtask' });
  });
}

/** Frame count, share of frames under one vsync and a half, and the longest task seen. */
export function stopFrameRecorder(page) {
  return page.evaluate((vsync) => {
    const state = window.__frameRecorder;
    state.running = false;
    for (const entry of state.observer.takeRecords()) {
      state.longest = Math.max(state.longest, entry.duration);
    }
    state.observer.disconnect();
    const gaps = state.stamps.slice(1).map((stamp, i) => stamp - state.stamps[i]);
    return {
      frames: gaps.length,
      share: gaps.filter((gap) => gap < vsync).length / Math.max(1, gaps.length),
      longestTask: state.longest,
    };
  }, kVsyncMs);
}

/** One upward drag of 500 px over ten moves a frame apart, released at speed (a fling). */
async function drag(cdp, x) {
  const point = (y) => [{ x, y, id: 1, radiusX: 8, radiusY: 8, force: 1 }];
  let y = 760;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  for (let step = 0; step < 10; step++) {
    await sleep(16);
    y -= 50;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Drags until the scroller (the document when null) is at its end, `done()` says nothing more
 * will come, and two checks in a row agree. Returns the number of drags.
 */
export async function dragUntilEnd(page, cdp, { scroller, done, maxDrags = 600 }) {
  const started = Date.now();
  let atEndChecks = 0;
  let drags = 0;
  while (drags < maxDrags && Date.now() - started < 240_000) {
    await drag(cdp, 206);
    drags += 1;
    await sleep(250);
    const atEnd = await page.evaluate((selector) => {
      const element =
        selector === null ? document.scrollingElement : document.querySelector(selector);
      if (element === null) throw new Error(`nothing to scroll at ${selector}`);
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
    }, scroller);
    atEndChecks = atEnd && done() ? atEndChecks + 1 : 0;
    if (atEndChecks >= 2) break;
  }
  return drags;
}
