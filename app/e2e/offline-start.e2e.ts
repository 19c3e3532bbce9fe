import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { appointmentTiles, kOfflineBanner, pickList } from './appointment-lists';
import { openMainPage, resetSandbox, screenshot, signInAsDemo } from './sandbox';

const kApp = 'http://127.0.0.1:5173/';
const kStart = { timeout: 30_000 };

/** Every address in every Cache Storage cache of the app's origin. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

/**
 * Takes the device off the network for the pages loaded from now on. Chromium's offline emulation
 * fails every request, but a document loaded after it was switched on still reads
 * `navigator.onLine` as true, which a phone without a connection never does; the init script
 * makes the reloaded page read what the phone would.
 */
async function offlineFromNowOn(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
  );
}

test('after one online visit the app starts without a connection and shows the kept appointments', async ({
  page,
  context,
}) => {
  await resetSandbox('appointments');

  // Online: home and both appointment lists seen once, the worker in control with the shell kept.
  await signInAsDemo(page);
  const home = page.getByTestId('home-screen');
  await expect(appointmentTiles(page, 'home-screen')).toHaveCount(3);
  const homeOnline = await appointmentTiles(page, 'home-screen').allTextContents();
  await openMainPage(page, 'Appointments');
  const list = page.getByTestId('appointments-screen');
  await expect(appointmentTiles(page, 'appointments-screen')).toHaveCount(1);
  await pickList(page, 'Requested');
  await expect(appointmentTiles(page, 'appointments-screen')).toHaveCount(2);
  const requestedOnline = await appointmentTiles(page, 'appointments-screen').allTextContents();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  // No connection, the app opened again: the page comes from the worker, the signed-in customer
  // from the identity service's own storage, the appointments from the device's copy.
  await offlineFromNowOn(context);
  const answer = await page.reload();
  expect(answer?.fromServiceWorker()).toBe(true);
  await expect(home.getByTestId('offline-banner')).toHaveText(kOfflineBanner, kStart);
  await expect(home.getByText(/^Hello, Alex/)).toBeVisible();
  await expect(appointmentTiles(page, 'home-screen')).toHaveText(homeOnline);
  await expect(page.getByTestId('hosts-unreachable-page')).toHaveCount(0);
  const bookNow = home.getByRole('button', { name: 'Book Now' });
  await expect(bookNow).toBeDisabled();
  await expect(bookNow).toHaveAccessibleDescription('Needs a connection');
  await screenshot(page, 'offline-start-home');

  // The appointments page, whose chunk the worker kept too, reads the same copy.
  await openMainPage(page, 'Appointments');
  await expect(list.getByTestId('offline-banner')).toHaveText(kOfflineBanner, kStart);
  await pickList(page, 'Requested');
  await expect(appointmentTiles(page, 'appointments-screen')).toHaveText(requestedOnline);
  await expect(list.getByRole('button', { name: 'Book Now' })).toBeDisabled();
  await screenshot(page, 'offline-start-appointments');

  // The worker keeps the app's own files and nothing the hosts answered.
  const cached = await cachedUrls(page);
  // Workbox tells versions of unhashed files apart by a revision parameter.
  const cachedFiles = cached.map((url) => url.split('?')[0]);
  expect(cachedFiles).toContain(`${kApp}index.html`);
  expect(cachedFiles).toContain(`${kApp}manifest.webmanifest`);
  expect(cached.filter((url) => !url.startsWith(kApp))).toEqual([]);
  expect(cached.filter((url) => /\/api\/|getCustomerByAuthId/.test(url))).toEqual([]);

  // Without a kept copy an offline start is the outage it is, never an empty home.
  await page.goto('/favicon.svg');
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const deletion = indexedDB.deleteDatabase('tarvik-offline');
        deletion.onsuccess = () => resolve();
        deletion.onerror = () => reject(deletion.error);
      }),
  );
  await page.goto('/');
  await expect(page.getByTestId('hosts-unreachable-page')).toBeVisible(kStart);
  await expect(home).toHaveCount(0);
  await screenshot(page, 'offline-start-without-copy');
});
