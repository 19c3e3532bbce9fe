/*
 * Checks the signed-in home page in one visit, in two halves parted by the review prompt. The
 * prompt's check is held back before sign-in, so the sections, the pictures and the first
 * screenshot are looked at with nothing on top. Once the check is released the prompt has to
 * appear, and it is skipped before the page under it is tested for accessibility.
 */
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  accounts,
  holdReviewCheck,
  resetSandbox,
  screenshot,
  signIn,
  skipReviewPrompt,
} from './sandbox';

test('the home page shows past groomers, the next appointments, Book Now and the membership', async ({
  page,
}) => {
  await resetSandbox('appointments');
  // Held before sign-in, because the prompt opens by itself and could cover home in the middle of
  // the checks below.
  const releaseReviewCheck = await holdReviewCheck(page);
  await signIn(page, accounts.demo.email, accounts.demo.password);
  const home = page.getByTestId('home-screen');
  await expect(home.getByRole('heading', { name: 'Home' })).toBeVisible();

  const upcoming = home.getByRole('region', { name: 'Upcoming Appointments' });
  await expect(upcoming.getByText('Get ready for your upcoming bookings')).toBeVisible();
  // Exact counts per region: a tile under the wrong heading fails here even when the total of
  // three is right.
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
    // An img that failed to load is still in the page with its name, but its naturalWidth is 0.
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
