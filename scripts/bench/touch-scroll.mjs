// Scrolling as a finger does it: CDP touch drags, with frame times taken from the timestamps that
// requestAnimationFrame hands its callbacks, counted only for frames where the page moved, and
// the long tasks the page reports meanwhile.

const kVsyncMs = 17.5;
const sleep = (msecs) => new Promise((resolve) => setTimeout(resolve, msecs));

/**
 * Records each frame's requestAnimationFrame time stamp, whether the page scrolled since the frame
 * before (a scroll event came in between), and whether an element matching `emptySelector` (an
 * empty card frame) was on screen then; and the longest task the page reports meanwhile. Nothing
 * here reads layout: scroll events are only counted, and what is on screen comes from an
 * IntersectionObserver, whose answer for a frame arrives before the next one.
 */
export function startFrameRecorder(page, { emptySelector = null } = {}) {
  return page.evaluate((selector) => {
    const state = { frames: [], longest: 0, running: true, scrolls: 0, onScreen: new Set() };
    window.__frameRecorder = state;
    let scrollsBefore = 0;
    const tick = (stamp) => {
      if (!state.running) return;
      for (const element of state.onScreen)
        if (!element.isConnected) state.onScreen.delete(element);
      state.frames.push({
        stamp,
        moved: state.scrolls !== scrollsBefore,
        // As of the frame before this one: the observer reports after a frame is drawn.
        emptyBefore: state.onScreen.size > 0,
      });
      scrollsBefore = state.scrolls;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    state.onScroll = () => {
      state.scrolls += 1;
    };
    document.addEventListener('scroll', state.onScroll, { capture: true, passive: true });
    state.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        state.longest = Math.max(state.longest, entry.duration);
    });
    state.observer.observe({ type: 'longtask' });
    if (selector !== null) {
      state.visible = new IntersectionObserver((entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) state.onScreen.add(entry.target);
          else state.onScreen.delete(entry.target);
        }
      });
      const watchAll = (root) => {
        if (!(root instanceof Element)) return;
        if (root.matches(selector)) state.visible.observe(root);
        for (const element of root.querySelectorAll(selector)) state.visible.observe(element);
      };
      watchAll(document.documentElement);
      state.added = new MutationObserver((records) => {
        for (const record of records) for (const node of record.addedNodes) watchAll(node);
      });
      state.added.observe(document.documentElement, { childList: true, subtree: true });
    }
  }, emptySelector);
}

/**
 * Of the frames where the page had scrolled since the one before (moving frames): how many, the
 * share that came within one vsync and a half of the frame before, and how many showed an empty
 * card frame; the count of all frames; and the longest task seen.
 */
export function stopFrameRecorder(page) {
  return page.evaluate((vsync) => {
    const state = window.__frameRecorder;
    state.running = false;
    for (const entry of state.observer.takeRecords()) {
      state.longest = Math.max(state.longest, entry.duration);
    }
    state.observer.disconnect();
    state.visible?.disconnect();
    state.added?.disconnect();
    document.removeEventListener('scroll', state.onScroll, { capture: true });
    const { frames } = state;
    let moving = 0;
    let onTime = 0;
    let empty = 0;
    for (let i = 1; i < frames.length; i++) {
      if (!frames[i].moved) continue;
      moving += 1;
      if (frames[i].stamp - frames[i - 1].stamp < vsync) onTime += 1;
      if (frames[i + 1]?.emptyBefore) empty += 1;
    }
    return {
      frames: frames.length - 1,
      moving,
      share: onTime / Math.max(1, moving),
      empty,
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
