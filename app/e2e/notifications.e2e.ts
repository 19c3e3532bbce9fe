import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { accounts, resetSandbox, screenshot, signIn, skipReviewPrompt } from './sandbox';
import { pageEntered } from './transitions';

const kStoredDate = 'CapacitorStorage.lastNotificationScreenDate';

// Starts without the permission, as a browser that was never asked.
test.use({ permissions: [] });

/** Today in the browser's zone (the config's America/Chicago), as "2024-03-05". */
function todayInChicago(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Chicago' }).format(new Date());
}

function permissionPage(page: Page) {
  const root = page.getByTestId('notification-permission-screen');
  return { root, status: root.getByText(/^Your notification is/) };
}

const tokenRequest = (page: Page) =>
  page.waitForRequest((request) => request.url().endsWith('/api/v1/customer/updateFCMTokenById'));

async function openSettings(page: Page) {
  const menu = page.locator('ion-menu');
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menu).toHaveClass(/show-menu/);
  await page.getByRole('navigation', { name: 'Main pages' }).getByText('Settings').click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

test('home offers the permission page on a new day while off; "Get notified" turns it on', async ({
  page,
  context,
}) => {
  await resetSandbox();
  const storeDate = (day: string) =>
    page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
      key: kStoredDate,
      value: day,
    });
  const storedDate = () => page.evaluate((key) => localStorage.getItem(key), kStoredDate);
  const notifications = permissionPage(page);
  const home = page.getByTestId('home-screen');

  // Offered already today: the first start shows only the review prompt the seed holds.
  await page.goto('/');
  await storeDate(todayInChicago());
  await signIn(page, accounts.demo.email, accounts.demo.password);
  await skipReviewPrompt(page);
  await expect(notifications.root).toHaveCount(0);

  // The first start of a later day offers it by itself and notes the day.
  await storeDate('2000-01-01');
  await page.reload();
  await expect(notifications.root.getByRole('heading', { name: 'Notification' })).toBeVisible();
  await expect(notifications.root.getByText('Get notified about important things')).toBeVisible();
  await expect(notifications.status).toHaveText('Your notification is OFF');
  await expect(notifications.root.getByText('OFF', { exact: true })).toHaveCSS(
    'color',
    'rgb(189, 46, 59)',
  );
  await expect(notifications.root.getByRole('listitem')).toHaveCount(6);
  // Written once the push is done.
  await expect.poll(storedDate).toBe(todayInChicago());
  await screenshot(page, 'notification-permission-off');
  await expectAccessible(page, 'the notification page, off');

  await notifications.root.getByRole('button', { name: 'Later' }).click();
  await expect(notifications.root).toHaveCount(0);
  await expect(home.getByRole('heading', { name: 'Home' })).toBeVisible();

  // Another start the same day: home only.
  await page.reload();
  await expect(home.getByRole('button', { name: 'Book Now' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(notifications.root).toHaveCount(0);

  // The settings entry opens it on demand and leaves the stored date alone.
  await storeDate('2000-01-02');
  await openSettings(page);
  await page.getByTestId('settings-screen').getByText('Notifications').click();
  await expect(notifications.status).toHaveText('Your notification is OFF');
  // The page reads the permission once, as it is made, and shows OFF until then: the grant
  // below stands for the answer to "Get notified", so it must come after that reading.
  await pageEntered(page, 'notification-permission-screen');

  await context.grantPermissions(['notifications']);
  const sent = tokenRequest(page);
  await notifications.root.getByRole('button', { name: 'Get notified' }).click();
  // A browser has no push service: the hosts are told there is no token.
  expect((await sent).postDataJSON()).toEqual({ gcmToken: null, customerId: 1 });
  await expect(notifications.status).toHaveText('Your notification is ON');
  await expect(notifications.root.getByText('ON', { exact: true })).toHaveCSS(
    'color',
    'rgb(52, 131, 14)',
  );
  await expect(notifications.root.getByRole('button', { name: 'Get notified' })).toHaveCount(0);
  await expect(notifications.root.getByRole('button', { name: 'Open settings' })).toBeVisible();
  await screenshot(page, 'notification-permission-on');
  await expectAccessible(page, 'the notification page, on');

  // A browser has no settings page of its own for the app: it says where to look.
  await notifications.root.getByRole('button', { name: 'Open settings' }).click();
  await expect(
    page.getByText("Change notifications for this site in your browser's site settings."),
  ).toBeVisible();
  expect(await storedDate()).toBe('2000-01-02');

  await notifications.root.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(notifications.root).toHaveCount(0);
});

test.describe('with notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test('home registers the push token and opens no permission page', async ({ page }) => {
    await resetSandbox();
    const sent = tokenRequest(page);
    await signIn(page, accounts.demo.email, accounts.demo.password);
    expect((await sent).postDataJSON()).toEqual({ gcmToken: null, customerId: 1 });
    await skipReviewPrompt(page);
    await expect(page.getByTestId('notification-permission-screen')).toHaveCount(0);
  });
});
