/*
 * Compares the groomer details page with what the hosts answer for the same groomer, so the
 * expected photos, rating shares and reviews are fetched and not written down. The groomer is
 * whichever comes first in the list; its id is taken from the request the app sends when the card
 * is selected. The long test walks through review pages, photos, a new review, sharing and
 * messaging. The short one covers a dialog that is cancelled, refused for missing text, or turned
 * down by the host. Clicks on sms: links are caught in the page, since following one would lead
 * out of the browser.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { demoCustomer } from './customer-hosts';
import { resetSandbox, screenshot, signInAsDemo, siteUrl, watchJsonAnswers } from './sandbox';

/**
 * Lists just the parts of the host's answer that the tests compare.
 */
interface ReviewsPage {
  reviews: Array<{ name: string; description: string }>;
  totalPages: number;
}

/**
 * Joined from two endpoints by sandboxGroomer. The keys of ratingsCount are the star numbers as
 * text, '1' to '5'.
 */
interface SandboxGroomer {
  id: number;
  photos: string[];
  counts: { ratingsCount: Record<string, number>; totalCount: number };
}

/**
 * An error status throws with the path in the message, so a failed read is not mistaken for an
 * empty answer. T is the caller's claim about the shape; nothing checks it at run time.
 */
async function getJson<T>(path: string): Promise<T> {
  const response = await fetch(`${siteUrl}${path}`);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

const reviewsOf = (id: number, page: number, sortBy: 'Newest' | 'Oldest') =>
  getJson<ReviewsPage>(`/api/reviews/${id}?page=${page}&sortBy=${sortBy}`);

async function sandboxGroomer(id: number): Promise<SandboxGroomer> {
  const details = await getJson<{ photos: Array<{ url: string }> }>(
    `/api/v1/groomer/getSomeGroomerDetails?groomerId=${id}`,
  );
  // The rating counts are served under an address of their own, so this second read completes the
  // record.
  const counts = await getJson<SandboxGroomer['counts']>(`/api/reviewCount/${id}`);
  return { id, photos: details.photos.map((photo) => photo.url), counts };
}

const details = (page: Page) => page.getByTestId('groomer-details-screen');
const reviewNames = (page: Page) =>
  details(page).getByRole('list', { name: 'Reviews' }).getByTestId('review-name');
/**
 * Finds the page number by the mark given to assistive technology, so the check covers that mark
 * as well as the number.
 */
const currentPage = (page: Page) =>
  details(page).getByRole('navigation', { name: 'Review pages' }).locator('[aria-current="page"]');

async function chooseSort(page: Page, label: 'Newest' | 'Oldest') {
  // The button's name ends with the current order, so it is matched by its beginning and works
  // from either order.
  await details(page)
    .getByRole('button', { name: /^Sort by: / })
    .click();
  const sheet = page.locator('ion-modal.options-bottom-sheet-modal');
  await sheet.getByRole('button', { name: label, exact: true }).click();
  // The sheet has to be gone before the caller goes on, or it could still cover the page.
  await expect(sheet).toHaveCount(0);
  await expect(details(page).getByRole('button', { name: `Sort by: ${label}` })).toBeVisible();
}

async function expectReviews(page: Page, expected: ReviewsPage) {
  // Compares the number and the order of the names too, and retries until the list has caught up
  // with a change of page or order.
  await expect(reviewNames(page)).toHaveText(expected.reviews.map((review) => review.name));
}

/** Every picture in the locator has really loaded. */
async function expectLoaded(images: Locator) {
  // An empty match counts as loaded, because every() is true for an empty list. The callers
  // therefore check the expected number of pictures first.
  await expect
    .poll(() =>
      images.evaluateAll((all) =>
        all.every((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

test.beforeEach(async ({ page, context }) => {
  // Writing is needed by the app's Share and reading by the test, which looks at the clipboard
  // afterwards.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Record what "Message" hands to the device instead of leaving the page for an sms: address.
  await page.addInitScript(() => {
    const handed: string[] = [];
    // The window gets the same array that the replaced click pushes to, so the test can read it
    // later. The script runs again for each new document, which starts with an empty array.
    Object.assign(window, { handedToDevice: handed });
    // The original is kept so that ordinary links go on working through the replacement.
    const click = HTMLAnchorElement.prototype.click;
    // A plain function is needed here: an arrow function would not receive the clicked link as its
    // this.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('sms:')) handed.push(this.href);
      else click.call(this);
    };
  });
  await resetSandbox();
  // Signing in comes last, so the permissions and the script above are in place when the app first
  // loads.
  await signInAsDemo(page);
});

test('a groomer of the list: photos, stats, review pages, order, a new review, share and message', async ({
  page,
}) => {
  // From the home page to the groomers around the demo address, for the dog.
  const answers = await watchJsonAnswers(page, (url) => url.pathname === '/api/v1/groomers');
  await page.getByRole('button', { name: 'Book Now' }).click();
  // Asked for before the pet is tapped, since that tap starts the search. The answer is kept for
  // the phone number needed at the end.
  const search = answers.next();
  await page.getByTestId('pets-screen').getByText('Biscuit', { exact: true }).click();
  const found = (await search) as {
    groomers: Array<{ id: number; phoneNumber: string | null }>;
  };
  const firstCard = page.getByTestId('groomer-card').first();
  await expect(firstCard).toBeVisible({ timeout: 15_000 });
  const name = (await firstCard.getAttribute('aria-label')) ?? '';

  // The wait is set up before the click. The card shows a name but no id, so the id is read from
  // the query of this request.
  const detailsRequest = page.waitForRequest(/\/api\/v1\/groomer\/getSomeGroomerDetails\?/);
  await firstCard.getByRole('button', { name: 'Select' }).click();
  const id = Number(new URL((await detailsRequest).url()).searchParams.get('groomerId'));
  const groomer = await sandboxGroomer(id);
  // Read before the test adds its own review, so it matches what the page shows on opening.
  const newestFirst = await reviewsOf(id, 1, 'Newest');
  expect(
    newestFirst.totalPages,
    'the journey needs a groomer with two review pages',
  ).toBeGreaterThan(1);

  // The card, the strip and the stats as the sandbox has them.
  const screen = details(page);
  await expect(screen.getByRole('heading', { name: 'Details' })).toBeVisible();
  const card = screen.getByRole('region', { name: 'Groomer' });
  await expect(card.getByText(name, { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Message' })).toBeVisible();
  const strip = screen.getByRole('button', { name: 'Work photos' });
  const tiles = strip.locator('img');
  // The strip shows four photos or none. With 7 photos there are four tiles and '+3'; with exactly
  // 4 the extra label is not looked for; with 3 no tile is expected.
  if (groomer.photos.length >= 4) {
    await expect(tiles).toHaveCount(4);
    await expectLoaded(tiles);
    if (groomer.photos.length > 4) {
      await expect(strip.getByText(`+${groomer.photos.length - 4}`)).toBeVisible();
    }
  } else {
    await expect(tiles).toHaveCount(0);
  }
  const { ratingsCount, totalCount } = groomer.counts;
  // Runs from five stars down to one, the order of the rows. With 3 five-star ratings out of 8 the
  // first entry is '37.50%', and a star without an entry counts as 0.
  const expectedShares = [5, 4, 3, 2, 1].map(
    (stars) => `${(((ratingsCount[String(stars)] ?? 0) / totalCount) * 100).toFixed(2)}%`,
  );
  await expect(screen.locator('[data-stars] > span:last-child')).toHaveText(expectedShares);
  await expectReviews(page, newestFirst);
  await expect(currentPage(page)).toHaveText('1');
  await screenshot(page, 'groomer-details-top');
  await expectAccessible(page, 'the groomer details');

  // Page 2, then "Oldest" starts again at page 1.
  await screen
    .getByRole('navigation', { name: 'Review pages' })
    .getByRole('button', { name: '2', exact: true })
    .click();
  // The page mark is checked first, then the names against the host's own second page.
  await expect(currentPage(page)).toHaveText('2');
  await expectReviews(page, await reviewsOf(id, 2, 'Newest'));
  await screen.getByRole('navigation', { name: 'Review pages' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'groomer-details-reviews-page-2');
  await chooseSort(page, 'Oldest');
  // Page 2 was open before the order changed, so seeing 1 here shows that the choice put the list
  // back to its start.
  await expect(currentPage(page)).toHaveText('1');
  await expectReviews(page, await reviewsOf(id, 1, 'Oldest'));

  // The photo page and the full-screen viewer; back closes the viewer, then the page.
  await strip.click();
  const photosPage = page.getByTestId('work-photos-screen');
  await expect(photosPage.getByRole('heading', { name: 'Work Photos' })).toBeVisible();
  // A groomer without photos is a valid case with its own message, and there is then no viewer to
  // open.
  if (groomer.photos.length === 0) {
    await expect(photosPage.getByText('No photos available')).toBeVisible();
  } else {
    const cells = photosPage.getByRole('button', { name: 'Open photo' });
    await expect(cells).toHaveCount(groomer.photos.length);
    await expectLoaded(photosPage.locator('.work-photos-cell img'));
    await screenshot(page, 'work-photos-grid');
    await expectAccessible(page, 'the work photos page');
    await cells.first().click();
    const viewer = page.locator('.yarl__root');
    await expect(viewer).toBeVisible();
    // The viewer can hold neighbouring slides as well, so the current one is singled out and
    // compared with the first photo.
    await expect(viewer.locator('.yarl__slide_current img')).toHaveAttribute(
      'src',
      groomer.photos[0] ?? '',
    );
    await screenshot(page, 'work-photos-viewer');
    await expectAccessible(page, 'the photo viewer');
    // One step back must close the viewer and leave the photo page open; the page's own Back
    // button then closes that.
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(photosPage).toBeVisible();
  }
  await photosPage.getByRole('button', { name: 'Back' }).click();
  await expect(photosPage).toHaveCount(0);
  await expect(screen).toBeVisible();

  // A new review shows at the top of page 1, newest first.
  await chooseSort(page, 'Newest');
  await screen.getByRole('button', { name: 'Add review' }).click();
  const dialog = page.getByTestId('review-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
  // The names come filled in from the customer's record, so the review needs just stars and a
  // text.
  await expect(dialog.getByLabel('First name', { exact: true })).toHaveValue('Alex');
  await expect(dialog.getByLabel('Last name', { exact: true })).toHaveValue('Morgan');
  await dialog.getByRole('button', { name: '4 stars' }).click();
  await dialog.getByLabel('Description', { exact: true }).fill('Calm, careful and on time.');
  await screenshot(page, 'review-dialog-from-groomer');
  await expectAccessible(page, 'the review dialog');
  // The details page has a button of the same name, so the search stays within the dialog.
  await dialog.getByRole('button', { name: 'Add review' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Review added successfully')).toBeVisible();
  await expect(currentPage(page)).toHaveText('1');
  await expect(reviewNames(page).first()).toHaveText('Alex Morgan');
  const added = screen.getByRole('list', { name: 'Reviews' }).getByRole('listitem').first();
  await expect(added.getByText('Calm, careful and on time.')).toBeVisible();
  await expect(added.getByRole('img', { name: '4 of 5 stars' })).toBeVisible();
  // The list on screen could show the review before it is stored, so the host is asked as well,
  // repeatedly until it answers with the new name.
  await expect
    .poll(async () => (await reviewsOf(id, 1, 'Newest')).reviews[0]?.name)
    .toBe('Alex Morgan');
  await added.scrollIntoViewIfNeeded();
  await screenshot(page, 'groomer-details-new-review');

  // Share: Chromium here has no share sheet, so the link goes to the clipboard.
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Link copied to the clipboard.')).toBeVisible();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  // The link must start with the site's address and run to the end of the text without a space.
  expect(shared).toMatch(new RegExp(`^Check out my grooming website ${siteUrl}/\\S+$`));

  await card.getByRole('button', { name: 'Message' }).click();
  // Polled because the app may hand over the link some time after the click. A number such as '+1
  // 512' is encoded to '%2B1%20512', and the plus is then put back to give '+1%20512'. Comparing
  // with a list of one also rules out a second message.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { handedToDevice: string[] }).handedToDevice),
    )
    // The number goes percent-encoded, so nothing in it can change what is sent.
    .toEqual([
      `sms:${encodeURIComponent(found.groomers.find((g) => g.id === id)?.phoneNumber ?? '').replaceAll('%2B', '+')}`,
    ]);
});

test('a review dialog that is cancelled sends nothing; a failed one stays open', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Book Now' }).click();
  await page.getByTestId('pets-screen').getByText('Biscuit', { exact: true }).click();
  const firstCard = page.getByTestId('groomer-card').first();
  await expect(firstCard).toBeVisible({ timeout: 15_000 });
  const detailsRequest = page.waitForRequest(/\/api\/v1\/groomer\/getSomeGroomerDetails\?/);
  await firstCard.getByRole('button', { name: 'Select' }).click();
  const id = Number(new URL((await detailsRequest).url()).searchParams.get('groomerId'));
  // The reviews before anything is sent; the same page is compared with them after the dialog is
  // cancelled.
  const before = await reviewsOf(id, 1, 'Newest');
  await expectReviews(page, before);

  await details(page).getByRole('button', { name: 'Add review' }).click();
  const dialog = page.getByTestId('review-dialog');
  // Sent with an empty description, so the app must ask for the text and keep the dialog open for
  // the Cancel that follows.
  await dialog.getByRole('button', { name: 'Add review' }).click();
  await expect(page.getByText('Please input your description')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Asked of the host and not the screen, because a review sent by mistake might not show in the
  // list.
  expect((await reviewsOf(id, 1, 'Newest')).reviews).toEqual(before.reviews);

  // The text stops at its limit, which the hosts share, and says how far it has got.
  await details(page).getByRole('button', { name: 'Add review' }).click();
  // Its name is read from the label it sits in, which takes in what is typed.
  const description = dialog.getByRole('textbox', { name: /^Description/ });
  // One character over the limit: of 2001 typed, 2000 must stay, and the counter must agree.
  await description.fill('x'.repeat(2001));
  await expect(description).toHaveValue('x'.repeat(2000));
  await expect(dialog.getByTestId('field-counter')).toHaveText('2000/2000');

  // The host refuses a second review of this groomer today: the dialog keeps what was typed.
  const customer = await demoCustomer();
  // The first review goes straight to the host, behind the app's back. The open dialog knows
  // nothing of it, so its own sending is the one that is refused.
  const first = await fetch(`${siteUrl}/api/v1/review/addReview`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${customer.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      appointmentId: null,
      groomerId: String(id),
      isPrivate: false,
      rating: 5,
      description: 'Written a moment ago.',
      customerFirstName: 'Alex',
      customerLastName: 'Morgan',
    }),
  });
  // Without this first review the dialog's own would be accepted, and the failure below would
  // never happen.
  expect(first.status).toBe(201);
  await description.fill('Lovely again.');
  await dialog.getByRole('button', { name: 'Add review' }).click();
  await expect(page.getByText("Your review couldn't be sent. Please try again.")).toBeVisible();
  await expect(dialog).toBeVisible();
  // An enabled button and the kept text let the customer try again without typing anything twice.
  await expect(dialog.getByRole('button', { name: 'Add review' })).toBeEnabled();
  await expect(description).toHaveValue('Lovely again.');
  await screenshot(page, 'review-dialog-failed');
});
