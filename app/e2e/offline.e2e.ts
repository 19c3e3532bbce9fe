/*
 * Takes one customer through losing the connection, getting it back and logging out, without
 * reloading the page. The tile texts read online are the reference: offline, the Requested list
 * has to show the same ones while booking and cancelling are disabled. The lists are opened online
 * first, so that there is a copy to fall back on. Reading the browser's database directly shows
 * whether that copy is there before logout and gone after it.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { appointmentTiles, kOfflineBanner, pickList } from './appointment-lists';
import {
  accounts,
  openMainPage,
  resetSandbox,
  screenshot,
  signIn,
  skipReviewPrompt,
} from './sandbox';

/** How many lists the device keeps, read straight from its IndexedDB. */
const keptLists = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Needs the app to have made the database already: opening without a version takes what
        // exists, and a missing one would be created empty, without the store read next.
        const open = indexedDB.open('tarvik-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const count = db.transaction('appointments').objectStore('appointments').count();
          count.onsuccess = () => {
            // An open connection would block a later upgrade or deletion of the database.
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );

test('after one online visit the appointments stay readable offline, and the actions wait for the connection', async ({
  page,
  context,
}) => {
  await resetSandbox('appointments');
  await signIn(page, accounts.demo.email, accounts.demo.password);
  await skipReviewPrompt(page);

  // Online: the hosts' lists, which the device keeps, and no banner.
  const home = page.getByTestId('home-screen');
  await expect(appointmentTiles(page, 'home-screen')).toHaveCount(3);
  await expect(home.getByTestId('offline-banner')).toHaveCount(0);
  await openMainPage(page, 'Appointments');
  await expect(appointmentTiles(page, 'appointments-screen')).toHaveCount(1);
  await pickList(page, 'Requested');
  await expect(appointmentTiles(page, 'appointments-screen')).toHaveCount(2);
  // Read while Requested is picked. Given as an array to toHaveText later, it fixes the number of
  // tiles and their order as well as their texts.
  const online = await appointmentTiles(page, 'appointments-screen').allTextContents();

  // The connection goes while the list is shown: the same tiles, now under the banner.
  await context.setOffline(true);
  const list = page.getByTestId('appointments-screen');
  await expect(list.getByTestId('offline-banner')).toHaveText(kOfflineBanner);
  await expect(appointmentTiles(page, 'appointments-screen')).toHaveText(online);

  await openMainPage(page, 'Home');
  await expect(home.getByTestId('offline-banner')).toHaveText(kOfflineBanner);
  await expect(appointmentTiles(page, 'home-screen')).toHaveCount(3);
  await expect(home.getByTestId('hosts-unreachable')).toHaveCount(0);
  const homeBookNow = home.getByRole('button', { name: 'Book Now' });
  await expect(homeBookNow).toBeDisabled();
  await expect(homeBookNow).toHaveAccessibleDescription('Needs a connection');
  await screenshot(page, 'offline-home');
  await expectAccessible(page, 'the offline home page');

  await openMainPage(page, 'Appointments');
  await expect(list.getByTestId('offline-banner')).toHaveText(kOfflineBanner);
  // One tile again: the page comes back on its first list, not on Requested, which has to be
  // picked anew before comparing with the online texts.
  await expect(appointmentTiles(page, 'appointments-screen')).toHaveCount(1);
  await pickList(page, 'Requested');
  await expect(appointmentTiles(page, 'appointments-screen')).toHaveText(online);
  const bookNow = list.getByRole('button', { name: 'Book Now' });
  await expect(bookNow).toBeDisabled();
  await expect(bookNow).toHaveAccessibleDescription('Needs a connection');
  await screenshot(page, 'offline-appointments-requested');
  await expectAccessible(page, 'the offline appointments page');

  // A pending request read from the copy: its Cancel waits for the connection too.
  await appointmentTiles(page, 'appointments-screen').first().click();
  const details = page.getByTestId('appointment-details-screen');
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: 'Edit' }).click();
  const cancel = details.getByRole('menuitem', { name: /^Cancel/ });
  await expect(cancel).toBeDisabled();
  await expect(cancel).toHaveAccessibleDescription('Needs a connection');
  await screenshot(page, 'offline-details-cancel');
  await expectAccessible(page, 'the offline edit menu');
  await details.getByRole('button', { name: 'Close menu' }).click();
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(details).toHaveCount(0);

  // Back online the hosts answer again: the banner goes, Book Now works.
  await context.setOffline(false);
  // Nothing is reloaded or reopened after the connection returns, so the page under test has to
  // notice it by itself.
  await expect(list.getByTestId('offline-banner')).toHaveCount(0);
  await expect(appointmentTiles(page, 'appointments-screen')).toHaveText(online);
  await expect(bookNow).toBeEnabled();
  await screenshot(page, 'online-again-appointments');

  // Logging out takes the copy off the device.
  expect(await keptLists(page)).toBe(2);
  await openMainPage(page, 'Settings');
  await page.getByTestId('settings-screen').getByText('Log Out').click();
  await page.locator('ion-modal').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Polled because the login screen may show before the clearing is done. The store itself has to
  // remain, only emptied, for the count to work.
  await expect.poll(() => keptLists(page)).toBe(0);
});
