import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { appointmentTiles, kHostsDownBanner } from './appointment-lists';
import {
  accounts,
  hangHosts,
  openMainPage,
  resetSandbox,
  screenshot,
  signIn,
  signInAsDemo,
} from './sandbox';

// The hosts going away must look like an outage, never like "not registered" or "no pets".

const kUnreachable = /We couldn't reach Tarvik/;

/** Drops every request to this endpoint as a dead connection would, until undone. */
async function cutOff(page: Page, path: string): Promise<() => Promise<void>> {
  const pattern = `**${path}*`;
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => page.unroute(pattern);
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('signing in while the site host is down offers a retry, then lets the customer in', async ({
  page,
}) => {
  const restore = await cutOff(page, '/api/v1/customer/getCustomerByAuthId');
  await signIn(page, accounts.demo.email, accounts.demo.password);
  await expect(page.getByText(kUnreachable)).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'outage-start-up');
  await expectAccessible(page, 'the outage notice at start-up');
  await expect(page.getByText('Your profile is not registered yet.')).toHaveCount(0);

  await restore();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText(kUnreachable)).toHaveCount(0);
});

test('a turned-away account that logs in again is asked about once more', async ({ page }) => {
  await signIn(page, accounts.nobody.email, accounts.nobody.password);
  await expect(page.getByText('Your profile is not registered yet.')).toBeVisible();
  let lookUps = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/customer/getCustomerByAuthId')) lookUps += 1;
  });
  await page.getByLabel('Email', { exact: true }).fill(accounts.nobody.email);
  await page.getByLabel('Password', { exact: true }).fill(accounts.nobody.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect.poll(() => lookUps, { timeout: 15_000 }).toBe(1);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('the pets page says the host was not reached instead of showing no pets', async ({ page }) => {
  await signInAsDemo(page);
  const restore = await cutOff(page, '/api/pet/getPetsByCustomerId');
  await openMainPage(page, 'Pets');
  const pets = page.getByTestId('pets-screen');
  await expect(pets.getByText(kUnreachable)).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'outage-pets');
  await expectAccessible(page, 'the pets page outage notice');

  await restore();
  await pets.getByRole('button', { name: 'Try again' }).click();
  await expect(pets.getByText('Biscuit', { exact: true })).toBeVisible();
  await expect(pets.getByText(kUnreachable)).toHaveCount(0);
});

// Start-up waits 10 s for the hosts; the page must show well before the 30 s of a single request.
const kWithinStartUpLimit = { timeout: 20_000 };

test('with the hosts hung, start-up soon shows the outage page, or home from the kept copy', async ({
  page,
}) => {
  await resetSandbox('appointments');
  let resume = hangHosts();
  try {
    // Nothing kept on this device yet: the outage page with its retry.
    await signIn(page, accounts.demo.email, accounts.demo.password);
    await expect(page.getByText(kUnreachable)).toBeVisible(kWithinStartUpLimit);
    resume();
    await page.getByRole('button', { name: 'Try again' }).click();
    const home = page.getByTestId('home-screen');
    await expect(appointmentTiles(page, 'home-screen')).toHaveCount(3);
    const homeOnline = await appointmentTiles(page, 'home-screen').allTextContents();

    // Kept since that visit: home from the copy, saying the hosts are what is missing.
    resume = hangHosts();
    await page.reload();
    await expect(home.getByTestId('offline-banner')).toHaveText(
      kHostsDownBanner,
      kWithinStartUpLimit,
    );
    await expect(appointmentTiles(page, 'home-screen')).toHaveText(homeOnline);
    await screenshot(page, 'outage-hung-hosts-home');
  } finally {
    resume();
  }
});
