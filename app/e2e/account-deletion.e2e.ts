import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openMainPage, readPhoneCode, resetSandbox, screenshot, signIn } from './sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

const kPhone = { typed: '(512) 555-0177', sms: '+15125550177' };

const field = (page: Page, screenId: string, label: string) =>
  page.getByTestId(screenId).getByLabel(label, { exact: true });

/** Signs a newcomer up through the three steps and waits for the shell. */
async function signUpNewcomer(page: Page, email: string, password: string) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Sign up' }).click();
  await field(page, 'name-screen', 'First Name').fill('Jordan');
  await field(page, 'name-screen', 'Last Name').fill('Lee');
  await page.getByTestId('name-screen').getByRole('button', { name: 'Continue' }).click();
  await field(page, 'phone-number-screen', 'Phone Number').fill(kPhone.typed);
  await page.getByTestId('phone-number-screen').getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('verify-phone-number-screen')).toBeVisible();
  const code = await readPhoneCode(kPhone.sms);
  await field(page, 'verify-phone-number-screen', '4 digits code').fill(code);
  await page
    .getByTestId('verify-phone-number-screen')
    .getByRole('button', { name: 'Verify' })
    .click();
  await expect(page.getByTestId('sign-up-screen').getByText('Step 3 of 3')).toBeVisible();
  await field(page, 'sign-up-screen', 'Email').fill(email);
  await field(page, 'sign-up-screen', 'Password').fill(password);
  await page
    .getByTestId('sign-up-screen')
    .getByRole('button', { name: 'Sign Up', exact: true })
    .click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByText('Your account is created successfully.')).toBeVisible();
}

async function openAccountDeletion(page: Page) {
  await openMainPage(page, 'Settings');
  await page.getByTestId('settings-screen').getByText('Account Deletion').click();
  const deletion = page.getByTestId('account-deletion-screen');
  await expect(deletion.getByRole('heading', { name: 'Account Deletion' })).toBeVisible();
  return deletion;
}

/** Taps "Delete my account" and answers the confirmation once it is fully shown. */
async function answerConfirmation(
  page: Page,
  deletion: ReturnType<Page['getByTestId']>,
  answer: 'Yes' | 'No',
) {
  await deletion.getByRole('button', { name: 'Delete my account' }).click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.getByText('Are you sure you want to delete your account?')).toBeVisible();
  await expect(dialog.getByText('Are you sure?', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the account deletion dialog');
  await dialog.getByRole('button', { name: answer }).click();
  await expect(dialog).toHaveCount(0);
}

test('a newcomer deletes the account, is signed out, and is told so at the next sign-in', async ({
  page,
}) => {
  const email = `jordan-${Date.now()}@tarvik.test`;
  const password = 'jordan-pass-1';
  await signUpNewcomer(page, email, password);

  const deletion = await openAccountDeletion(page);
  await expect(deletion.getByText('What Happens After Deleting Your Account')).toBeVisible();
  await expect(deletion.getByRole('listitem')).toHaveCount(6);
  await screenshot(page, 'account-deletion');
  await expectAccessible(page, 'the account deletion page');

  await answerConfirmation(page, deletion, 'No');
  await expect(deletion).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);

  await answerConfirmation(page, deletion, 'Yes');
  await expect(page.getByText('Your account has been deleted successfully.')).toBeVisible();
  await expect(page.getByTestId('account-deletion-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await screenshot(page, 'account-deletion-done');

  // The identity stays; the record is marked deleted, which the sign-in gate reports.
  await signIn(page, email, password);
  await expect(page.getByText('Your profile was already deleted.')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('main-shell')).toHaveCount(0);
});
