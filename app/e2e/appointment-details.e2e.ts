import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { pickList } from './appointment-lists';
import { openMainPage, resetSandbox, screenshot, signInAsDemo } from './sandbox';

const tiles = (page: Page) =>
  page.getByTestId('appointments-screen').getByTestId('appointment-tile');

async function openRequested(page: Page) {
  await openMainPage(page, 'Appointments');
  await expect(page.getByTestId('appointments-screen')).toBeVisible();
  await pickList(page, 'Requested');
}

test('a pending request cancelled from its details leaves "Requested"', async ({ page }) => {
  await resetSandbox('appointments');
  await signInAsDemo(page);
  await openRequested(page);
  // One pending and one requested wait for their groomers.
  await expect(tiles(page)).toHaveCount(2);

  const details = page.getByTestId('appointment-details-screen');
  const chip = details.getByTestId('status-chip');
  await tiles(page).first().click();
  await expect(details).toBeVisible();
  if ((await chip.textContent()) !== 'Pending') {
    // The requested one has no Cancel: back, and open the other.
    await expect(details.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(details).toHaveCount(0);
    await tiles(page).nth(1).click();
    await expect(details).toBeVisible();
  }
  await expect(chip).toHaveText('Pending');
  await expect(details.getByTestId('details-bottom-panel')).toHaveCSS('height', '102px');
  await screenshot(page, 'appointment-details-pending');
  await expectAccessible(page, 'the pending appointment details');
  await details
    .locator('ion-content')
    .evaluate(async (content) => (content as HTMLIonContentElement).scrollToBottom(0));
  await expect(details.getByRole('region', { name: 'TOTAL' })).toBeInViewport();
  await screenshot(page, 'appointment-details-pending-services');

  await details.getByRole('button', { name: 'Edit' }).click();
  await expect(details.getByRole('menuitem', { name: 'Cancel' })).toBeVisible();
  await expectAccessible(page, 'the edit menu');
  await details.getByRole('menuitem', { name: 'Cancel' }).click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.getByText('Are you sure?')).toBeVisible();
  await expectAccessible(page, 'the cancel dialog');
  await dialog.getByRole('button', { name: 'Yes' }).click();

  await expect(page.getByText('The appointment is cancelled.')).toBeVisible();
  await expect(chip).toHaveText('Cancelled');
  await expect(details.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await expect(details.getByTestId('details-bottom-panel')).toHaveCount(0);
  await screenshot(page, 'appointment-details-cancelled');

  await details.getByRole('button', { name: 'Back' }).click();
  await expect(details).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(1);
  await tiles(page).first().click();
  await expect(chip).toHaveText('Requested');
});
