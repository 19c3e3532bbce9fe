/*
 * Checks the home page in two situations: freshly opened with appointments of several kinds, and
 * shown again after a minute in the background. The first test holds back the review check so that
 * the prompt cannot cover the page, then releases it and goes through the prompt. The second hides
 * the page, confirms a pending request on the console, moves the page's clock on and shows the
 * page again, expecting that request to change sections without the tiles vanishing in between.
 * `setPageVisible` plays the hiding and showing, and a counter kept on `window` carries the lowest
 * tile count to the end of the test.
 */
import path from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { confirmOnConsole } from './booking-steps';
import { appointmentList, demoCustomer } from './customer-hosts';
import {
  accounts,
  holdReviewCheck,
  resetSandbox,
  screenshot,
  signIn,
  signInAsDemo,
  skipReviewPrompt,
} from './sandbox';

test('the home page shows past groomers, the next appointments, Book Now and the membership', async ({
  page,
}) => {
  await resetSandbox('appointments');
  // Has to be in place before sign-in, because home opens right after it and the prompt would come
  // up by itself.
  const releaseReviewCheck = await holdReviewCheck(page);
  await signIn(page, accounts.demo.email, accounts.demo.password);
  const home = page.getByTestId('home-screen');
  await expect(home.getByRole('heading', { name: 'Home' })).toBeVisible();

  const upcoming = home.getByRole('region', { name: 'Upcoming Appointments' });
  await expect(upcoming.getByText('Get ready for your upcoming bookings')).toBeVisible();
  await expect(upcoming.getByTestId('appointment-tile')).toHaveCount(1);
  const requests = home.getByRole('region', { name: 'Request Appointments' });
  await expect(requests.getByText('Awaiting groomer confirmation')).toBeVisible();
  await expect(requests.getByTestId('appointment-tile')).toHaveCount(2);
  await expect(requests.getByTestId('appointment-tile').first()).toHaveCSS(
    'background-color',
    'rgba(233, 30, 99, 0.1)',
  );
  await expect(home.getByRole('region', { name: 'Book Again' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Book Now' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Learn more' })).toBeAttached();
  // Our own pictures are served and drawn.
  for (const name of ['Brimlo', 'Brimlo membership card']) {
    const image = home.getByRole('img', { name, exact: true });
    await expect(image).toBeAttached();
    // A picture that failed to load is still attached but has a natural width of 0.
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  // The picture before the review prompt covers the page.
  await page.screenshot({
    path: path.resolve(import.meta.dirname, '../../test-results/screenshots/home-top.png'),
  });

  // The scenario holds a paid, started appointment awaiting a review: it opens by itself.
  await releaseReviewCheck();
  await expect(page.getByText('How was your appointment with Priya Phillips?')).toBeVisible();
  await expectAccessible(page, 'the review prompt over home');
  await skipReviewPrompt(page);
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: 'Learn more' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'home-membership');
  await expectAccessible(page, 'the home page');
});

/**
 * Hides or shows the page as a phone's lock or another app does. Headless Chromium keeps every
 * page visible, so the state is put in place and the browser's event sent.
 */
async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    // Defines the property on the document itself, which hides the browser's own getter.
    // `configurable` lets the second call replace the first; without it, showing the page again
    // would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    // Sent after the state has changed, because listeners run during this call and read
    // `visibilityState` then.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test('back after a while away, home shows the request the groomer confirmed meanwhile among the upcoming visits', async ({
  page,
  context,
}) => {
  await resetSandbox('appointments');
  await signInAsDemo(page);
  const home = page.getByTestId('home-screen');
  const upcoming = home.getByRole('region', { name: 'Upcoming Appointments' });
  const requests = home.getByRole('region', { name: 'Request Appointments' });
  const upcomingTiles = upcoming.getByTestId('appointment-tile');
  const requestTiles = requests.getByTestId('appointment-tile');
  await expect(upcomingTiles).toHaveCount(1);
  await expect(requestTiles).toHaveCount(2);
  // The tiles' texts are kept to work out later which one left the section; the counts alone could
  // not tell.
  const requestsBefore = await requestTiles.allTextContents();
  const customer = await demoCustomer();
  // The section holds two requests, and the one picked must still be pending for the console to
  // confirm it.
  const pending = (await appointmentList('Request', customer)).find(
    (appointment) => appointment.status === 'pending',
  );
  if (pending === undefined) throw new Error('the scenario holds no pending request');

  // The page's clock from here on, so that a minute away takes no minute.
  await page.clock.install();
  // The fewest tiles home shows from now on: a refresh must never blank them.
  await home.evaluate((element) => {
    const seen = window as Window & { fewestTiles?: number };
    const count = () => element.querySelectorAll('[data-testid="appointment-tile"]').length;
    // Starts at 3, one upcoming visit and two requests, and can only go down from there.
    seen.fewestTiles = count();
    new MutationObserver(() => {
      seen.fewestTiles = Math.min(seen.fewestTiles ?? Number.POSITIVE_INFINITY, count());
    }).observe(element, { childList: true, subtree: true });
  });

  await setPageVisible(page, false);
  await confirmOnConsole(context, pending.id, 'pending');
  // One minute and one second, just past a full minute away.
  await page.clock.fastForward('01:01');
  // Hidden, home has asked nothing: the confirmed request still shows as one.
  await expect(requestTiles).toHaveCount(2);

  // Waiting starts before the page is shown, since that is what sets off the read.
  const upcomingRead = page.waitForResponse(/\/getUpcomingAppointments\?/);
  await setPageVisible(page, true);
  await upcomingRead;
  await expect(requestTiles).toHaveCount(1);
  await expect(upcomingTiles).toHaveCount(2);
  const stayed = await requestTiles.allTextContents();
  // With A and B before and B left over, `moved` is [A]. This relies on a tile reading the same in
  // both sections, as does the check that A is now among the upcoming ones.
  const moved = requestsBefore.filter((tile) => !stayed.includes(tile));
  expect(moved).toHaveLength(1);
  expect(await upcomingTiles.allTextContents()).toContain(moved[0]);
  // Of three tiles, one may be briefly absent while it changes sections, so 2 is allowed; a
  // refresh that cleared the sections first would have recorded less.
  expect(
    await page.evaluate(() => (window as Window & { fewestTiles?: number }).fewestTiles),
  ).toBeGreaterThanOrEqual(2);
  await expect(home.getByTestId('offline-banner')).toHaveCount(0);
});
