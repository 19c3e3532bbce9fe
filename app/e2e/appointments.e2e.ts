/*
 * Checks what the appointments page lists for the demo customer and that its booking button leads
 * to choosing a pet. Both tests start on that page, freshly reset and signed in, with no list
 * picked yet. Tile colours are compared as computed by the browser, so each list's tint is checked
 * on its tiles.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { pickList } from './appointment-lists';
import { openMainPage, resetSandbox, screenshot, signInAsDemo } from './sandbox';

test.beforeEach(async ({ page }) => {
  await resetSandbox('appointments');
  await signInAsDemo(page);
  await openMainPage(page, 'Appointments');
  await expect(page.getByTestId('appointments-screen')).toBeVisible();
});

const tiles = (page: Page) =>
  page.getByTestId('appointments-screen').getByTestId('appointment-tile');

/** Every tile's fill as the browser computed it. */
const fills = (page: Page) =>
  tiles(page).evaluateAll((all) => all.map((tile) => getComputedStyle(tile).backgroundColor));

test('the three lists of the demo customer, each tinted by its list', async ({ page }) => {
  const segments = page.locator('ion-segment-button');
  // An array here fixes the number of segments and their order as well as their labels.
  await expect(segments).toHaveText(['Upcoming', 'Requested', 'Finished']);
  await expect(segments.first()).toHaveClass(/segment-button-checked/);

  // The confirmed booking only, at 10:00 as booked in Austin.
  await expect(tiles(page)).toHaveCount(1);
  await expect(tiles(page).first()).toContainText(/^Grooming for \S+/);
  await expect(tiles(page).first()).toContainText('at 10:00 AM');
  // `fills` reads once without retrying, so the count before it has to wait for the tiles.
  expect(await fills(page)).toEqual(['rgba(2, 70, 93, 0.1)']);
  await screenshot(page, 'appointments-upcoming');
  await expectAccessible(page, 'the upcoming appointments');

  // Pending and requested both wait for the groomer; declined and cancelled are in no list.
  await pickList(page, 'Requested');
  await expect(tiles(page)).toHaveCount(2);
  expect(await fills(page)).toEqual(Array(2).fill('rgba(233, 30, 99, 0.1)'));
  await screenshot(page, 'appointments-requested');
  await expectAccessible(page, 'the requested appointments');

  // The finished list also holds the default seed's paid history: every tile is green.
  await pickList(page, 'Finished');
  // The number of finished visits is left open. This waits for at least one green tile, without
  // which the comparison below would pass on an empty list, as [] equals [].
  await expect(tiles(page).first()).toHaveCSS('background-color', 'rgba(77, 194, 21, 0.1)');
  const finished = await fills(page);
  expect(finished).toEqual(Array(finished.length).fill('rgba(77, 194, 21, 0.1)'));
  await screenshot(page, 'appointments-finished');
  await expectAccessible(page, 'the finished appointments');

  await pickList(page, 'Upcoming');
  await expect(tiles(page)).toHaveCount(1);
});

test('"Book Now" opens the pets page to pick a pet', async ({ page }) => {
  await page.getByRole('button', { name: 'Book Now' }).click();
  const pets = page.getByTestId('pets-screen');
  await expect(pets).toBeVisible();
  // This heading shows the pets page was opened for choosing one.
  await expect(pets.getByText('Select a pet')).toBeVisible();
});
