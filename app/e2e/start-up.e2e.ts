/*
 * Checks where the app lands on start for a signed-out visitor, a customer, a deleted account and
 * an identity without a customer record. Each test begins with a sandbox reset. The customer path
 * is held twice, first at the customer lookup and then at the review check, so that the loading
 * view and the home page can be captured in turn.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { accounts, holdReviewCheck, resetSandbox, screenshot, signIn } from './sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

test('a visitor who is signed out sees the splash for 3.5 s, then the login page', async ({
  page,
}) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  const shownAt = Date.now();
  await page.waitForTimeout(300);
  await screenshot(page, 'start-up-splash');
  await expectAccessible(page, 'the splash');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 6000 });
  const splashFor = Date.now() - shownAt;
  // The bound is below 3.5 s because the clock starts only when the splash has been seen, by which
  // time part of its run is over. The pause, the screenshot and the accessibility check above all
  // count towards splashFor.
  expect(splashFor).toBeGreaterThan(2800);
  await expect(splash).toHaveCount(0);
  await expect(page.getByText("Let's sign you in")).toBeVisible();
});

test('the demo customer signs in, waits on the loading view and reaches the shell', async ({
  page,
}) => {
  // Hold the customer lookup back so the loading view can be seen.
  let release: () => void = () => {};
  // The Promise constructor runs its callback at once, so release is the real resolver before the
  // route below exists. Until it is called, each intercepted lookup waits on this promise and does
  // not reach the server.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/v1/customer/getCustomerByAuthId**', async (route) => {
    await held;
    await route.continue();
  });
  // The review prompt waits until home has been looked at.
  const releaseReviewCheck = await holdReviewCheck(page);
  await signIn(page, accounts.demo.email, accounts.demo.password);
  await expect(page.getByTestId('loading-view')).toBeVisible();
  await screenshot(page, 'start-up-loading');
  await expectAccessible(page, 'the loading view');
  release();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await screenshot(page, 'start-up-shell');
  await expectAccessible(page, 'the home page in the shell');
  await releaseReviewCheck();

  // A later start finds the kept sign-in: no splash, straight to the shell.
  await page.unroute('**/api/v1/customer/getCustomerByAuthId**');
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a deleted account is sent back to the login page with its message', async ({ page }) => {
  await signIn(page, accounts.deleted.email, accounts.deleted.password);
  await expect(page.getByText('Your profile was already deleted.')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await screenshot(page, 'start-up-deleted');
});

test('an identity without a customer record is told it is not registered', async ({ page }) => {
  await signIn(page, accounts.nobody.email, accounts.nobody.password);
  await expect(page.getByText('Your profile is not registered yet.')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
