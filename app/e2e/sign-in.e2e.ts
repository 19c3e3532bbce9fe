/*
 * Drives the login page in a browser: a refused password, the button that shows and hides the
 * password, and two Google sign-ins that do not get through. Each test starts from a freshly reset
 * sandbox. The Google tests put the shim on the browser context before the first navigation, then
 * wait for the login page before pressing the button.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { addGapiShim, signInWithNewGoogleAccount } from './gapi-shim';
import { accounts, resetSandbox, screenshot, signIn } from './sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

test('a wrong password is reported and the button comes back', async ({ page }) => {
  await signIn(page, accounts.demo.email, 'not-the-password');
  await expect(page.getByText('Your password is wrong.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(accounts.demo.email);
  await screenshot(page, 'login-wrong-password');
  await expectAccessible(page, 'the login page with its message');
});

test('the eye button shows and hides the password without losing it', async ({ page }) => {
  await page.goto('/');
  // Found by label rather than by type, so the locator still matches once the type changes to
  // text. The exact match keeps out a control labelled "Show password", which a loose,
  // case-insensitive match would take in.
  const password = page.getByLabel('Password', { exact: true });
  await password.fill('secret-1');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveValue('secret-1');
});

test('a Google account without a customer record is told it is not registered', async ({
  page,
  context,
}) => {
  await addGapiShim(context);
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await signInWithNewGoogleAccount(page, 'Sign in with Google');
  await expect(page.getByText('Your profile is not registered yet.')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('closing the Google chooser shows "Google sign-in failed"', async ({ page, context }) => {
  await addGapiShim(context);
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  // The wait for the popup starts before the click; set up afterwards, it could miss the event and
  // run into its timeout.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign in with Google' }).click(),
  ]);
  await popup.close();
  await expect(page.getByText('Google sign-in failed')).toBeVisible({ timeout: 15_000 });
});
