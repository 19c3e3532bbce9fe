import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openMainPage, resetSandbox, screenshot, signInAsDemo } from './sandbox';

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await signInAsDemo(page);
  await openMainPage(page, 'Pets');
  await expect(page.getByTestId('pets-screen')).toBeVisible();
});

const tile = (page: Page, name: string) =>
  page.getByTestId('pet-tile').filter({ has: page.getByText(name, { exact: true }) });

const form = (page: Page) => page.getByTestId('add-pet-screen');

/** Field titles of the form, top to bottom. */
async function fieldTitles(page: Page): Promise<string[]> {
  return form(page)
    .locator('.outlined-field-box')
    .evaluateAll((boxes) => boxes.map((box) => box.previousElementSibling?.textContent ?? ''));
}

async function choose(page: Page, field: Locator, label: string) {
  await field.click();
  const menu = page.locator('ion-popover.outlined-drop-down-menu');
  await menu.getByText(label, { exact: true }).click();
  await expect(menu).toHaveCount(0);
}

const select = (page: Page, index: number) => form(page).locator('ion-select').nth(index);

/** The picture shown in an avatar has really loaded. */
async function expectLoadedPicture(avatar: Locator) {
  const img = avatar.locator('img');
  await expect(img).toBeVisible();
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth))
    .toBeGreaterThan(0);
}

/** A small PNG as a browser makes it, so the chooser gets a real picture file. */
async function dogPicture(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 96;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    context.fillStyle = '#5B8DEF';
    context.fillRect(0, 0, 96, 96);
    context.fillStyle = '#FFFFFF';
    context.beginPath();
    context.arc(48, 52, 26, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

test('the seeded pets show their picture or initials', async ({ page }) => {
  await expect(page.getByTestId('pet-tile')).toHaveCount(2);
  await expect(tile(page, 'Biscuit').getByText('Golden Retriever')).toBeVisible();
  await expectLoadedPicture(tile(page, 'Biscuit').locator('.avatar-image'));
  await expect(tile(page, 'Miso').locator('.avatar-image')).toHaveText('M');
  await expect(page.getByRole('button', { name: 'Add a pet' })).toBeVisible();
  await screenshot(page, 'pets-list');
  await expectAccessible(page, 'the pets page');

  await tile(page, 'Biscuit').getByRole('button', { name: 'More for Biscuit' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Edit', 'Remove']);
  await screenshot(page, 'pets-tile-menu');
  await expectAccessible(page, 'the pet tile menu');
});

test('a new form offers Size for a dog only, and cat coats for a cat', async ({ page }) => {
  await page.getByRole('button', { name: 'Add a pet' }).click();
  await expect(form(page).getByRole('heading', { name: 'Add Pet' })).toBeVisible();
  expect(await fieldTitles(page)).toEqual(['Name', 'Type', 'Breed', 'Coat']);

  await choose(page, select(page, 0), 'Cat');
  expect(await fieldTitles(page)).toEqual(['Name', 'Type', 'Breed', 'Coat']);
  await select(page, 1).click();
  const menu = page.locator('ion-popover.outlined-drop-down-menu');
  await expect(menu.locator('ion-radio')).toHaveText(['Long', 'Short']);
  await screenshot(page, 'add-pet-cat-coats');
  await expectAccessible(page, 'the coat drop-down');
  await menu.getByText('Short', { exact: true }).click();

  await form(page).getByLabel('Breed', { exact: true }).fill('rex');
  await expect(
    page.getByRole('listbox', { name: 'Breed suggestions' }).getByRole('option'),
  ).toHaveText(['Cornish Rex', 'Devon Rex', 'German Rex', 'Oregon Rex', 'Selkirk Rex']);
  await screenshot(page, 'add-pet-breed-search');
  await expectAccessible(page, 'the breed suggestions');

  await choose(page, select(page, 0), 'Dog');
  expect(await fieldTitles(page)).toEqual(['Name', 'Type', 'Breed', 'Coat', 'Size']);
});

test('adding a dog with a picture, renaming it, then removing it after "Yes"', async ({ page }) => {
  await page.getByRole('button', { name: 'Add a pet' }).click();
  await form(page).getByLabel('Name', { exact: true }).fill('Rex');
  await choose(page, select(page, 0), 'Dog');
  await form(page).getByLabel('Breed', { exact: true }).fill('bea');
  await page.getByRole('listbox', { name: 'Breed suggestions' }).getByText('Beagle').click();
  await choose(page, select(page, 1), 'Smooth');
  await choose(page, select(page, 2), 'Medium');

  const picture = await dogPicture(page);
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Change Picture' }).click();
  await (await chooser).setFiles({ name: 'rex.png', mimeType: 'image/png', buffer: picture });
  const preview = form(page).getByTestId('pet-picture-row').locator('.avatar-image');
  await expect(preview.locator('img')).toHaveAttribute('src', /^blob:/);
  await expect(form(page).getByRole('button', { name: 'Remove' })).toBeVisible();
  await screenshot(page, 'add-pet-filled');
  await expectAccessible(page, 'the add-pet form');

  const upload = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().includes('/v0/b/'),
  );
  await form(page).getByRole('button', { name: 'Add' }).click();
  expect((await upload).status()).toBe(200);
  await expect(page.getByText('Successfully added.')).toBeVisible();
  await expect(form(page)).toHaveCount(0);

  const rex = tile(page, 'Rex');
  await expect(rex.getByText('Beagle')).toBeVisible();
  const src = await rex.locator('.avatar-image img').getAttribute('src');
  // The picture sits in the signed-in customer's own folder, under a fresh name.
  expect(decodeURIComponent(new URL(src ?? '').pathname)).toMatch(
    /\/o\/preSignUp\/demo@tarvik\.test\/pets\/[0-9a-f-]{36}$/,
  );
  await expectLoadedPicture(rex.locator('.avatar-image'));
  const served = await page.request.get(src ?? '');
  expect(served.headers()['content-type']).toBe('image/jpeg');
  expect(served.headers()['cache-control']).toMatch(/max-age=\d+/);
  await screenshot(page, 'pets-list-added');

  await rex.getByText('Rex', { exact: true }).click();
  await expect(form(page).getByRole('heading', { name: 'Edit Pet' })).toBeVisible();
  await expectLoadedPicture(form(page).getByTestId('pet-picture-row').locator('.avatar-image'));
  const name = form(page).getByLabel('Name', { exact: true });
  await expect(name).toHaveValue('Rex');
  await expect(form(page).getByLabel('Breed', { exact: true })).toHaveValue('Beagle');
  await expect(page.getByRole('listbox', { name: 'Breed suggestions' })).toHaveCount(0);
  await screenshot(page, 'edit-pet');
  await expectAccessible(page, 'the edit-pet form');
  await name.fill('Rex Jr');
  await form(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Successfully updated.')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  const renamed = tile(page, 'Rex Jr');
  await expect(renamed).toBeVisible();
  await expect(renamed.locator('.avatar-image img')).toHaveAttribute('src', src ?? '');

  await renamed.getByRole('button', { name: 'More for Rex Jr' }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.getByText('Do you really want to delete this pet?')).toBeVisible();
  await screenshot(page, 'pets-remove-dialog');
  await expectAccessible(page, 'the pet removal dialog');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(renamed).toBeVisible();

  await renamed.getByRole('button', { name: 'More for Rex Jr' }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await page.locator('ion-modal').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Successfully removed.')).toBeVisible();
  await expect(renamed).toHaveCount(0);
  await expect(page.getByTestId('pet-tile')).toHaveCount(2);
});

test('the form tells what is missing, first things first', async ({ page }) => {
  await page.getByRole('button', { name: 'Add a pet' }).click();
  const add = form(page).getByRole('button', { name: 'Add' });
  await add.click();
  await expect(page.getByText('Please input the pet name.')).toBeVisible();
  await screenshot(page, 'add-pet-missing-name');
  await form(page).getByLabel('Name', { exact: true }).fill('Rex');
  await choose(page, select(page, 0), 'Dog');
  await choose(page, select(page, 1), 'Wire');
  // Typed but not picked: no breed yet.
  await form(page).getByLabel('Breed', { exact: true }).fill('Pug');
  await add.click();
  await expect(page.getByText('Please input the pet breed.')).toBeVisible();
});
