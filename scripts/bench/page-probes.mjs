// Watchers put into the app's pages before any of its code runs: each records, on the first frame
// where its condition holds, the time since navigation started (performance.now()).

function probeScript() {
  const marks = {};
  window.__benchMarks = marks;
  const centreHits = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };
  let splashSeen = false;
  const conditions = {
    // The splash of a signed-out start (the paw index.html paints, then the app's own) has been
    // drawn and is gone again.
    'splash-ended': () => {
      const splash = document.querySelector('[data-testid="splash"]');
      if (splash !== null) splashSeen = true;
      return splashSeen && splash === null && document.getElementById('boot-splash') === null;
    },
    // The login page drawn and answering: its e-mail field is the topmost thing at its centre
    // and enabled, and the Log In button is there and enabled.
    'login-usable': () => {
      const screen = document.querySelector('[data-testid="login-screen"]');
      if (screen === null) return false;
      const input = screen.querySelector('input');
      if (input === null || input.disabled || !centreHits(input)) return false;
      const button = [...screen.querySelectorAll('button, [role="button"]')].find(
        (b) => b.textContent.trim() === 'Log In',
      );
      return (
        button !== undefined && !button.disabled && button.getAttribute('aria-disabled') !== 'true'
      );
    },
    // Home's greeting line is the topmost thing at its own centre; the page shows it only once
    // its lists are in. The line is the element whose own first text says "Hello, ", so the
    // probe holds however tall the column under it grows.
    'home-shown': () => {
      const screen = document.querySelector('[data-testid="home-screen"]');
      if (screen === null) return false;
      const greeting = [...screen.querySelectorAll('div')].find(
        (d) => d.firstChild?.nodeType === Node.TEXT_NODE && /^Hello, /.test(d.firstChild.data),
      );
      return greeting !== undefined && centreHits(greeting);
    },
  };
  // The press of Log In, at the time stamp of its click.
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (button?.textContent.trim() === 'Log In' && marks['login-pressed'] === undefined) {
        marks['login-pressed'] = event.timeStamp;
      }
    },
    { capture: true },
  );
  const watch = () => {
    const now = performance.now();
    for (const [name, holds] of Object.entries(conditions)) {
      if (marks[name] === undefined && holds()) marks[name] = now;
    }
    if (Object.keys(conditions).some((name) => marks[name] === undefined)) {
      requestAnimationFrame(watch);
    }
  };
  requestAnimationFrame(watch);
}

export async function installProbes(context) {
  await context.addInitScript(probeScript);
}

/** Waits for the named mark and returns it in milliseconds since navigation started. */
export async function readMark(page, name, timeout = 60_000) {
  const handle = await page.waitForFunction((n) => window.__benchMarks?.[n], name, {
    timeout,
    polling: 100,
  });
  return handle.jsonValue();
}

/** Notes, from the page's responses, which addresses its service worker answered. */
export function watchWorkerAnswers(page) {
  const fromWorker = new Set();
  page.on('response', (response) => {
    if (response.fromServiceWorker()) fromWorker.add(new URL(response.url()).pathname);
  });
  return fromWorker;
}

/**
 * The JavaScript files the page fetched that had arrived by `until` (ms since navigation), each
 * with where it came from: the service worker (`fromWorker`, from watchWorkerAnswers), else the
 * HTTP cache (nothing crossed the wire for it), else the network.
 */
export async function scriptsFetchedBy(page, until, fromWorker) {
  const entries = await page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= end)
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          transferSize: entry.transferSize,
          encodedBodySize: entry.encodedBodySize,
        })),
    until,
  );
  return entries.map((entry) => ({
    ...entry,
    source: fromWorker.has(entry.path)
      ? 'worker'
      : entry.transferSize === 0 && entry.encodedBodySize > 0
        ? 'HTTP cache'
        : 'network',
  }));
}

/** Whether the page's document came under a service worker's control. */
export function controlledByWorker(page) {
  return page.evaluate(() => navigator.serviceWorker?.controller != null);
}
