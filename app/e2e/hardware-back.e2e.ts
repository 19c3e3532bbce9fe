import { expect, test } from '@playwright/test';
import { resetSandbox, signInAsDemo } from './sandbox';

// The browser's back runs the handlers Android's back button runs: what lies on top closes first
// (a sheet or dialog), then the page stack pops.

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await signInAsDemo(page);
});

test('back closes the sheet over a page, then pops the page, then the one below', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Book Now' }).click();
  const pets = page.getByTestId('pets-screen');
  await pets.getByText('Biscuit', { exact: true }).click();
  const groomers = page.getByTestId('groomers-screen');
  const firstCard = page.getByTestId('groomer-card').first();
  await expect(firstCard).toBeVisible({ timeout: 30_000 });
  await firstCard.getByRole('button', { name: 'Select' }).click();
  const details = page.getByTestId('groomer-details-screen');
  await expect(details.getByRole('heading', { name: 'Details' })).toBeVisible();

  await details.getByRole('button', { name: /^Sort by: / }).click();
  const sheet = page.locator('ion-modal.options-bottom-sheet-modal');
  await expect(sheet.getByRole('button', { name: 'Oldest', exact: true })).toBeVisible();

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(details).toBeVisible();
  await expect(details.getByRole('button', { name: /^Sort by: / })).toBeVisible();

  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(groomers).toBeVisible();
  await expect(firstCard).toBeVisible();

  await page.goBack();
  await expect(groomers).toHaveCount(0);
  await expect(pets).toBeVisible();
});

test('back closes the open side menu and keeps the page under it', async ({ page }) => {
  const menu = page.locator('ion-menu');
  // The menu's code comes once home has painted.
  await expect(menu).toHaveCount(1, { timeout: 30_000 });
  // The menu takes the press only once it has finished opening.
  const opened = menu.evaluate(
    (element) =>
      new Promise<void>((resolve) =>
        element.addEventListener('ionDidOpen', () => resolve(), { once: true }),
      ),
  );
  await page.getByRole('button', { name: 'Menu' }).click();
  await opened;

  await page.goBack();
  await expect(menu).not.toHaveClass(/show-menu/, { timeout: 30_000 });
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
