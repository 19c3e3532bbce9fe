import { expect, type Locator, type Page, test } from '@playwright/test';
import { kThanks } from './booking-steps';
import { appointmentList, demoCustomer } from './customer-hosts';
import { resetSandbox, screenshot, signInAsDemo } from './sandbox';

// Everything after signing in goes as a screen reader user goes: controls found by role and name
// only, reached with Tab and worked with Enter, Space and the arrow keys. No clicks, no selectors.

const kWait = { timeout: 30_000 };

const isFocused = (target: Locator) =>
  target.evaluate((element) => element.matches(':focus'), undefined, kWait);

/** Presses Tab (or Shift+Tab) until the control has the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  await expect(target).toBeVisible(kWait);
  for (let presses = 0; presses < 120; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${target} was not reached with ${key}`);
}

/** Presses Tab until one of the controls has the focus. */
async function tabToAny(page: Page, targets: Locator) {
  await expect(targets.first()).toBeVisible(kWait);
  for (let presses = 0; presses < 120; presses++) {
    const focused = await targets.evaluateAll((elements) =>
      elements.some((element) => element.matches(':focus')),
    );
    if (focused) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`none of ${targets} was reached with Tab`);
}

/** Presses the arrow key until the control has the focus. */
async function arrowTo(page: Page, target: Locator, key: 'ArrowRight' | 'ArrowLeft') {
  for (let presses = 0; presses < 45; presses++) {
    if (await isFocused(target)) return true;
    await page.keyboard.press(key);
  }
  return isFocused(target);
}

/** The day after tomorrow in the browser's zone, as the calendar names it, and its month. */
async function aDayAhead(page: Page): Promise<{ date: string; monthOfToday: boolean }> {
  return page.evaluate(() => {
    const now = new Date();
    const ahead = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
    const date = ahead.toLocaleDateString('en-US', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    });
    return { date, monthOfToday: ahead.getMonth() === now.getMonth() };
  });
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('a screen reader user books an appointment with the keyboard and hears the result', async ({
  page,
}) => {
  await resetSandbox();
  const customer = await demoCustomer();
  const requestsBefore = await appointmentList('Request', customer);

  await signInAsDemo(page);

  // Home, then the pet.
  await tabTo(page, page.getByRole('button', { name: 'Book Now' }));
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Select a pet')).toBeVisible(kWait);
  const biscuit = page
    .getByRole('button', { name: /Biscuit/ })
    .and(page.getByRole('button', { name: /^(?!More for)/ }));
  await tabTo(page, biscuit);
  await page.keyboard.press('Enter');

  // The first groomer of the list, then their details.
  await expect(heading(page, 'Select a groomer')).toBeVisible(kWait);
  await expect(heading(page, 'Select a pet')).toBeHidden(kWait);
  const firstGroomer = page.getByRole('article').first();
  await tabTo(page, firstGroomer.getByRole('button', { name: 'Select' }));
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Details')).toBeVisible(kWait);
  await expect(heading(page, 'Select a groomer')).toBeHidden(kWait);
  await tabTo(page, page.getByRole('button', { name: 'Select a service' }));
  await page.keyboard.press('Enter');

  // Where: each place is read with its caption.
  await expect(heading(page, 'Select a service type')).toBeVisible(kWait);
  await expect(heading(page, 'Details')).toBeHidden(kWait);
  const place = page.getByRole('button', { name: /^(House Call|Mobile|Home Based), In / }).first();
  await tabTo(page, place);
  await page.keyboard.press('Enter');

  // The main service and two extras, each read with its price.
  await expect(heading(page, 'Select a main service')).toBeVisible(kWait);
  // The second stage is the same page again: it opens once this one has finished coming in.
  await expect(heading(page, 'Select a service type')).toBeHidden(kWait);
  const main = page.getByRole('button', { name: /^(Full Groom|Bath Only), \$\d/ }).first();
  const mainName = (await main.getAttribute('aria-label', kWait)) ?? '';
  await tabTo(page, main);
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Select additional services')).toBeVisible(kWait);
  await expect(heading(page, 'Select a main service')).toBeHidden(kWait);
  const extras = page.getByRole('button', { name: /, \$\d/ });
  await expect(extras.nth(1), 'the journey needs two priced extras').toBeVisible(kWait);
  for (const nth of [0, 1]) {
    const extra = page.getByRole('button', { name: /, \$\d/, pressed: false }).first();
    const name = (await extra.getAttribute('aria-label')) ?? '';
    await tabTo(page, extra);
    await page.keyboard.press('Space');
    await expect(page.getByRole('button', { name, pressed: true }), `extra ${nth}`).toBeVisible();
  }
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');

  // A day two days ahead on the calendar, reached with Tab and the arrow keys.
  await expect(heading(page, 'Select date & time')).toBeVisible(kWait);
  await expect(heading(page, 'Select additional services')).toBeHidden(kWait);
  const { date, monthOfToday } = await aDayAhead(page);
  const today = page.getByRole('button', { name: /, today, selected, unavailable$/ });
  await expect(today).toBeDisabled(kWait);
  if (!monthOfToday) {
    await tabTo(page, page.getByRole('button', { name: 'Next month' }));
    await page.keyboard.press('Enter');
  }
  const day = page.getByRole('button', { name: `${date}, available`, exact: true });
  await expect(day).toBeEnabled(kWait);
  // Tab lands on a day that can be chosen; the arrows walk to the wanted one.
  await tabToAny(page, page.getByRole('button', { name: /, available$/ }));
  expect((await arrowTo(page, day, 'ArrowRight')) || (await arrowTo(page, day, 'ArrowLeft'))).toBe(
    true,
  );
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: `${date}, selected`, exact: true })).toBeVisible(
    kWait,
  );

  // The slot is a toggle button: pressed once chosen.
  const slot = page.getByRole('button', { name: '10:00 AM', exact: true });
  await expect(slot).toHaveAttribute('aria-pressed', 'false');
  await tabTo(page, slot);
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: '10:00 AM', pressed: true })).toBeVisible();
  await screenshot(page, 'screen-reader-booking-date-time');
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');

  // The summary reads each service with its price.
  await expect(heading(page, 'Booking summary')).toBeVisible(kWait);
  await expect(heading(page, 'Select date & time')).toBeHidden(kWait);
  const mainLabel = mainName.split(', ')[0] ?? '';
  await expect(
    page.getByRole('list', { name: 'Services' }).getByRole('listitem').first(),
  ).toContainText(`${mainLabel}Main Service$`);
  await tabTo(page, page.getByRole('button', { name: 'Request' }));
  await page.keyboard.press('Enter');

  // The result is spoken through the live region the message bar writes to.
  const announced = page.getByRole('status').filter({ hasText: kThanks });
  await expect(announced).toHaveText(kThanks, kWait);
  await expect(announced).toHaveAttribute('aria-live', 'polite');
  await expect(heading(page, 'Home')).toBeVisible(kWait);

  // And the sandbox holds the one new request.
  const known = new Set(requestsBefore.map((appointment) => appointment.id));
  const added = (await appointmentList('Request', customer)).filter(
    (appointment) => !known.has(appointment.id),
  );
  expect(added).toHaveLength(1);
  expect(added[0]?.status).toBe('pending');
  expect(added[0]?.pet?.name).toBe('Biscuit');
});
