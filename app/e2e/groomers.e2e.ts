/*
 * Walks one signed-in customer from picking a dog to a groomer's details, checking at each step
 * that the list on screen matches the search answer behind it. Most steps share a pattern:
 * `searchAnswer` starts waiting for a query, a click or scroll sends it, and the awaited answer
 * supplies the names and totals to look for. The steps build on each other: the price sort stays
 * on during the mobile filter, and the mobile filter stays on for Denver. `answers` is shared by
 * all of them and is set up before sign-in, ahead of the first search.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  type JsonAnswers,
  resetSandbox,
  screenshot,
  signInAsDemo,
  watchJsonAnswers,
} from './sandbox';

interface SearchAnswer {
  groomers: Array<{
    firstName: string | null;
    lastName: string | null;
    minPrice: string | null;
    /**
     * A number in the answer, though the query sends it as the text 'true' or 'false'; 1 means
     * mobile.
     */
    isMobile: number | null;
  }>;
  totalGroomers: number;
}

const list = (page: Page) => page.getByTestId('groomers-screen');
/**
 * The list is virtual, so this finds the cards currently drawn, not one for each groomer loaded.
 */
const cards = (page: Page) => list(page).getByTestId('groomer-card');
const scroller = (page: Page) => list(page).locator('[data-virtuoso-scroller]');

/**
 * Looks at the path alone, so a search counts whatever its page, sort or filters.
 */
const isSearch = (url: URL) => url.pathname === '/api/v1/groomers';

/** The next answer of the groomer search whose query holds all of `params`. */
async function searchAnswer(
  answers: JsonAnswers,
  params: Record<string, string>,
): Promise<SearchAnswer> {
  // Parameters not named in `params` are ignored: `{ page: '1', sortOption: 'minPrice' }` also
  // accepts a query that carries `isMobile=true`. The cast checks nothing at run time.
  return (await answers.next((url) =>
    Object.entries(params).every(([key, value]) => url.searchParams.get(key) === value),
  )) as SearchAnswer;
}

/**
 * A missing part leaves no stray space: null and 'Lee' give 'Lee', and two nulls give an empty
 * string.
 */
const fullName = (g: SearchAnswer['groomers'][number]) =>
  `${g.firstName ?? ''} ${g.lastName ?? ''}`.trim();

/** The name of the first groomer of an answer. */
function leader(answer: SearchAnswer): string {
  const [head] = answer.groomers;
  // Fails here on an empty page, before a missing name could reach a text check.
  if (head === undefined) throw new Error('the page has no groomers');
  return fullName(head);
}

async function totalShown(page: Page): Promise<number> {
  const text = await list(page)
    .getByText(/ groomers available$/)
    .textContent();
  // '42 groomers available' splits at the spaces and gives 42.
  return Number((text ?? '').split(' ')[0]);
}

async function openFilter(page: Page) {
  await list(page).getByRole('button', { name: 'Filter' }).click();
  const popup = page.getByTestId('filter-popup');
  // Callers click inside the dialog straight away, so it has to be showing before it is handed
  // back.
  await expect(popup).toBeVisible();
  return popup;
}

test('from the dog to groomers near the demo address: paging, sort, filter, another city', async ({
  page,
}) => {
  await resetSandbox();
  const answers = await watchJsonAnswers(page, isSearch);
  await signInAsDemo(page);
  await expect(page.getByText('Hello, Alex 👋')).toBeVisible();
  await screenshot(page, 'home-book-now');

  await page.getByRole('button', { name: 'Book Now' }).click();
  const pets = page.getByTestId('pets-screen').last();
  await expect(pets.getByRole('heading', { name: 'Select a pet' })).toBeVisible();
  await expectAccessible(page, 'the pet picker');
  // The wait begins before the click that sends the search; begun afterwards, it could miss a
  // quick answer.
  const firstPage = searchAnswer(answers, { page: '1', sortOption: 'reviewCount', petType: 'dog' });
  await pets.getByTestId('pet-tile').filter({ hasText: 'Biscuit' }).getByText('Biscuit').click();

  // Page 1 around the demo customer's Austin address.
  const first = await firstPage;
  await expect(list(page).getByRole('heading', { name: 'Top groomers in Austin' })).toBeVisible();
  await expect(list(page).getByText(`${first.totalGroomers} groomers available`)).toBeVisible();
  expect(first.groomers).toHaveLength(15);
  await expect(cards(page).first()).toContainText(leader(first));
  await screenshot(page, 'groomers-list');
  await expectAccessible(page, 'the groomers list');

  // Near the end of the list the next page loads and its groomers follow on.
  const secondPage = searchAnswer(answers, { page: '2', sortOption: 'reviewCount' });
  // Jumping to the end is what makes the app ask for page 2.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const second = await secondPage;
  expect(second.groomers.length).toBeGreaterThan(0);
  const lastOfPage2 = second.groomers.at(-1);
  if (lastOfPage2 === undefined) throw new Error('page 2 is empty');
  // Page 2 has made the list longer, so the old end is no longer the end. Its last card is drawn
  // only once the list is scrolled down again.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(
    cards(page)
      .filter({ hasText: fullName(lastOfPage2) })
      .last(),
  ).toBeVisible();
  await screenshot(page, 'groomers-page-2');

  // "Cheapest" starts again from page 1, lowest starting price first.
  await list(page).getByRole('button', { name: 'Sort by Highest Rated' }).click();
  const sheet = page.locator('ion-modal.options-bottom-sheet-modal');
  await expect(sheet.getByRole('button', { name: 'Cheapest' })).toBeVisible();
  await screenshot(page, 'groomers-sort-sheet');
  await expectAccessible(page, 'the sort sheet');
  const cheapestPage = searchAnswer(answers, { page: '1', sortOption: 'minPrice' });
  await sheet.getByRole('button', { name: 'Cheapest' }).click();
  const cheapest = await cheapestPage;
  await expect(list(page).getByRole('button', { name: 'Sort by Cheapest' })).toBeVisible();
  // `allTextContents` below reads at once without retrying, so this waits for the re-sorted list
  // to be on screen first.
  await expect(cards(page).first()).toContainText(leader(cheapest));
  const prices = await cards(page).getByTestId('groomer-price').allTextContents();
  const amounts = prices.map((text) => Number(text.replace('$', '')));
  // A list of one price or none would pass the order check whatever the sort did.
  expect(amounts.length).toBeGreaterThan(2);
  // Sorts a copy, because `sort` works in place and would otherwise compare the array with itself.
  // The comparer makes it numeric: by default 100 would come before 45.
  expect([...amounts].sort((a, b) => a - b)).toEqual(amounts);

  // Only mobile groomers.
  const allTypes = await totalShown(page);
  let popup = await openFilter(page);
  await screenshot(page, 'groomers-filter');
  await expectAccessible(page, 'the filter dialog');
  // These two clicks clear House-Call and Home Based and leave Mobile ticked, which is what the
  // query awaited below spells out.
  await popup.locator('ion-checkbox').filter({ hasText: 'House-Call' }).click();
  await popup.locator('ion-checkbox').filter({ hasText: 'Home Based' }).click();
  const mobilePage = searchAnswer(answers, {
    page: '1',
    isMobile: 'true',
    isHouseCall: 'false',
    isHomeBased: 'false',
    sortOption: 'minPrice',
  });
  await popup.getByRole('button', { name: 'Apply Filters' }).click();
  const mobile = await mobilePage;
  await expect(popup).toHaveCount(0);
  expect(mobile.groomers.length).toBeGreaterThan(0);
  expect(mobile.groomers.every((g) => g.isMobile === 1)).toBe(true);
  // The new total shows that the filtered answer has been drawn; `all()` below takes the cards as
  // they stand and does not wait.
  await expect(list(page).getByText(`${mobile.totalGroomers} groomers available`)).toBeVisible();
  expect(mobile.totalGroomers).toBeLessThan(allTypes);
  for (const card of await cards(page).all()) await expect(card).toContainText('Mobile');

  // Another city through the address search.
  popup = await openFilter(page);
  await popup.getByLabel('Search for address').fill('Denver');
  const suggestion = popup.getByRole('button', { name: /^Denver, CO/ }).first();
  await expect(suggestion).toBeVisible();
  await screenshot(page, 'groomers-filter-address');
  await expectAccessible(page, 'the filter address suggestions');
  // Choosing a suggestion triggers a place lookup. The test waits for its response, and for the
  // field to fill, before applying the filter.
  const lookup = page.waitForResponse((r) =>
    r.url().includes('/maps/api/place/details/json?place_id='),
  );
  await suggestion.click();
  await lookup;
  await expect(popup.getByLabel('Search for address')).toHaveValue(/^Denver, CO/);
  // These parameters say nothing about the city, so the heading and 'Colorado' on the first card
  // are what prove the move to Denver.
  const denverPage = searchAnswer(answers, { page: '1', isMobile: 'true', isHouseCall: 'false' });
  await popup.getByRole('button', { name: 'Apply Filters' }).click();
  const denver = await denverPage;
  await expect(list(page).getByRole('heading', { name: 'Top groomers in Denver' })).toBeVisible();
  expect(denver.groomers.length).toBeGreaterThan(0);
  await expect(cards(page).first()).toContainText(leader(denver));
  await expect(cards(page).first()).toContainText('Colorado');
  await screenshot(page, 'groomers-denver');

  // The filter opens again on the chosen city, not the whole address.
  popup = await openFilter(page);
  // A plain string must match the whole value, so 'Denver, CO' would fail here, while the pattern
  // used earlier accepts it.
  await expect(popup.getByLabel('Search for address')).toHaveValue('Denver');
  // Closing it without "Apply Filters" changes nothing.
  let searches = 0;
  // Counts from here on, so the searches made earlier in the test stay out of the total.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/groomers') searches++;
  });
  // Leaves a changed but unapplied choice in the dialog, so that closing it has something to
  // discard.
  await popup.locator('ion-checkbox').filter({ hasText: 'Home Based' }).click();
  await page
    .locator('ion-modal.filter-popup-modal ion-backdrop')
    .click({ position: { x: 20, y: 20 } });
  await expect(popup).toHaveCount(0);
  await expect(list(page).getByRole('heading', { name: 'Top groomers in Denver' })).toBeVisible();
  await expect(list(page).getByText(`${denver.totalGroomers} groomers available`)).toBeVisible();
  expect(searches).toBe(0);

  // "Select" opens the groomer's details.
  const chosen = leader(denver);
  await cards(page).first().getByRole('button', { name: 'Select' }).click();
  const details = page.getByTestId('groomer-details-screen');
  await expect(details).toBeVisible();
  await expect(details.getByText(chosen).first()).toBeVisible();
});
