import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { accounts, resetSandbox, screenshot, signInAsDemo, siteUrl } from './sandbox';

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await signInAsDemo(page);
});

const menu = (page: Page) => page.locator('ion-menu');

async function openMenuAndChoose(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await page.getByRole('navigation', { name: 'Main pages' }).getByText(entry).click();
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}

test('the side menu shows the four pages, the version and Report Bug', async ({ page }) => {
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  const entries = page.getByRole('navigation', { name: 'Main pages' }).getByRole('button');
  await expect(entries).toHaveText(['Home', 'Pets', 'Appointments', 'Settings']);
  await expect(page.getByText(/^Version: \d/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Report Bug' })).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'shell-menu');
  await expectAccessible(page, 'the side menu');

  // The menu icon closes it again.
  await page.getByRole('button', { name: 'Close menu' }).click();
  await expect(menu(page)).not.toHaveClass(/show-menu/);
});

test('choosing Pets shows the pets page without a back arrow and closes the menu', async ({
  page,
}) => {
  await openMenuAndChoose(page, 'Pets');
  const pets = page.getByTestId('pets-screen');
  await expect(pets).toBeVisible();
  await expect(pets.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await openMenuAndChoose(page, 'Appointments');
  await expect(page.getByTestId('appointments-screen')).toBeVisible();
  await expect(pets).toHaveCount(0);
});

test('settings shows the customer and logs out after "Yes"', async ({ page }) => {
  await openMenuAndChoose(page, 'Settings');
  const settings = page.getByTestId('settings-screen');
  await expect(settings.getByText(accounts.demo.name)).toBeVisible();
  await expect(settings.getByText('Customer since')).toBeVisible();
  await expect(settings.getByText('Mar 1st 2025')).toBeVisible();
  // A browser tab cannot remind later: no "Visit reminders" switch, the calendar file does.
  await expect(settings.getByText('Log Out')).toBeVisible();
  await expect(settings.getByRole('switch')).toHaveCount(0);
  await expect(settings.getByText('Visit reminders')).toHaveCount(0);
  await screenshot(page, 'settings');
  await expectAccessible(page, 'the settings page');

  await settings.getByText('Log Out').click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.getByText('Do you want to log out?')).toBeVisible();
  await screenshot(page, 'settings-log-out-dialog');
  await expectAccessible(page, 'the log-out dialog');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(settings).toBeVisible();

  await settings.getByText('Log Out').click();
  await page.locator('ion-modal').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('back closes a dialog first, then the page on top', async ({ page }) => {
  await openMenuAndChoose(page, 'Settings');
  const settings = page.getByTestId('settings-screen');
  await settings.getByText('Privacy Policy').click();
  const webView = page.getByTestId('web-view-screen');
  await expect(webView).toBeVisible();
  await expect(webView.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('body')).toContainText('Privacy', { timeout: 15_000 });
  expect(await page.locator('iframe').getAttribute('src')).toBe(`${siteUrl}/policy`);
  await screenshot(page, 'web-view-policy');
  await expectAccessible(page, 'the policy web view');

  await page.goBack();
  await expect(webView).toHaveCount(0);
  await expect(settings).toBeVisible();

  await settings.getByText('Log Out').click();
  await expect(page.locator('ion-modal')).toBeVisible();
  await page.goBack();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(settings).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('"Terms & Policies" opens the terms page and its back arrow returns', async ({ page }) => {
  await openMenuAndChoose(page, 'Settings');
  await page.getByTestId('settings-screen').getByText('Terms & Policies').click();
  const webView = page.getByTestId('web-view-screen');
  await expect(webView.getByRole('heading', { name: 'Terms & Policies' })).toBeVisible();
  expect(await page.locator('iframe').getAttribute('src')).toBe(`${siteUrl}/terms`);
  await webView.getByRole('button', { name: 'Back' }).click();
  await expect(webView).toHaveCount(0);
  await expect(page.getByTestId('settings-screen')).toBeVisible();
});
