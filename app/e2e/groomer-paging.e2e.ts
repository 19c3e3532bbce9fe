import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { resetSandbox, signInAsDemo } from './sandbox';

/** How near the end of the list the next page is asked for. */
const kWithinPx = 200;

const isSearch = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/groomers';
const searchPage = (request: Request) => new URL(request.url()).searchParams.get('page');

/** The page numbers of every groomer search the app sends from now on, in order. */
function recordSearchPages(page: Page): Array<string | null> {
  const pages: Array<string | null> = [];
  page.on('request', (request) => {
    if (isSearch(request)) pages.push(searchPage(request));
  });
  return pages;
}

interface ScrollOutcome {
  /** Distance from the end once the list has settled: maximum scroll offset − scroll offset. */
  fromEnd: number;
  /** Whether the loading dots appeared between the scroll and the list settling. */
  loadStarted: boolean;
}

/**
 * Scrolls the real list to `fromEnd` px above its end and waits, frame by frame, until its height and
 * offset stop moving. The app's scroll listener was added long before this one, so it has run on the
 * event by then, and a load it started has drawn the dots.
 */
function scrollToFromEnd(scroller: Locator, fromEnd: number): Promise<ScrollOutcome> {
  return scroller.evaluate(async (el, wanted) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const screen = el.closest('[data-testid="groomers-screen"]') ?? document.body;
    let loadStarted = false;
    const watch = new MutationObserver(() => {
      if (screen.querySelector('[role="progressbar"]') !== null) loadStarted = true;
    });
    watch.observe(screen, { childList: true, subtree: true });
    const scrolled = new Promise<void>((resolve) =>
      el.addEventListener('scroll', () => resolve(), { once: true }),
    );
    el.scrollTop = el.scrollHeight - el.clientHeight - wanted;
    await scrolled;
    // react-virtuoso measures cards as they come into view, which moves the scroll height.
    let last = '';
    let still = 0;
    for (let frames = 0; still < 5; frames++) {
      if (frames > 600) throw new Error('the list never settled');
      await frame();
      const now = `${el.scrollHeight}/${el.scrollTop}`;
      still = now === last ? still + 1 : 0;
      last = now;
    }
    watch.disconnect();
    return { fromEnd: el.scrollHeight - el.clientHeight - el.scrollTop, loadStarted };
  }, fromEnd);
}

test('the groomer list asks for page 2 only once scrolled within 200 px of its end', async ({
  page,
}) => {
  await resetSandbox();
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Book Now' }).click();
  const pets = page.getByTestId('pets-screen').last();
  await expect(pets.getByRole('heading', { name: 'Select a pet' })).toBeVisible();

  const pages = recordSearchPages(page);
  const firstPage = page.waitForResponse((response) => isSearch(response.request()));
  await pets.getByTestId('pet-tile').filter({ hasText: 'Biscuit' }).getByText('Biscuit').click();
  expect(searchPage((await firstPage).request())).toBe('1');

  const list = page.getByTestId('groomers-screen');
  const scroller = list.locator('[data-virtuoso-scroller]');
  await expect(list.getByTestId('groomer-card').first()).toBeVisible();
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  const maxOffset = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
  expect(maxOffset).toBeGreaterThan(4 * kWithinPx);

  // Far enough down that the last cards are drawn and measured, still well clear of the end.
  const clear = await scrollToFromEnd(scroller, 2.5 * kWithinPx);
  expect(clear.loadStarted).toBe(false);

  // Just outside the 200 px: nothing is asked for.
  const outside = await scrollToFromEnd(scroller, kWithinPx + 10);
  expect(outside.loadStarted).toBe(false);
  expect(pages).toEqual(['1']);
  expect(outside.fromEnd).toBeGreaterThan(kWithinPx);
  expect(outside.fromEnd).toBeLessThanOrEqual(kWithinPx + 12);

  // Just inside: page 2, once.
  const secondPage = page.waitForRequest((request) => isSearch(request));
  const inside = await scrollToFromEnd(scroller, kWithinPx - 10);
  expect(inside.loadStarted).toBe(true);
  expect(searchPage(await secondPage)).toBe('2');
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  expect(pages).toEqual(['1', '2']);
});
