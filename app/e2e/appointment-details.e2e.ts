import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { pickList } from './appointment-lists';
import { tenOClockFromServiceTypes } from './booking-steps';
import { accounts, openMainPage, resetSandbox, screenshot, signIn, signInAsDemo } from './sandbox';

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

test('"Book again" on a paid visit books its groomer: a pet, then the service types, to the summary', async ({
  page,
  context,
}) => {
  await resetSandbox('appointments');
  await signIn(page, accounts.demo.email, accounts.demo.password);
  // The scenario's paid visit opens by itself for its review; put the review and the tip away.
  await page.getByText(/^How was your appointment with /).waitFor();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'No thanks' }).click();

  const details = page.getByTestId('appointment-details-screen');
  await expect(details.getByTestId('status-chip')).toHaveText('Paid');
  const groomer = details.getByRole('region', { name: 'GROOMER INFORMATION' });
  const name = (await groomer.locator('.details-section-value').textContent()) ?? '';
  expect(name).not.toBe('');
  const bookAgain = groomer.getByRole('button', { name: 'Book again' });
  // Drawn as the address's "Direction" chip is.
  const direction = details.getByRole('button', { name: 'Direction' });
  const look = (button: typeof bookAgain) =>
    button.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.backgroundColor, style.borderTopColor, style.height, style.fontSize];
    });
  expect(await look(bookAgain)).toEqual(await look(direction));
  // The bottom panel is as before.
  await expect(details.getByTestId('details-bottom-panel')).toHaveCSS('height', '160px');
  await screenshot(page, 'appointment-details-book-again');
  await expectAccessible(page, 'the paid appointment details with "Book again"');

  // Offline it waits for the connection, saying so.
  await context.setOffline(true);
  await expect(bookAgain).toBeDisabled();
  await expect(groomer.getByText('Needs a connection')).toBeVisible();
  await screenshot(page, 'appointment-details-book-again-offline');
  await expectAccessible(page, 'the paid appointment details offline');
  await context.setOffline(false);
  await expect(bookAgain).toBeEnabled();

  await bookAgain.click();
  const pets = page.getByTestId('pets-screen').last();
  await expect(pets.getByRole('heading', { name: 'Select a pet' })).toBeVisible();
  await pets.getByText('Biscuit', { exact: true }).click();
  // The groomer is known: no groomer list, straight to the service types.
  await expect(page.getByTestId('service-types-screen')).toBeVisible();
  await expect(page.getByTestId('groomers-screen')).toHaveCount(0);
  await tenOClockFromServiceTypes(page);
  await expect(page.getByTestId('booking-summary-screen')).toContainText(name);
});
