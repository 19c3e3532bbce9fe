import { expect, type Page, test } from '@playwright/test';
import { readPhoneCode, resetSandbox, screenshot } from './sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

const field = (page: Page, screenId: string, label: string) =>
  page.getByTestId(screenId).getByLabel(label, { exact: true });

/** A new account through the three sign-up steps; it ends on the shell's home page, no address. */
async function signUpNewcomer(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Sign up' }).click();
  await field(page, 'name-screen', 'First Name').fill('Jordan');
  await field(page, 'name-screen', 'Last Name').fill('Reyes');
  await page.getByTestId('name-screen').getByRole('button', { name: 'Continue' }).click();
  await field(page, 'phone-number-screen', 'Phone Number').fill('(512) 555-0142');
  await page.getByTestId('phone-number-screen').getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('verify-phone-number-screen')).toBeVisible();
  await field(page, 'verify-phone-number-screen', '4 digits code').fill(
    await readPhoneCode('+15125550142'),
  );
  await page
    .getByTestId('verify-phone-number-screen')
    .getByRole('button', { name: 'Verify' })
    .click();
  await expect(page.getByTestId('sign-up-screen').getByText('Step 3 of 3')).toBeVisible();
  await field(page, 'sign-up-screen', 'Email').fill(`jordan-${Date.now()}@tarvik.test`);
  await field(page, 'sign-up-screen', 'Password').fill('jordan-pass-1');
  await page
    .getByTestId('sign-up-screen')
    .getByRole('button', { name: 'Sign Up', exact: true })
    .click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByText('Hello, Jordan 👋')).toBeVisible();
}

test('a newcomer without an address is asked for one by "Book Now", then picks a pet', async ({
  page,
}) => {
  await signUpNewcomer(page);
  await page.getByRole('button', { name: 'Book Now' }).click();

  const address = page.getByTestId('address-screen');
  await expect(address.getByRole('heading', { name: 'Address' })).toBeVisible();
  await expect(field(page, 'address-screen', 'Search for address')).toHaveValue('');
  // Saving before any search stops at the first check. Its bar waits its turn behind the
  // sign-up's own bars, a few seconds each.
  await address.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please input the address.')).toBeVisible({ timeout: 30_000 });

  await field(page, 'address-screen', 'Search for address').pressSequentially('1100 Congress Ave');
  const suggestion = address.getByRole('button', { name: '1100 Congress Ave, Austin, TX 78701' });
  await suggestion.click();
  await expect(field(page, 'address-screen', 'Search for address')).toHaveValue(
    '1100 Congress Ave, Austin, TX 78701, USA',
  );
  await expect(field(page, 'address-screen', 'Street')).toHaveValue('1100 Congress Ave');
  await expect(field(page, 'address-screen', 'City')).toHaveValue('Austin');
  await expect(field(page, 'address-screen', 'State')).toHaveValue('Texas');
  await expect(field(page, 'address-screen', 'Zip Code')).toHaveValue('78701');
  await expect(field(page, 'address-screen', 'Country')).toHaveValue('United States');
  // The picture shows the filled form, not the message bar of the first try.
  await expect(page.getByText('Please input the address.')).toHaveCount(0);
  await screenshot(page, 'address-filled');

  await address.getByRole('button', { name: 'Save' }).click();
  const pets = page.getByTestId('pets-screen').last();
  await expect(pets.getByRole('heading', { name: 'Select a pet' })).toBeVisible();
  await expect(page.getByText('Your profile is updated.')).toBeVisible({ timeout: 30_000 });
  await screenshot(page, 'address-saved-pets');

  // The address page stays underneath, showing what was saved.
  await pets.getByRole('button', { name: 'Back' }).click();
  await expect(address.getByRole('heading', { name: 'Address' })).toBeVisible();
  await expect(field(page, 'address-screen', 'Search for address')).toHaveValue(
    '1100 Congress Ave, Austin, TX 78701, USA',
  );

  // With the coordinates saved, "Book Now" goes straight to the pets.
  await address.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('address-screen')).toHaveCount(0);
  await page.getByRole('button', { name: 'Book Now' }).click();
  await expect(
    page.getByTestId('pets-screen').last().getByRole('heading', { name: 'Select a pet' }),
  ).toBeVisible();
  await expect(page.getByTestId('address-screen')).toHaveCount(0);
});
