import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  accounts,
  openMainPage,
  resetSandbox,
  screenshot,
  signIn,
  skipReviewPrompt,
} from './sandbox';

const authUrl = 'http://127.0.0.1:9099';
const projectId = 'demo-tarvik';

// The reset also puts the emulator's accounts back, so the demo customer gets its seed password
// and address again for the journeys that follow.
test.beforeEach(async () => {
  await resetSandbox();
});
test.afterEach(async () => {
  await resetSandbox();
});

/** Signs the demo customer in; the first time the seed's paid history asks for a review. */
async function signInAsDemo(page: Page, email: string, password: string, reviewWaits = true) {
  await signIn(page, email, password);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Skipping it is told to the hosts, so a later sign-in finds no review waiting.
  if (reviewWaits) await skipReviewPrompt(page);
}

async function openSettings(page: Page) {
  await openMainPage(page, 'Settings');
  return page.getByTestId('settings-screen');
}

async function logOut(page: Page) {
  const settings = await openSettings(page);
  await settings.getByText('Log Out').click();
  await page.locator('ion-modal').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

interface OobCode {
  email: string;
  requestType: string;
  newEmail?: string;
  oobLink: string;
}

async function oobCodes(): Promise<OobCode[]> {
  const response = await fetch(`${authUrl}/emulator/v1/projects/${projectId}/oobCodes`);
  const body = (await response.json()) as { oobCodes?: OobCode[] };
  return body.oobCodes ?? [];
}

test('the password is changed behind the current one, and the new one signs in', async ({
  page,
}) => {
  await signInAsDemo(page, accounts.demo.email, accounts.demo.password);
  await (await openSettings(page)).getByText('Change Password').click();
  const changePage = page.getByTestId('change-password-screen');
  await expect(changePage.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await screenshot(page, 'change-password');
  await expectAccessible(page, 'the change-password page');

  const fill = async (current: string, next: string, confirmation: string) => {
    await changePage.getByLabel('Current Password', { exact: true }).fill(current);
    await changePage.getByLabel('New Password', { exact: true }).fill(next);
    await changePage.getByLabel('Confirm Password', { exact: true }).fill(confirmation);
    await changePage.getByRole('button', { name: 'Change Password' }).click();
  };

  // A confirmation that differs is refused before the identity service hears of it.
  await fill(accounts.demo.password, 'tarvik-new-2', 'tarvik-new-3');
  await expect(page.getByText('New password and confirmation do not match.')).toBeVisible();
  await expect(changePage).toBeVisible();

  // A wrong current password changes nothing; the page keeps what was typed.
  await fill('not-my-password', 'tarvik-new-2', 'tarvik-new-2');
  await expect(page.getByText(/password is invalid|credential is incorrect/)).toBeVisible();
  await expect(changePage).toBeVisible();
  await expect(changePage.getByLabel('New Password', { exact: true })).toHaveValue('tarvik-new-2');
  await screenshot(page, 'change-password-refused');

  await fill(accounts.demo.password, 'tarvik-new-2', 'tarvik-new-2');
  await expect(page.getByText('Password updated successfully.')).toBeVisible();
  await expect(changePage).toHaveCount(0);
  await expect(page.getByTestId('settings-screen')).toBeVisible();

  await logOut(page);
  const login = page.getByTestId('login-screen');
  await login.getByLabel('Email', { exact: true }).fill(accounts.demo.email);
  await login.getByLabel('Password', { exact: true }).fill(accounts.demo.password);
  await login.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Your password is wrong.')).toBeVisible();

  await signInAsDemo(page, accounts.demo.email, 'tarvik-new-2', false);
});

test('an e-mail change is confirmed through the link, and the new address signs in', async ({
  page,
}) => {
  const newEmail = 'alex.moved@tarvik.test';
  await signInAsDemo(page, accounts.demo.email, accounts.demo.password);
  await (await openSettings(page)).getByText('Edit Profile').click();
  const profile = page.getByTestId('edit-profile-screen');
  await profile.getByLabel('Email', { exact: true }).click();
  const changePage = page.getByTestId('change-email-screen');
  await expect(changePage.getByRole('heading', { name: 'Change Email' })).toBeVisible();
  await screenshot(page, 'change-email');
  await expectAccessible(page, 'the change-email page');

  // A wrong password leaves the user signed in, on this page.
  await changePage.getByLabel('Email', { exact: true }).fill(newEmail);
  await changePage.getByLabel('Current Password', { exact: true }).fill('not-my-password');
  await changePage.getByRole('button', { name: 'Change Email' }).click();
  await expect(page.getByText(/password is invalid|credential is incorrect/)).toBeVisible();
  await expect(changePage).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);

  await changePage.getByLabel('Current Password', { exact: true }).fill(accounts.demo.password);
  await changePage.getByRole('button', { name: 'Change Email' }).click();
  await expect(
    page.getByText(
      'A verification email has been sent to your new email address. Please verify it before logging in with the new email.',
    ),
  ).toBeVisible();
  // Signed out: the sign-in gate puts the login page at the root, under the pages still open.
  await expect(page.getByTestId('login-screen')).toBeAttached();
  await expect(changePage).toBeVisible();
  await screenshot(page, 'change-email-sent');
  await changePage.getByRole('button', { name: 'Back' }).click();
  await expect(changePage).toHaveCount(0);
  await profile.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  const link = (await oobCodes()).find(
    (code) => code.requestType === 'VERIFY_AND_CHANGE_EMAIL' && code.newEmail === newEmail,
  );
  expect(link).toBeDefined();
  const applied = await fetch(link?.oobLink ?? '');
  expect(applied.ok).toBe(true);

  const login = page.getByTestId('login-screen');
  await login.getByLabel('Email', { exact: true }).fill(accounts.demo.email);
  await login.getByLabel('Password', { exact: true }).fill(accounts.demo.password);
  await login.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText("User with this email doesn't exist.")).toBeVisible();

  await signInAsDemo(page, newEmail, accounts.demo.password, false);
  // The home page copies the identity's new address into the customer record.
  await (await openSettings(page)).getByText('Edit Profile').click();
  await expect(profile.getByLabel('Email', { exact: true })).toHaveValue(newEmail);
});
