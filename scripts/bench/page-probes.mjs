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
  const conditions = {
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
    // Home with its greeting on top; the page shows it only once its lists are in.
    'home-shown': () => {
      const screen = document.querySelector('[data-testid="home-screen"]');
      if (screen === null) return false;
      const greeting = [...screen.querySelectorAll('div')].find((d) =>
        /^Hello, /.test(d.firstChild?.textContent ?? ''),
      );
      return greeting !== undefined && centreHits(greeting);
    },
  };
  const watch = () => {
    const now = performance.now();
    for (const [name, holds] of Object.entries(conditions)) {
      if (marks[name] === undefined && holds()) marks[name] = now;
    }
    if (Object.keys(marks).length < Object.keys(conditions).length) requestAnimationFrame(watch);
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

/** The JavaScript files the page fetched that had arrived by `until` (ms since navigation). */
export function scriptsFetchedBy(page, until) {
  return page.evaluate(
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
}
